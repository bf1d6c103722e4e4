/*
 * Checks the shape and distinctness of the browser's UUIDs, and the byte-based route with fixed
 * bytes so that the exact text is known.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUuid, uuidFromBytes } from './browser';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('browserUuid', () => {
  it('makes distinct version-4 UUIDs', () => {
    const ids = Array.from({ length: 50 }, () => browserUuid.v4());
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(50);
  });

  it('makes them from random bytes where randomUUID is missing (a page outside a secure context)', () => {
    // This crypto object has no randomUUID, which sends v4() to getRandomValues.
    vi.spyOn(globalThis, 'crypto', 'get').mockReturnValue({
      getRandomValues: <T extends ArrayBufferView | null>(a: T) => {
        (a as unknown as Uint8Array).fill(0xff);
        return a;
      },
    } as Crypto);
    // Byte 6 turns from ff into 4f and byte 8 from ff into bf; all other bits stay set.
    expect(browserUuid.v4()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('sets the version and variant bits whatever the bytes', () => {
    expect(uuidFromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });
});
