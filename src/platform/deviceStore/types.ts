/**
 * The key-value store on the device. Values are strings. The session token key ("@SESSIONTOKEN")
 * is kept in the platform's protected storage, never in the plain store; `clear` empties both.
 */
export interface DeviceStoreApi {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setMany(entries: Record<string, string>): Promise<void>;
  getAllKeys(): Promise<string[]>;
  /** Clears the whole device store, protected entries included. */
  clear(): Promise<void>;
}

/** The key whose value goes to protected storage. */
export const PROTECTED_KEYS: readonly string[] = ['@SESSIONTOKEN'];
