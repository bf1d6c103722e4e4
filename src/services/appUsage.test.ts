import { beforeEach, describe, expect, it } from 'vitest';
import { createAppStore, type AppAction, type AppThunk } from '../core/store';
import { deviceStoreSlot, type DeviceStoreApi } from '../platform/deviceStore';
import { platformDoubles } from '../platform/doubles';
import { APP_USAGE_KEY, appUsageQuery, appUsageRecord } from './appUsage';

let store: ReturnType<typeof createAppStore>;
let actions: AppAction[];

/** Runs a deferred action against a real store, keeping the plain actions it dispatched. */
function run(thunk: AppThunk) {
  const dispatch = ((action: AppAction) => {
    actions.push(action);
    return store.dispatch(action);
  }) as Parameters<AppThunk>[0];
  return thunk(dispatch, store.getState, undefined);
}

beforeEach(() => {
  store = createAppStore();
  actions = [];
});

const stored = () => platformDoubles().deviceStore.data.get(APP_USAGE_KEY);

describe('appUsageRecord', () => {
  it('counts from an empty store and dispatches the counters after each step', async () => {
    for (let i = 0; i < 3; i++) await run(appUsageRecord('post'));
    expect(actions).toEqual([1, 2, 3].map((n) => ({ type: 'APP_RECORD_SUCCESS', json: { post: n } })));
    expect(JSON.parse(stored()!)).toEqual({ post: 3 });
    expect(store.getState().user.appUsage).toEqual({ post: 3 });
  });

  it('keeps the other counters and starts again at 1 from a count of 0', async () => {
    platformDoubles().deviceStore.data.set(APP_USAGE_KEY, '{"addhealthdata":0,"parthome_17":4}');
    await run(appUsageRecord('addhealthdata'));
    await run(appUsageRecord('parthome_17'));
    expect(JSON.parse(stored()!)).toEqual({ addhealthdata: 1, parthome_17: 5 });
  });

  it('clears at once, before the removal from the device has finished', async () => {
    platformDoubles().deviceStore.data.set(APP_USAGE_KEY, '{"post":2}');
    let finishRemoval = () => {};
    const memory = deviceStoreSlot.current();
    const slow: DeviceStoreApi = {
      ...memory,
      removeItem: (k) => new Promise((done) => (finishRemoval = () => void memory.removeItem(k).then(done))),
    };
    deviceStoreSlot.use(slow);
    const pending = run(appUsageRecord('clearAllState'));
    expect(actions).toEqual([{ type: 'APP_RECORD_SUCCESS', json: {} }]);
    expect(store.getState().user.appUsage).toEqual({});
    await pending;
    expect(stored()).toBe('{"post":2}');
    finishRemoval();
    await new Promise((r) => setTimeout(r, 0));
    expect(stored()).toBeUndefined();
  });

  it.each([
    ['not JSON', '{post:1'],
    ['JSON that is no object', '[1,2]'],
    ['null', 'null'],
  ])('fails on a stored text that is %s, writes nothing, and recovers after clearing', async (_, text) => {
    platformDoubles().deviceStore.data.set(APP_USAGE_KEY, text);
    await run(appUsageRecord('post'));
    await run(appUsageRecord('post'));
    expect(actions.map((a) => a.type)).toEqual(['APP_RECORD_FAILURE', 'APP_RECORD_FAILURE']);
    expect(typeof actions[0]!.json).toBe('string');
    expect(stored()).toBe(text);
    expect(store.getState().user.appUsage).toEqual([]);

    await run(appUsageRecord('clearAllState'));
    await new Promise((r) => setTimeout(r, 0));
    await run(appUsageRecord('post'));
    expect(JSON.parse(stored()!)).toEqual({ post: 1 });
  });

  it('dispatches the message of a store that cannot be read, and never throws', async () => {
    platformDoubles().deviceStore.failing = true;
    await expect(run(appUsageRecord('post'))).resolves.toBeUndefined();
    await expect(run(appUsageRecord('clearAllState'))).resolves.toBeUndefined();
    expect(actions).toEqual([
      { type: 'APP_RECORD_FAILURE', json: 'device store unavailable' },
      { type: 'APP_RECORD_SUCCESS', json: {} },
    ]);
  });
});

describe('appUsageQuery', () => {
  it('gives null when nothing is stored, and the stored counters otherwise', async () => {
    await run(appUsageQuery());
    expect(actions).toEqual([{ type: 'APP_RECORD_SUCCESS', json: null }]);
    expect(store.getState().user.appUsage).toBeNull();

    platformDoubles().deviceStore.data.set(APP_USAGE_KEY, '{"post":3,"listHealthData":1}');
    await run(appUsageQuery());
    expect(store.getState().user.appUsage).toEqual({ post: 3, listHealthData: 1 });
  });

  it('fails on an unparsable text and on a broken store', async () => {
    platformDoubles().deviceStore.data.set(APP_USAGE_KEY, 'oops');
    await run(appUsageQuery());
    platformDoubles().deviceStore.failing = true;
    await run(appUsageQuery());
    expect(actions.map((a) => a.type)).toEqual(['APP_RECORD_FAILURE', 'APP_RECORD_FAILURE']);
    expect(actions[1]!.json).toBe('device store unavailable');
    expect(store.getState().user.appUsage).toEqual([]);
  });
});
