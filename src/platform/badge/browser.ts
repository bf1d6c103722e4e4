import type { BadgeApi } from './types';

/**
 * A browser tab has no app icon. An installed web app may show a number through the Badging API
 * (navigator.setAppBadge) where the browser offers it; elsewhere nothing happens.
 */
export const browserBadge = {
  setCount(count: number) {
    if (typeof navigator === 'undefined' || typeof navigator.setAppBadge !== 'function') return;
    // Refused when the app is not installed or not allowed to badge: nothing more can be done.
    navigator.setAppBadge(count).catch(() => undefined);
  },
} satisfies BadgeApi;
