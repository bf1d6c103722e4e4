import { platformSlot } from '../slot';
import { browserDeviceStore } from './browser';
import type { DeviceStoreApi } from './types';

// IndexedDB with the session token sealed by WebCrypto; in memory where the browser has no IndexedDB.
export const deviceStoreSlot = platformSlot<DeviceStoreApi>(browserDeviceStore);
export const deviceStore = deviceStoreSlot.api;
export type { DeviceStoreApi } from './types';
export { PROTECTED_KEYS } from './types';
