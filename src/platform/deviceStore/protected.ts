import type { DeviceStoreApi } from './types';
import { PROTECTED_KEYS } from './types';

/** Where protected values live. Values never pass through the plain store. */
export interface SecretVault {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Removes every secret and whatever protects them (the encryption key). */
  clear(): Promise<void>;
}

/** The plain key-value store under the protected routing (IndexedDB in the browser). */
export type PlainStore = DeviceStoreApi;

const isProtected = (key: string) => PROTECTED_KEYS.includes(key);

/**
 * A device store that sends the keys of PROTECTED_KEYS to the vault and every other key to the
 * plain store. `clear` empties both.
 */
export function createProtectedDeviceStore(plain: PlainStore, vault: SecretVault): DeviceStoreApi {
  return answeredInOrder(routed(plain, vault));
}

function routed(plain: PlainStore, vault: SecretVault): DeviceStoreApi {
  return {
    getItem: (key) => (isProtected(key) ? vault.get(key) : plain.getItem(key)),
    setItem: (key, value) => (isProtected(key) ? vault.set(key, String(value)) : plain.setItem(key, value)),
    removeItem: (key) => (isProtected(key) ? vault.remove(key) : plain.removeItem(key)),
    async getMany(keys) {
      const secret = keys.filter(isProtected);
      const open = keys.filter((k) => !isProtected(k));
      const [fromPlain, fromVault] = await Promise.all([
        open.length ? plain.getMany(open) : Promise.resolve({} as Record<string, string | null>),
        Promise.all(secret.map(async (k) => [k, await vault.get(k)] as const)),
      ]);
      const found = { ...fromPlain, ...Object.fromEntries(fromVault) };
      return Object.fromEntries(keys.map((k) => [k, found[k] ?? null]));
    },
    async setMany(entries) {
      const open: Record<string, string> = {};
      const writes: Promise<void>[] = [];
      for (const [k, v] of Object.entries(entries)) {
        if (isProtected(k)) writes.push(vault.set(k, String(v)));
        else open[k] = v;
      }
      if (Object.keys(open).length) writes.push(plain.setMany(open));
      await Promise.all(writes);
    },
    async getAllKeys() {
      const [a, b] = await Promise.all([plain.getAllKeys(), vault.keys()]);
      return [...a.filter((k) => !isProtected(k)), ...b];
    },
    async clear() {
      await Promise.all([plain.clear(), vault.clear()]);
    },
  };
}

/**
 * The store's answers in the order they were asked for, as a phone's key-value store gives them.
 * Each operation still starts at once; only its answer waits for those asked before it. Without
 * this, a plain read could answer before a sealed read asked earlier, and a later call of the app
 * would go out first.
 */
function answeredInOrder(store: DeviceStoreApi): DeviceStoreApi {
  let last: Promise<unknown> = Promise.resolve();
  const inTurn =
    <A extends unknown[], R>(op: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      const started = op(...args);
      const answer = last.then(() => started);
      last = answer.catch(() => undefined);
      return answer;
    };
  return {
    getItem: inTurn(store.getItem),
    setItem: inTurn(store.setItem),
    removeItem: inTurn(store.removeItem),
    getMany: inTurn(store.getMany),
    setMany: inTurn(store.setMany),
    getAllKeys: inTurn(store.getAllKeys),
    clear: inTurn(store.clear),
  };
}

/** A vault in memory, for where the browser has no IndexedDB or no WebCrypto: secrets last one run. */
export function createMemoryVault(): SecretVault & { readonly data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
    keys: async () => [...data.keys()],
    clear: async () => data.clear(),
  };
}

/** A sealed secret: AES-GCM ciphertext (with its tag) and the nonce it was sealed with. */
export interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Keeps the encryption key and the sealed secrets. The key is a CryptoKey kept as an object
 * (structured clone), so its bytes never leave the browser's crypto module.
 */
export interface SealedBackend {
  /** Returns the stored key; stores `candidate` and returns it when none is stored yet (atomically). */
  keyOrStore(candidate: CryptoKey): Promise<CryptoKey>;
  /** The stored key, if any, without creating one. */
  storedKey(): Promise<CryptoKey | undefined>;
  get(name: string): Promise<SealedSecret | undefined>;
  put(name: string, sealed: SealedSecret): Promise<void>;
  delete(name: string): Promise<void>;
  names(): Promise<string[]>;
  /** Drops the key and every sealed secret. */
  clear(): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * A vault that seals every value with AES-GCM (256-bit, fresh 96-bit nonce per write, the key's name
 * as additional data so a sealed value cannot be moved to another name) under a non-extractable key.
 * A value that does not open (another key, damaged data) reads as null.
 */
export function createWebCryptoVault(
  backend: SealedBackend,
  subtle: SubtleCrypto,
  random: Crypto,
): SecretVault {
  // The key is read from the backend on every write rather than kept here, so that a clear() in
  // another tab is seen at once and no value is sealed under a key that is no longer stored.
  const currentKey = async (): Promise<CryptoKey> => {
    const stored = await backend.storedKey();
    if (stored) return stored;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return backend.keyOrStore(fresh);
  };

  return {
    async get(name) {
      const sealed = await backend.get(name);
      if (!sealed) return null;
      const k = await backend.storedKey();
      if (!k) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) },
          k,
          sealed.data,
        );
        return decoder.decode(plain);
      } catch {
        return null;
      }
    },
    async set(name, value) {
      const k = await currentKey();
      const iv = random.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        k,
        encoder.encode(value),
      );
      await backend.put(name, { iv, data });
    },
    remove: (name) => backend.delete(name),
    keys: () => backend.names(),
    clear: () => backend.clear(),
  };
}
