/*
 * Keeps string entries in a Map that callers can also inspect through `data`. The store's methods
 * run `check` before touching the map, so a call made while `failing` is set rejects and changes
 * nothing.
 */
import type { DeviceStoreApi } from './types';

/** A device store held in memory; `failing` makes every call reject, as a broken store would. */
export interface MemoryDeviceStore extends DeviceStoreApi {
  readonly data: Map<string, string>;
  failing: boolean;
}

export function createMemoryDeviceStore(initial: Record<string, string> = {}): MemoryDeviceStore {
  const data = new Map(Object.entries(initial));
  // Thrown inside async methods, the error reaches callers as a rejected promise.
  const check = () => {
    if (s.failing) throw new Error('device store unavailable');
  };
  const s: MemoryDeviceStore = {
    data,
    failing: false,
    async getItem(key) {
      check();
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      check();
      data.set(key, String(value));
    },
    async removeItem(key) {
      check();
      data.delete(key);
    },
    async getMany(keys) {
      check();
      // A missing key stays in the answer: asking for a and b with only a=1 stored gives { a: '1',
      // b: null }.
      return Object.fromEntries(keys.map((k) => [k, data.get(k) ?? null]));
    },
    async setMany(entries) {
      check();
      for (const [k, v] of Object.entries(entries)) data.set(k, String(v));
    },
    async getAllKeys() {
      check();
      return [...data.keys()];
    },
    async clear() {
      check();
      data.clear();
    },
  };
  return s;
}
