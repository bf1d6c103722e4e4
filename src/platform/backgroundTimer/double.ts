import type { BackgroundTimerApi, BackgroundTimerHandle } from './types';

export interface PendingTimer {
  handle: BackgroundTimerHandle;
  /** Virtual time at which it fires. */
  dueAt: number;
  ms: number;
}

export interface BackgroundTimerDouble extends BackgroundTimerApi {
  /** Virtual time in ms since the double was made. */
  readonly now: number;
  /** Timers armed and not yet fired or cleared, soonest first. */
  pending(): PendingTimer[];
  /** Handles cleared while still pending, oldest first. */
  readonly cleared: BackgroundTimerHandle[];
  /** Whether start() was called more recently than stop(). */
  readonly running: boolean;
  starts: number;
  stops: number;
  /**
   * Moves the virtual clock on by `ms`, firing every timer that falls due on the way in time order
   * (those armed by a firing callback included, when they fall within the span).
   */
  advance(ms: number): void;
}

export function createBackgroundTimerDouble(): BackgroundTimerDouble {
  let now = 0;
  let nextHandle = 1;
  let order = 0;
  const timers = new Map<BackgroundTimerHandle, PendingTimer & { callback: () => void; seq: number }>();
  const sorted = () => [...timers.values()].sort((a, b) => a.dueAt - b.dueAt || a.seq - b.seq);
  const d: BackgroundTimerDouble = {
    get now() {
      return now;
    },
    cleared: [],
    get running() {
      return d.starts > d.stops;
    },
    starts: 0,
    stops: 0,
    setTimeout(callback, ms) {
      const handle = nextHandle++;
      const delay = Math.max(0, Number(ms) || 0);
      timers.set(handle, { handle, ms: delay, dueAt: now + delay, callback, seq: order++ });
      return handle;
    },
    clearTimeout(handle) {
      if (timers.delete(handle)) d.cleared.push(handle);
    },
    start() {
      d.starts += 1;
    },
    stop() {
      d.stops += 1;
    },
    pending: () => sorted().map(({ handle, dueAt, ms }) => ({ handle, dueAt, ms })),
    advance(ms) {
      const end = now + Math.max(0, ms);
      for (;;) {
        const next = sorted()[0];
        if (!next || next.dueAt > end) break;
        timers.delete(next.handle);
        now = next.dueAt;
        next.callback();
      }
      now = end;
    },
  };
  return d;
}
