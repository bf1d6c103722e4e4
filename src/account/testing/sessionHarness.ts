import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox';
import { freePortSettings } from '../../../sandbox/testSupport';
import { config } from '../../core/config';
import type { AppAction } from '../../core/store';
import { rootReducer, type RootState } from '../../core/store/rootReducer';
import { platformDoubles } from '../../platform/doubles';

/**
 * Test support for the session actions: the sandbox in-process as the web service, a store that
 * records every plain action, and a timeline of what the app did in which order (requests sent and
 * answered, device-store writes, cookie and badge clearing, restarts).
 */

/** Starts one sandbox for the file and points `TVW_HOST` at it; it is reset before each test. */
export function useSandbox(): () => Sandbox {
  let sb: Sandbox | undefined;
  const mutable = config as { TVW_HOST: string };
  const host = config.TVW_HOST;
  beforeAll(async () => {
    sb = await startSandbox(freePortSettings());
  });
  afterAll(async () => {
    mutable.TVW_HOST = host;
    await sb?.close();
  });
  beforeEach(() => {
    sb!.reset();
    mutable.TVW_HOST = sb!.settings.TVW_HOST;
  });
  afterEach(() => {
    mutable.TVW_HOST = host;
  });
  return () => sb!;
}

/** A store of the app's reducers that records every plain action that reaches it. */
export function recordingStore(timeline: string[] = [], preloaded?: Partial<RootState>) {
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    const plain = action as AppAction;
    actions.push(plain);
    timeline.push(`action ${plain.type}`);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  return { store, actions, types: () => actions.map((a) => a.type) };
}

/** The path of a request's address. */
function pathOf(input: unknown): string {
  try {
    return new URL(input instanceof Request ? input.url : String(input)).pathname;
  } catch {
    return String(input);
  }
}

/**
 * Records into `timeline`: "send <path>" when the app sends a request, "reply <path>" when its answer
 * arrives (or "fail <path>"); the device store's writes, the cookie and badge clearing and restarts.
 */
export function traceApp(timeline: string[]): void {
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const path = pathOf(input);
    timeline.push(`send ${path}`);
    try {
      const res = await realFetch(input, init);
      timeline.push(`reply ${path}`);
      return res;
    } catch (error) {
      timeline.push(`fail ${path}`);
      throw error;
    }
  });
  const d = platformDoubles();
  const store = d.deviceStore;
  const { setItem, removeItem, clear } = store;
  store.setItem = (key, value) => {
    timeline.push(`store set ${key}`);
    return setItem(key, value);
  };
  store.removeItem = (key) => {
    timeline.push(`store remove ${key}`);
    return removeItem(key);
  };
  store.clear = () => {
    timeline.push('store clear');
    return clear();
  };
  const { clearAll } = d.cookies;
  d.cookies.clearAll = () => {
    timeline.push('cookies clear');
    return clearAll();
  };
  const { setCount } = d.badge;
  d.badge.setCount = (count) => {
    timeline.push(`badge ${count}`);
    setCount(count);
  };
  const { restart } = d.appControl;
  d.appControl.restart = () => {
    timeline.push('restart');
    restart();
  };
}

/** Where in the timeline an entry first appears; fails the test when it is not there. */
export function at(timeline: string[], entry: string): number {
  const i = timeline.indexOf(entry);
  if (i < 0) throw new Error(`"${entry}" is not in the timeline:\n  ${timeline.join('\n  ')}`);
  return i;
}
