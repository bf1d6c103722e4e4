// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/account/testing/sessionHarness';
import { initialInstallation } from '../../src/core/store/slices/misc';
import {
  getAllNotification,
  getNotificationBadge,
  clearNotificationBadge,
} from '../../src/services/notifications';
import { runThunk } from '../../src/services/testing/runThunk';
import { call, registerDevice, signInClients } from './webServiceTesting';

/**
 * An accessor, not the sandbox itself: the tests call it inside their bodies to get the instance.
 */
const sandbox = useSandbox();

/**
 * Sends the installation id as a form to getbadge unless another path is given. Leaving token
 * undefined makes the call one without a session.
 */
const badge = (token: string | undefined, installationId: string, path = '/mobile/getbadge', key?: null) =>
  call(sandbox(), path, { token, key, form: { installationId } });

describe('notifications', () => {
  it.each([
    ['GET', '/mobile/getnotification'],
    ['POST', '/mobile/getbadge'],
    ['POST', '/mobile/clearbadge'],
  ] as const)('%s %s needs the API key and a session token', async (method, path) => {
    const sb = sandbox();
    const token = sb.createSession('somchai');
    // The POST calls get a properly registered installation, so that the refusals below can come
    // only from the key or the token.
    const form = method === 'POST' ? { installationId: await registerDevice(sb, token) } : undefined;
    // The token is valid here, so the missing key alone causes the refusal.
    expect((await call(sb, path, { method, form, token, key: null })).body.code).toBe('INVALID_API_KEY');
    expect((await call(sb, path, { method, form })).body.code).toBe('INVALID_SESSION');
    // The token must be the whole header value; even a "Bearer " prefix makes it unknown.
    expect((await call(sb, path, { method, form, token: `Bearer ${token}` })).body.code).toBe(
      'INVALID_SESSION',
    );
    // The same call with both in place succeeds, which shows that the form wasn't what failed
    // before.
    expect((await call(sb, path, { method, form, token })).body.ok).toBe(true);
  });

  it('gives each user their own notifications, newest first, in the Inbox’s form', async () => {
    const sb = sandbox();
    const list = async (user: string) =>
      (await call(sb, '/mobile/getnotification', { token: sb.createSession(user) })).body.payload;
    const mine = await list('somchai');
    // Pins both the seeded set and its order; the checks by index below rely on it.
    expect(mine.map((n: any) => n.type)).toEqual(['common', 'common', 'tagreq', 'family']);
    expect(mine[0]).toEqual({
      objectId: 'NtSc000004',
      type: 'common',
      body: expect.stringContaining('โรงพยาบาลเจ้าพระยา'),
      navigation: { to: 'HealthCheckUpResult', params: { reportId: '5001' } },
      postopt: {},
      createdAt: {
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.000000$/),
        timezone_type: 3,
        timezone: 'UTC',
      },
    });
    const dates = mine.map((n: any) => n.createdAt.date);
    // The date format runs from year to microseconds with fixed widths, so sorting as text is
    // sorting by time, and the reversed result must equal the order received.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(mine[2].postopt).toEqual({ reqid: 'TgRq000701' });
    expect((await list('dr.wipa')).map((n: any) => n.navigation.to)).toEqual(['TeleForDoc']);
    // A user with no notifications gets an empty list, not an error.
    expect(await list('anan.web')).toEqual([]);
  });

  it('counts and clears the badge only on an installation of the caller, each installation apart', async () => {
    const sb = sandbox();
    const mine = sb.createSession('somchai');
    const phone = await registerDevice(sb, mine);
    // A second installation of the same user, left uncleared, to show later that clearing the
    // first doesn't reach it.
    const tablet = await registerDevice(sb, mine);
    const theirs = sb.createSession('somying');
    expect((await badge(mine, phone)).body).toEqual({ ok: true, payload: 1 });
    // Reading and clearing must refuse alike: 403 with a code for another user's installation, 404
    // for an unknown one, 401 without a session.
    for (const path of ['/mobile/getbadge', '/mobile/clearbadge']) {
      expect((await badge(theirs, phone, path)).body).toEqual({
        ok: false,
        message: 'Installation belongs to another user',
        code: 'FORBIDDEN',
      });
      expect((await badge(mine, 'inst_unknown', path)).status).toBe(404);
      expect((await badge(undefined, phone, path)).status).toBe(401);
    }
    // The other user is refused above because of the installation, not the account: on their own
    // device the call works.
    expect((await badge(theirs, await registerDevice(sb, theirs))).body.payload).toBe(1);

    expect((await badge(mine, phone, '/mobile/clearbadge')).body).toEqual({ ok: true, payload: 0 });
    expect((await badge(mine, phone)).body.payload).toBe(0);
    // Still 1 after the phone went to 0. A cleared mark kept per user would give 0 here.
    expect((await badge(mine, tablet)).body.payload).toBe(1);

    // After the reset, both the session and the installation are made anew, and the count starts
    // at 1 again.
    sb.reset();
    const again = sb.createSession('somchai');
    expect((await badge(again, await registerDevice(sb, again))).body.payload).toBe(1);
  });
});

describe('the app’s notification client against the sandbox', () => {
  it('fills the notification slice and clears the badge', async () => {
    const sb = sandbox();
    const token = signInClients(sb, 'somchai');
    // The badge thunks are given this slice as their starting state, so it must hold an id
    // registered with the same user's token.
    const installation = { ...initialInstallation, installationId: await registerDevice(sb, token) };
    const list = await runThunk(getAllNotification());
    expect(list.state.notification).toMatchObject({ pending: false, isError: false });
    expect(list.state.notification.items).toHaveLength(4);
    // Reading 1 first gives the 0 at the end its meaning: the clear call in between made the
    // difference.
    expect((await runThunk(getNotificationBadge(), { installation })).state.notification.badge).toBe(1);
    await runThunk(clearNotificationBadge(), { installation });
    const after = await runThunk(getNotificationBadge(), {
      installation,
      notification: list.state.notification,
    });
    // Compares the whole list of actions, so an extra error or pending action would fail the test
    // too.
    expect(after.actions).toEqual([{ type: 'NOTIFICATION_SET_BADGE', badge: 0 }]);
  });
});
