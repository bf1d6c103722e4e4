import type { AppThunk } from '../core/store';
import { APP_RECORD_FAILURE, APP_RECORD_SUCCESS } from '../core/store/slices/user';
import { deviceStore } from '../platform/deviceStore';

/** Device-store key of the usage counters (their JSON text). */
export const APP_USAGE_KEY = 'AppUsage';
/** Not a counter: recording this name removes all counters. */
export const CLEAR_ALL_STATE = 'clearAllState';

export type UsageCounters = Record<string, number>;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function parseCounters(text: string): UsageCounters {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('stored usage counters are not an object');
  }
  return value as UsageCounters;
}

/**
 * Adds one to the counter of `name` on the device and mirrors the counters in the `user` slice.
 * A failure (store unavailable, stored text not a JSON object) only dispatches APP_RECORD_FAILURE
 * and writes nothing; a stored text that cannot be parsed keeps failing until the counters are cleared.
 */
export function appUsageRecord(name: string): AppThunk {
  return async (dispatch) => {
    if (name === CLEAR_ALL_STATE) {
      // Not awaited: the slice is cleared at once. A failed removal has nobody to tell.
      deviceStore.removeItem(APP_USAGE_KEY).catch(() => undefined);
      dispatch({ type: APP_RECORD_SUCCESS, json: {} });
      return;
    }
    let counters: UsageCounters;
    try {
      const stored = await deviceStore.getItem(APP_USAGE_KEY);
      const current = stored != null ? parseCounters(stored) : {};
      const count = Object.hasOwn(current, name) ? current[name] : undefined;
      current[name] = typeof count === 'number' && Number.isFinite(count) && count !== 0 ? count + 1 : 1;
      const text = JSON.stringify(current);
      await deviceStore.setItem(APP_USAGE_KEY, text);
      counters = parseCounters(text);
    } catch (error) {
      dispatch({ type: APP_RECORD_FAILURE, json: messageOf(error) });
      return;
    }
    dispatch({ type: APP_RECORD_SUCCESS, json: counters });
  };
}

/** Reads the stored counters into the `user` slice: null when none are stored. */
export function appUsageQuery(): AppThunk {
  return async (dispatch) => {
    let counters: unknown;
    try {
      const stored = await deviceStore.getItem(APP_USAGE_KEY);
      counters = stored != null ? JSON.parse(stored) : null;
    } catch (error) {
      dispatch({ type: APP_RECORD_FAILURE, json: messageOf(error) });
      return;
    }
    dispatch({ type: APP_RECORD_SUCCESS, json: counters });
  };
}
