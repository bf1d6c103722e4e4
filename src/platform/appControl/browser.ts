import type { AppControlApi } from './types';

const backHandlers: Array<() => boolean> = [];

/**
 * The back button of a phone. On the web the browser's own back is that button; until it is tied to
 * the page history, this runs the handlers, newest first, and tells whether one consumed the press.
 */
export function pressBack(): boolean {
  return [...backHandlers].some((h) => h());
}

export const browserAppControl = {
  restart() {
    window.location.reload();
  },
  exit() {
    // A page cannot close a tab it did not open; window.close() is ignored then and the app stays.
    window.close();
  },
  addBackListener(handler: () => boolean) {
    backHandlers.unshift(handler);
    return () => {
      const i = backHandlers.indexOf(handler);
      if (i >= 0) backHandlers.splice(i, 1);
    };
  },
  bringToForeground() {
    window.focus();
  },
} satisfies AppControlApi;
