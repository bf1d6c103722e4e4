import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { createMemoryDeviceStore } from './memory';
import { createMemoryVault, createProtectedDeviceStore, createWebCryptoVault } from './protected';
import type { SealedBackend, SealedSecret, SecretVault } from './protected';
import type { DeviceStoreApi } from './types';

const PLAIN_DATABASE = 'tavelo';
const PROTECTED_DATABASE = 'tavelo-protected';
const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const KEY_NAME = 'device-store';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The protected database: the non-extractable CryptoKey and the sealed secrets, each in its own store. */
export function createIndexedDBSealedBackend(idb: IDBFactory, name = PROTECTED_DATABASE): SealedBackend {
  let opening: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> => {
    if (!opening) {
      const open = idb.open(name, 1);
      open.onupgradeneeded = () => {
        const d = open.result;
        if (!d.objectStoreNames.contains(KEY_STORE)) d.createObjectStore(KEY_STORE);
        if (!d.objectStoreNames.contains(SECRET_STORE)) d.createObjectStore(SECRET_STORE);
      };
      opening = request(open).then((d) => {
        // Another tab upgrading the database: let it, and open again on the next call.
        d.onversionchange = () => {
          d.close();
          opening = undefined;
        };
        return d;
      });
      opening.catch(() => {
        opening = undefined;
      });
    }
    return opening;
  };

  const read = async <T>(store: string, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const tx = (await db()).transaction(store, 'readonly');
    return request(fn(tx.objectStore(store)));
  };
  const write = async (stores: string[], fn: (tx: IDBTransaction) => void): Promise<void> => {
    const tx = (await db()).transaction(stores, 'readwrite');
    fn(tx);
    await done(tx);
  };

  return {
    storedKey: () => read<CryptoKey | undefined>(KEY_STORE, (s) => s.get(KEY_NAME)),
    async keyOrStore(candidate) {
      // Look-up and write in one transaction: two tabs starting at once end up with the same key.
      let result: CryptoKey = candidate;
      await write([KEY_STORE], (tx) => {
        const s = tx.objectStore(KEY_STORE);
        const r = s.get(KEY_NAME);
        r.onsuccess = () => {
          if (r.result) result = r.result as CryptoKey;
          else s.put(candidate, KEY_NAME);
        };
      });
      return result;
    },
    get: (secret) => read<SealedSecret | undefined>(SECRET_STORE, (s) => s.get(secret)),
    put: (secret, sealed) =>
      write([SECRET_STORE], (tx) => void tx.objectStore(SECRET_STORE).put(sealed, secret)),
    delete: (secret) => write([SECRET_STORE], (tx) => void tx.objectStore(SECRET_STORE).delete(secret)),
    names: async () => (await read(SECRET_STORE, (s) => s.getAllKeys())).map(String),
    clear: () =>
      write([KEY_STORE, SECRET_STORE], (tx) => {
        tx.objectStore(SECRET_STORE).clear();
        tx.objectStore(KEY_STORE).clear();
      }),
  };
}

/** The plain entries in IndexedDB, through the async-storage library. */
function createPlainIndexedDBStore(): DeviceStoreApi {
  const s = createAsyncStorage(PLAIN_DATABASE);
  return {
    getItem: (key) => s.getItem(key),
    setItem: (key, value) => s.setItem(key, String(value)),
    removeItem: (key) => s.removeItem(key),
    getMany: (keys) => s.getMany(keys),
    setMany: (entries) => s.setMany(entries),
    getAllKeys: () => s.getAllKeys(),
    clear: () => s.clear(),
  };
}

export interface BrowserStoreEnvironment {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

/**
 * The device store of the browser: plain keys in IndexedDB, the session token sealed with WebCrypto
 * in a database of its own. Without IndexedDB everything stays in memory for this run; without
 * WebCrypto (a page outside a secure context) the protected keys do, and are never written unsealed.
 */
export function createBrowserDeviceStore(
  env: BrowserStoreEnvironment = {
    indexedDB: typeof indexedDB !== 'undefined' ? indexedDB : undefined,
    crypto: typeof crypto !== 'undefined' ? crypto : undefined,
  },
): DeviceStoreApi {
  if (!env.indexedDB) return createMemoryDeviceStore();
  const plain = createPlainIndexedDBStore();
  const subtle = env.crypto?.subtle;
  const vault: SecretVault =
    env.crypto && subtle
      ? createWebCryptoVault(createIndexedDBSealedBackend(env.indexedDB), subtle, env.crypto)
      : createMemoryVault();
  return createProtectedDeviceStore(plain, vault);
}

export const browserDeviceStore = createBrowserDeviceStore() satisfies DeviceStoreApi;
