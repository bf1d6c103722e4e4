import type { DeviceApi } from './types';
import { config } from '../../core/config';

/** The browser as the device: locales and time zone come from the browser's own settings. */
export const browserDevice = {
  os: 'web',
  getVersion: () => config.APP_VERSION,
  getBundleId: () => 'com.tavelo.app',
  getLocales: () => {
    const list = typeof navigator !== 'undefined' ? (navigator.languages ?? [navigator.language]) : [];
    return list.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  },
  getTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC',
  hasNotch: () => false,
  getStatusBarHeight: () => 0,
} satisfies DeviceApi;
