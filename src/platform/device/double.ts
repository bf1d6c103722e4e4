/*
 * Builds a device object whose getters read its own mutable fields at call time, so assigning to a
 * field changes the next answer.
 */
import type { DeviceApi, DeviceOS } from './types';

export interface DeviceDouble extends DeviceApi {
  os: DeviceOS;
  version: string;
  bundleId: string;
  locales: string[];
  timeZone: string;
  notch: boolean;
  statusBarHeight: number;
}

/** A device whose answers a test sets directly. */
export function createDeviceDouble(init: Partial<DeviceDouble> = {}): DeviceDouble {
  const d: DeviceDouble = {
    os: 'android',
    version: '6.02',
    bundleId: 'com.tavelo.app',
    locales: ['th-TH'],
    timeZone: 'Asia/Bangkok',
    notch: false,
    statusBarHeight: 24,
    // `init` is spread after these getters, so it can replace a getter as well as a default value.
    getVersion: () => d.version,
    getBundleId: () => d.bundleId,
    getLocales: () => d.locales,
    getTimeZone: () => d.timeZone,
    hasNotch: () => d.notch,
    getStatusBarHeight: () => d.statusBarHeight,
    ...init,
  };
  return d;
}
