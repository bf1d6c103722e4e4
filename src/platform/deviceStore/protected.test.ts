/*
 * Exercises the protected device store over a plain memory store and a WebCrypto vault whose
 * backend is also in memory, so assertions can look at both sides underneath the store. The first
 * group checks where the token ends up, how it is sealed, and what reads give after clearing or
 * damage. The second group uses memory vaults with a slow or rejecting `get` to check that answers
 * keep their order and that failures stay with their caller.
 */
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createBrowserDeviceStore } from './browser';
import { createMemoryDeviceStore } from './memory';
import { createMemoryVault, createProtectedDeviceStore, createWebCryptoVault } from './protected';
import type { SealedBackend, SealedSecret } from './protected';

const TOKEN = 'r:5f1c0ffee-session-token';
const subtle = webcrypto.subtle as SubtleCrypto;
const random = webcrypto as unknown as Crypto;

/** The protected database in memory, with what it holds open to inspection. */
interface MemoryBackend extends SealedBackend {
  secrets: Map<string, SealedSecret>;
  key: CryptoKey | undefined;
}

/**
 * The key lives on the returned object and is read through `b` at call time, so a test that
 * assigns `key` changes what the vault gets next.
 */
function memoryBackend(): MemoryBackend {
  const secrets = new Map<string, SealedSecret>();
  const b: MemoryBackend = {
    secrets,
    key: undefined,
    storedKey: async () => b.key,
    async keyOrStore(candidate: CryptoKey) {
      // The first key wins: a later candidate is dropped and its caller receives the stored key,
      // as in the IndexedDB backend.
      b.key ??= candidate;
      return b.key;
    },
    get: async (name: string) => secrets.get(name),
    put: async (name: string, sealed: SealedSecret) => void secrets.set(name, sealed),
    delete: async (name: string) => void secrets.delete(name),
    names: async () => [...secrets.keys()],
    async clear() {
      secrets.clear();
      b.key = undefined;
    },
  };
  return b;
}

/**
 * Each call builds fresh stores, so no entries or keys carry over between tests.
 */
function setup() {
  const plain = createMemoryDeviceStore();
  const sealed = memoryBackend();
  const store = createProtectedDeviceStore(plain, createWebCryptoVault(sealed, subtle, random));
  return { plain, sealed, store };
}

/**
 * Searches the raw bytes for the UTF-8 form of the needle, so a token left readable anywhere in
 * the ciphertext is found.
 */
function contains(haystack: ArrayBuffer | Uint8Array, needle: string): boolean {
  const h = Buffer.from(haystack instanceof Uint8Array ? haystack : new Uint8Array(haystack));
  return h.includes(Buffer.from(needle));
}

describe('protected routing of the device store', () => {
  it.each([
    ['setItem', (s: ReturnType<typeof setup>['store']) => s.setItem('@SESSIONTOKEN', TOKEN)],
    [
      'setMany',
      (s: ReturnType<typeof setup>['store']) => s.setMany({ '@SESSIONTOKEN': TOKEN, '@LANGUAGE': 'th-TH' }),
    ],
  ])('keeps the token out of the plain store and sealed at rest (%s)', async (_how, write) => {
    const { plain, sealed, store } = setup();
    // An ordinary entry goes in first, so the plain store has a value to search and the later
    // `getMany` has to combine both stores.
    await store.setItem('@AUTHENTYPE', 'password');
    await write(store);

    expect(plain.data.has('@SESSIONTOKEN')).toBe(false);
    expect([...plain.data.values()].some((v) => v.includes(TOKEN))).toBe(false);

    const entry = sealed.secrets.get('@SESSIONTOKEN');
    // Twelve bytes is the usual 96-bit nonce length for AES-GCM.
    expect(entry?.iv.byteLength).toBe(12);
    expect(contains(entry!.data, TOKEN)).toBe(false);
    expect(sealed.key?.extractable).toBe(false);
    // WebCrypto refuses to export a non-extractable key, so script holding the key object still
    // cannot read its bytes.
    await expect(subtle.exportKey('raw', sealed.key!)).rejects.toThrow();

    expect(await store.getItem('@SESSIONTOKEN')).toBe(TOKEN);
    expect(await store.getMany(['@AUTHENTYPE', '@SESSIONTOKEN', '@MISSING'])).toEqual({
      '@AUTHENTYPE': 'password',
      '@SESSIONTOKEN': TOKEN,
      '@MISSING': null,
    });
    // Both lists are sorted because the order of keys across the two stores is not part of the
    // check. Taking the plain keys from the map lets one expectation serve both write cases.
    expect((await store.getAllKeys()).sort()).toEqual([...plain.data.keys(), '@SESSIONTOKEN'].sort());
  });

  it('seals each write under a fresh nonce', async () => {
    const { sealed, store } = setup();
    await store.setItem('@SESSIONTOKEN', TOKEN);
    const first = sealed.secrets.get('@SESSIONTOKEN')!;
    await store.setItem('@SESSIONTOKEN', TOKEN);
    const second = sealed.secrets.get('@SESSIONTOKEN')!;
    // The token and key are the same for both writes, so only the nonce can make them differ.
    // Repeating a nonce under one AES-GCM key would expose relations between the plaintexts and
    // weaken authentication.
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
  });

  it('clear() removes the token, its key and the plain entries', async () => {
    const { plain, sealed, store } = setup();
    await store.setMany({ '@SESSIONTOKEN': TOKEN, '@INSTALLATION_ID': 'abc', AppUsage: '{}' });
    await store.clear();

    expect(plain.data.size).toBe(0);
    expect(sealed.secrets.size).toBe(0);
    // The key has to go along with the secrets; checking the secrets alone would miss a key that
    // outlives `clear()`.
    expect(sealed.key).toBeUndefined();
    expect(await store.getItem('@SESSIONTOKEN')).toBeNull();
    expect(await store.getAllKeys()).toEqual([]);

    // A new token after sign-out is sealed under a new key and reads back.
    await store.setItem('@SESSIONTOKEN', 'second');
    expect(await store.getItem('@SESSIONTOKEN')).toBe('second');
  });

  it('removeItem of the token leaves the plain entries alone', async () => {
    const { plain, store } = setup();
    await store.setMany({ '@SESSIONTOKEN': TOKEN, '@LANGUAGE': 'en' });
    await store.removeItem('@SESSIONTOKEN');
    expect(await store.getItem('@SESSIONTOKEN')).toBeNull();
    expect(plain.data.get('@LANGUAGE')).toBe('en');
  });

  it.each([
    [
      'damaged ciphertext',
      async (b: MemoryBackend) => {
        const e = b.secrets.get('@SESSIONTOKEN')!;
        // Works on a copy of the buffer, so the stored entry changes only through the `set` below.
        const bytes = new Uint8Array(e.data.slice(0));
        // XOR with 0xff flips all eight bits, so the byte is sure to change: 0x3a becomes 0xc5.
        // AES-GCM authentication then fails on decryption.
        bytes[0] = bytes[0]! ^ 0xff;
        b.secrets.set('@SESSIONTOKEN', { iv: e.iv, data: bytes.buffer });
      },
    ],
    [
      'another key',
      async (b: MemoryBackend) => {
        // The replacement is a valid key for the same algorithm and usages, so opening fails
        // because the key does not match, not because it is unusable.
        b.key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      },
    ],
    [
      'key gone',
      async (b: MemoryBackend) => {
        // The sealed entry stays in place, which leaves a secret with nothing to open it.
        b.key = undefined;
      },
    ],
  ])('reads a token that cannot be opened (%s) as null', async (_case, spoil) => {
    const { sealed, store } = setup();
    await store.setItem('@SESSIONTOKEN', TOKEN);
    await spoil(sealed);
    expect(await store.getItem('@SESSIONTOKEN')).toBeNull();
    // The batch read must agree with the single read: an entry that cannot be opened becomes null
    // instead of rejecting the whole batch.
    expect(await store.getMany(['@SESSIONTOKEN'])).toEqual({ '@SESSIONTOKEN': null });
  });

  it('falls back to memory where the browser has no IndexedDB', async () => {
    // Passing an empty object bypasses the default that looks for browser globals. With
    // `indexedDB` undefined the function returns a plain memory store before any vault is built.
    const store = createBrowserDeviceStore({});
    await store.setMany({ '@SESSIONTOKEN': TOKEN, '@LANGUAGE': 'th-TH' });
    expect(await store.getItem('@SESSIONTOKEN')).toBe(TOKEN);
    await store.clear();
    expect(await store.getAllKeys()).toEqual([]);
  });
});

describe('the order of answers', () => {
  it('answers reads in the order they were asked, however long each one takes', async () => {
    const plain = createMemoryDeviceStore();
    await plain.setItem('@LANGUAGE', 'th');
    // A vault whose reads take 30 ms: a plain read asked after it would otherwise answer first.
    const vault = createMemoryVault();
    // Placed straight into the vault's map, so no write through the store comes before the reads
    // being timed.
    vault.data.set('@SESSIONTOKEN', TOKEN);
    const slow: typeof vault = {
      ...vault,
      get: (key) => new Promise((resolve) => setTimeout(() => resolve(vault.get(key)), 30)),
    };
    const store = createProtectedDeviceStore(plain, slow);
    // Each read records itself when it settles. The result of `Promise.all` would not do, since it
    // follows the input order however the reads finish.
    const answered: string[] = [];
    const reads = [
      store.getItem('@SESSIONTOKEN').then((v) => answered.push(`token ${v}`)),
      store.getItem('@LANGUAGE').then((v) => answered.push(`language ${v}`)),
      store.getItem('@SESSIONTOKEN').then((v) => answered.push(`token ${v}`)),
    ];
    await Promise.all(reads);
    expect(answered).toEqual([`token ${TOKEN}`, 'language th', `token ${TOKEN}`]);
  });

  it('a failed operation fails its own caller only', async () => {
    const vault = createMemoryVault();
    const store = createProtectedDeviceStore(createMemoryDeviceStore(), {
      ...vault,
      // A vault whose `get` rejects is a different case from a token that cannot be opened: the
      // error reaches the caller instead of turning into null.
      get: () => Promise.reject(new Error('unreadable')),
    });
    const first = store.getItem('@SESSIONTOKEN');
    // Asked before the first read is awaited, so it is already waiting when that one fails.
    // Nothing was stored under this key, hence the null expected below.
    const second = store.getItem('@LANGUAGE');
    await expect(first).rejects.toThrow('unreadable');
    await expect(second).resolves.toBeNull();
  });
});
