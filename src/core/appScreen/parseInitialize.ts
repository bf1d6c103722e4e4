import type ParseModule from 'parse';
import { config } from '../config';
import { deviceStore } from '../../platform/deviceStore';

/** The storage interface the Parse client takes (that of React Native's AsyncStorage). */
export type ParseAsyncStorage = Parameters<typeof ParseModule.CoreManager.setAsyncStorage>[0];

/** The Parse client module. */
export type ParseClient = typeof ParseModule;

type Callback<T> = ((error: Error | null, result?: T) => void) | undefined;
type BatchCallback = ((errors?: readonly (Error | null)[] | null) => void) | undefined;

/** Hands the outcome to the callback and to the promise alike; a caller that uses only the callback leaves no unhandled rejection. */
function settle<T>(work: Promise<T>, callback: Callback<T>): Promise<T> {
  const out = work.then(
    (result) => {
      callback?.(null, result);
      return result;
    },
    (error: unknown) => {
      const e = error instanceof Error ? error : new Error(String(error));
      callback?.(e);
      throw e;
    },
  );
  if (callback) out.catch(() => undefined);
  return out;
}

/** The same for the batch operations, whose callback takes a list of errors. */
function settleBatch(work: Promise<void>, callback: BatchCallback): Promise<void> {
  return settle(work, callback && ((error) => callback(error ? [error] : null)));
}

function merged(oldText: string | null, newText: string): string {
  const isObject = (v: unknown): v is Record<string, unknown> =>
    v !== null && typeof v === 'object' && !Array.isArray(v);
  const deep = (a: unknown, b: unknown): unknown => {
    if (!isObject(a) || !isObject(b)) return b;
    const out: Record<string, unknown> = { ...a };
    for (const [k, v] of Object.entries(b)) out[k] = deep(a[k], v);
    return out;
  };
  return JSON.stringify(deep(oldText == null ? undefined : JSON.parse(oldText), JSON.parse(newText)));
}

/** Keys the Parse client writes start with this ("Parse/<application id>/..."). */
const PARSE_KEY_PREFIX = 'Parse/';

/**
 * The device store seen through the AsyncStorage interface. `clear` removes only the Parse client's
 * own entries: the device store holds the app's other keys (the session token among them).
 */
export const parseStorage: ParseAsyncStorage = {
  getItem: (key, cb) => settle(deviceStore.getItem(key), cb),
  setItem: (key, value, cb) => settle(deviceStore.setItem(key, value), cb),
  removeItem: (key, cb) => settle(deviceStore.removeItem(key), cb),
  mergeItem: (key, value, cb) =>
    settle(
      deviceStore.getItem(key).then((old) => deviceStore.setItem(key, merged(old, value))),
      cb,
    ),
  clear: (cb) =>
    settle(
      deviceStore
        .getAllKeys()
        .then((keys) =>
          Promise.all(
            keys.filter((k) => k.startsWith(PARSE_KEY_PREFIX)).map((k) => deviceStore.removeItem(k)),
          ),
        )
        .then(() => undefined),
      cb,
    ),
  getAllKeys: (cb) => settle<readonly string[]>(deviceStore.getAllKeys(), cb),
  multiGet: (keys, cb) =>
    settle(
      deviceStore
        .getMany([...keys])
        .then((found) => keys.map((k): [string, string | null] => [k, found[k] ?? null])),
      cb as Callback<readonly [string, string | null][]>,
    ),
  multiSet: (pairs, cb) =>
    settle(
      deviceStore
        .setMany(Object.fromEntries(pairs))
        .then(() => pairs.map(([k, v]): [string, string | null] => [k, v])),
      cb as Callback<readonly [string, string | null][]>,
    ),
  multiRemove: (keys, cb) =>
    settleBatch(
      Promise.all(keys.map((k) => deviceStore.removeItem(k))).then(() => undefined),
      cb,
    ),
  multiMerge: (pairs, cb) =>
    settleBatch(
      Promise.all(
        pairs.map(([k, v]) => deviceStore.getItem(k).then((old) => deviceStore.setItem(k, merged(old, v)))),
      ).then(() => undefined),
      cb,
    ),
};

/** The Parse client's storage controller over the AsyncStorage it was given. */
const asyncStorageController = (Parse: ParseClient) => ({
  async: 1 as const,
  getItemAsync: (path: string) => Parse.CoreManager.getAsyncStorage().getItem(path),
  setItemAsync: (path: string, value: string) => Parse.CoreManager.getAsyncStorage().setItem(path, value),
  removeItemAsync: (path: string) => Parse.CoreManager.getAsyncStorage().removeItem(path),
  getAllKeysAsync: async () => [...(await Parse.CoreManager.getAsyncStorage().getAllKeys())],
  clear: () =>
    void Parse.CoreManager.getAsyncStorage()
      .clear()
      .catch(() => undefined),
});

let client: Promise<ParseClient> | null = null;

/**
 * Sets up the Parse client: the application id, the device store as its storage and the Parse
 * server's address. Its object queries and look-ups go there from then on.
 */
export function parseInitialize(): void {
  void parseClient().catch(() => undefined);
}

/**
 * The Parse client, set up. The library is large and no first screen needs it, so it is loaded
 * apart from the start-up code, once, when the app screen first asks for it.
 */
export function parseClient(): Promise<ParseClient> {
  client ??= import('parse').then(({ default: Parse }) => {
    Parse.setAsyncStorage(parseStorage);
    Parse.CoreManager.setStorageController(asyncStorageController(Parse));
    // As `initialize` does, without its notice about browser code under Node (the unit tests); the app
    // has no JavaScript key: the Parse server knows it by its application id.
    Parse._initialize(config.PARSE_APP_ID, undefined as unknown as string);
    Parse.serverURL = config.PARSE_HOST;
    return Parse;
  });
  client.catch(() => {
    // A failed load (no network for the chunk) is tried again at the next request.
    client = null;
  });
  return client;
}
