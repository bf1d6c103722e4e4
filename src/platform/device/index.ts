/*
 * Creates the device slot from the browser implementation and exports it with its api.
 */
import { platformSlot } from '../slot';
import { browserDevice } from './browser';
import type { DeviceApi } from './types';

export const deviceSlot = platformSlot<DeviceApi>(browserDevice);
export const device = deviceSlot.api;
export type { DeviceApi, DeviceOS } from './types';
