import type { BackgroundTimerApi, BackgroundTimerHandle } from './types';

let nextHandle = 1;
const timers = new Map<BackgroundTimerHandle, ReturnType<typeof setTimeout>>();

/**
 * A page keeps its timers while the tab is hidden (throttled, but they fire), so plain timers serve.
 * Handles are numbers of our own, the same in the browser and in Node.
 */
export const browserBackgroundTimer = {
  setTimeout(callback: () => void, ms: number) {
    const handle = nextHandle++;
    timers.set(
      handle,
      globalThis.setTimeout(() => {
        timers.delete(handle);
        callback();
      }, ms),
    );
    return handle;
  },
  clearTimeout(handle: BackgroundTimerHandle) {
    const t = timers.get(handle);
    if (t === undefined) return;
    globalThis.clearTimeout(t);
    timers.delete(handle);
  },
  start() {},
  stop() {},
} satisfies BackgroundTimerApi;
