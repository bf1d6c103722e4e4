// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { initialInstallation, initialNotification } from '../core/store/slices/misc';
import { platformDoubles } from '../platform/doubles';
import {
  clearNotificationBadge,
  getAllNotification,
  getNotificationBadge,
  notificationApi,
} from './notifications';
import { clientContract, REFUSAL, useLoopback, type ServerReply } from './testing/loopback';
import { runThunk } from './testing/runThunk';

/**
 * Tests reach the server by calling `server()` at the time of use, both to set `handle`, the
 * answer to the next requests, and to read `seen`, the requests that arrived.
 */
const server = useLoopback();

/**
 * One list serves as reply payload, expected action `json` and starting state, so the equality
 * checks below all compare against the same value.
 */
const items = [{ objectId: 'n1', type: 'family', body: 'ขอเพิ่มสมาชิก', navigation: { to: 'familyreq' } }];
// The failure itself is the payload; an answer that is not JSON also says so (`notJson`).
const exceptionFailure = {
  ok: false,
  payload: expect.objectContaining({ kind: 'exception', message: expect.any(String) }),
};

clientContract('notificationApi', server, [
  {
    name: 'getNotification',
    // `getNotification` maps any failure to a null payload, so a bad HTTP status and a dropped
    // exchange look alike here; the two badge calls below keep them apart by `kind`.
    call: () => notificationApi.getNotification(),
    method: 'GET',
    path: '/mobile/getnotification',
    form: null,
    success: { reply: { ok: true, payload: items }, result: { ok: true, payload: items } },
    refused: REFUSAL,
    http: { ok: false, payload: null },
    exception: { ok: false, payload: null },
  },
  {
    name: 'getBadge',
    // The failure object itself becomes the payload. A caller that shows the payload must
    // therefore test `ok` first, or it would take an object for a count.
    call: () => notificationApi.getBadge('inst-1'),
    method: 'POST',
    path: '/mobile/getbadge',
    form: [['installationId', 'inst-1']],
    success: { reply: { ok: true, payload: 3 }, result: { ok: true, payload: 3 } },
    refused: REFUSAL,
    http: { ok: false, payload: { kind: 'http', status: expect.any(Number) } },
    exception: exceptionFailure,
  },
  {
    name: 'clearBadge',
    // The accepted reply has no payload and comes back without one, because `replyOrFailure`
    // returns a reply object untouched and adds no missing field.
    call: () => notificationApi.clearBadge('inst-1'),
    method: 'POST',
    path: '/mobile/clearbadge',
    form: [['installationId', 'inst-1']],
    success: { reply: { ok: true }, result: { ok: true } },
    refused: REFUSAL,
    http: { ok: false, payload: { kind: 'http', status: expect.any(Number) } },
    exception: exceptionFailure,
  },
]);

describe('notificationApi details', () => {
  // Each body is valid JSON, so the call itself yields a reply; `asObject` then finds no object
  // and `replyOrFailure` builds an exception failure in its place. The array is listed because
  // `typeof` alone would let it pass as an object.
  it.each([null, 7, 'text', [1, 2]])(
    'gives an ok-false reply for the JSON body %j, which is no reply object',
    async (body) => {
      server().handle = () => ({ json: body });
      await expect(notificationApi.getNotification()).resolves.toEqual({ ok: false, payload: null });
      // Only `ok` is compared, since the payload here is the failure object and not null as in the
      // line above.
      await expect(notificationApi.getBadge('i')).resolves.toMatchObject({ ok: false });
    },
  );
});

/**
 * Both badge thunks return early on an empty installation id, so the tests that expect a request
 * start from this state. The spread keeps the other installation fields at their initial values.
 */
const registered = { installation: { ...initialInstallation, installationId: 'inst-1' } };

describe('getAllNotification', () => {
  it('puts the list into the slice', async () => {
    server().handle = () => ({ json: { ok: true, payload: items } });
    const { actions, state } = await runThunk(getAllNotification());
    // The action carries the bare list, not the `ok`/`payload` envelope; the slice stores `json`
    // as its `items`.
    expect(actions).toEqual([{ type: 'NOTIFICATION_FETCH_SUCCESS', json: items }]);
    expect(state.notification).toMatchObject({ pending: false, items, isError: false });
  });

  // A refusal arrives as a reply with `ok` false, while the other two never become a reply. All
  // three must end in the same action, because the thunk tests only `ok`.
  it.each<[string, ServerReply]>([
    ['status 401', { status: 401, json: { ok: false } }],
    ['a refusal', { json: REFUSAL }],
    ['a dropped connection', 'drop'],
  ])('marks the failure and keeps the items on %s', async (_k, reply) => {
    server().handle = () => reply;
    // The state starts with a filled list, so a reducer that emptied `items` on failure would be
    // caught; with an empty start it would pass unnoticed.
    const before = { notification: { ...initialNotification, pending: false, items } };
    const { actions, state } = await runThunk(getAllNotification(), before);
    expect(actions).toHaveLength(1);
    expect(actions[0]!.type).toBe('NOTIFICATION_FETCH_FAILURE');
    // The message is fixed: the thunk makes a new Error and drops the cause, so a 401 and a lost
    // connection cannot be told apart from the action.
    expect((actions[0]!.error as Error).message).toBe('request failure');
    expect(state.notification).toMatchObject({ pending: false, items, isError: true });
  });
});

describe('badge actions', () => {
  it.each([
    ['getNotificationBadge', getNotificationBadge],
    ['clearNotificationBadge', clearNotificationBadge],
  ])('%s does nothing without an installation id', async (_n, action) => {
    // Only the notification part is preset, so the installation keeps its initial state. No
    // action, no request and no icon change together show that the return comes before every side
    // effect.
    const { actions } = await runThunk(action(), { notification: { ...initialNotification, badge: 4 } });
    expect(actions).toEqual([]);
    expect(server().seen).toHaveLength(0);
    expect(platformDoubles().badge.counts).toEqual([]);
  });

  // The refusal carries a payload of 3 on purpose: the expected 0 shows that a count is used only
  // when `ok` is true. The start value 9 differs from both results, so an untouched badge fails
  // each row.
  it.each<[string, ServerReply, number]>([
    ['an unread count', { json: { ok: true, payload: 3 } }, 3],
    ['a refusal', { json: { ok: false, payload: 3 } }, 0],
    ['status 500', { status: 500, json: {} }, 0],
    ['a dropped connection', 'drop', 0],
  ])('getNotificationBadge shows %s as %i', async (_k, reply, shown) => {
    server().handle = () => reply;
    const { state } = await runThunk(getNotificationBadge(), {
      ...registered,
      notification: { ...initialNotification, badge: 9 },
    });
    expect(server().seen[0]).toMatchObject({
      path: '/mobile/getbadge',
      form: [['installationId', 'inst-1']],
    });
    expect(state.notification.badge).toBe(shown);
  });

  it.each<[string, ServerReply]>([
    ['accepted', { json: { ok: true } }],
    ['failed', { status: 500, json: {} }],
  ])(
    'clearNotificationBadge clears the icon at once and the app badge when the server call %s',
    async (_k, reply) => {
      // The handler copies the icon calls at the moment the request arrives. [0] means
      // `setCount(0)` ran once before the request; if the thunk waited for the server first, the
      // copy would be [].
      let iconAtRequest: number[] = [];
      server().handle = () => {
        iconAtRequest = [...platformDoubles().badge.counts];
        return reply;
      };
      const { actions, state } = await runThunk(clearNotificationBadge(), {
        ...registered,
        notification: { ...initialNotification, badge: 5 },
      });
      expect(iconAtRequest).toEqual([0]);
      expect(server().seen[0]).toMatchObject({
        path: '/mobile/clearbadge',
        form: [['installationId', 'inst-1']],
      });
      // Both rows expect the same single action, as the thunk awaits `clearBadge` but does not
      // read its result. That works because a failed call resolves to a reply with `ok` false
      // instead of rejecting.
      expect(actions).toEqual([{ type: 'NOTIFICATION_CLEAR_BADGE' }]);
      expect(state.notification.badge).toBe(0);
    },
  );
});
