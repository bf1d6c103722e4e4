import type { UuidApi } from './types';

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** A version-4 UUID from 16 random bytes (RFC 9562: version 4, variant 10). */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Array.from(bytes.subarray(0, 16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const h = b.map((x) => HEX[x]).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * crypto.randomUUID exists only in secure contexts (https, loopback); elsewhere the UUID is made
 * from crypto.getRandomValues, which every browser offers.
 */
export const browserUuid = {
  v4() {
    const c = globalThis.crypto;
    if (typeof c.randomUUID === 'function') return c.randomUUID();
    return uuidFromBytes(c.getRandomValues(new Uint8Array(16)));
  },
} satisfies UuidApi;
