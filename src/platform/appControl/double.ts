/*
 * Counts restarts, exits and foreground requests instead of carrying them out, and keeps back
 * handlers in a list that pressBack runs. The counters live on the returned object, where a test
 * reads them.
 */
import type { AppControlApi } from './types';

export interface AppControlDouble extends AppControlApi {
  restarts: number;
  exits: number;
  foregrounds: number;
  /** Presses the hardware back button; true when a handler consumed it. */
  pressBack(): boolean;
}

export function createAppControlDouble(): AppControlDouble {
  const handlers: Array<() => boolean> = [];
  const d: AppControlDouble = {
    restarts: 0,
    exits: 0,
    foregrounds: 0,
    restart() {
      d.restarts += 1;
    },
    exit() {
      d.exits += 1;
    },
    bringToForeground() {
      d.foregrounds += 1;
    },
    addBackListener(handler) {
      // Newest goes first: with A added and then B, pressBack asks B, and reaches A only when B
      // returns false.
      handlers.unshift(handler);
      return () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    pressBack() {
      return handlers.some((h) => h());
    },
  };
  return d;
}
