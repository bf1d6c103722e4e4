// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../core/config';
import { getLocale } from '../core/i18n';
import { NavigationService } from '../core/navigationService';
import { INCREMENT_PROGRESS, DECREMENT_PROGRESS } from '../core/store/slices/flags';
import {
  AUTHENTICATION_FAILURE,
  AUTHENTICATION_GETCURRENTUSER_SUCCESS,
  AUTHENTICATION_LOGIN_SUCCESS,
  AUTHENTICATION_LOGUOT_SUCCESS,
  AUTHENTICATION_TOKEN_CHECK_SUCCESS,
  initialAuthentication,
} from '../core/store/slices/authentication';
import {
  CLEAR_ERROR,
  INSTALLATION_REGISTER_SUCCESS,
  INSTALLATION_UNREGISTER,
  SET_ERROR,
} from '../core/store/slices/misc';
import { platformDoubles } from '../platform/doubles';
import { SESSION_TOKEN_KEY } from '../services/api';
import {
  AUTHENTYPE_KEY,
  checkSession,
  EMPTY_TOKEN_MESSAGE,
  getCurrentUserData,
  initLanguage,
  LANGUAGE_KEY,
  logUserIn,
  logUserInWeb,
  logUserOut,
  NO_USER_MESSAGE,
  retrySessionCheck,
  SESSION_NO_REPLY_CODE,
  SESSION_STORE_CODE,
  sessionCheckNeedsRetry,
  singUp,
  toUserRecord,
} from './authenticationActions';
import { INSTALLATION_ID_KEY, registerDevice } from './installation';
import { at, recordingStore, traceApp, useSandbox } from './testing/sessionHarness';
import { installationsOf } from '../../sandbox/routes/device';
import type { FaultRuleInput } from '../../sandbox';

/**
 * A function and not the sandbox itself, called inside the tests. Table rows that need it
 * therefore wrap their set-up in a closure, because the tables are built while the file is being
 * collected, before a test runs.
 */
const sandbox = useSandbox();

/** What a device holds besides the session: the language and the usage counters. */
const KEPT = { [LANGUAGE_KEY]: 'en-TH', AppUsage: '{"HealthMain":3}' };

/**
 * Kept at this level so that a test can check the navigation calls or, as the web sign-in does,
 * swap in its own implementation. The spy does nothing by default, since no navigator is mounted
 * here.
 */
let navigate: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The live map behind the device store double, looked up at the moment of use. Reading and writing
 * it directly goes round the store's own methods, so a test can prepare or inspect entries even
 * while those methods are made to fail.
 */
const store = () => platformDoubles().deviceStore.data;
const restarts = () => platformDoubles().appControl.restarts;
/**
 * How many requests for one path the sandbox has logged. Mostly used to prove that a call was not
 * made, which the store's actions alone would not show.
 */
const calls = (path: string) => sandbox().log({ path }).length;

/**
 * Adds to what the device holds and replaces a key that is already there. The refusal tests rely
 * on that: they sign the device in first, and the unknown-token row then overwrites the good
 * token.
 */
function deviceWith(entries: Record<string, string>) {
  for (const [k, v] of Object.entries(entries)) store().set(k, v);
}

/** A device signed in as `username` (a session the sandbox knows), with language and counters. */
function signedInDevice(username = 'somchai'): string {
  // The token is issued by the sandbox itself, so a detail request carrying it is answered for
  // this user. A made-up text such as "r:expired" gets HTTP 401 instead.
  const token = sandbox().createSession(username);
  deviceWith({ ...KEPT, [SESSION_TOKEN_KEY]: token });
  return token;
}

/** Waits for the device registration that a successful check or sign-in started. */
const registeredIn = (s: { getState: () => { installation: { installationId: string } } }) =>
  vi.waitFor(() => expect(s.getState().installation.installationId).toMatch(/^inst_/));

/** Waits for the sign-out that an action started on its own to end with its restart. */
const restarted = () => vi.waitFor(() => expect(restarts()).toBe(1), { timeout: 2000, interval: 20 });

describe('initLanguage', () => {
  it('stores the locale in force when none is stored, then puts a stored one in force', async () => {
    const { store: s } = recordingStore();
    const reported = getLocale();
    await s.dispatch(initLanguage());
    expect(store().get(LANGUAGE_KEY)).toBe(reported);
    // Written behind the action's back, so the second run finds a stored locale and must take the
    // other branch: apply it instead of storing the current one.
    store().set(LANGUAGE_KEY, 'en-TH');
    await s.dispatch(initLanguage());
    expect(getLocale()).toBe('en-TH');
  });
});

describe('checkSession', () => {
  it('without a stored token signs out in the store only, asking the web service nothing', async () => {
    deviceWith(KEPT);
    const { store: s, types } = recordingStore();
    await s.dispatch(checkSession());
    expect(types()).toEqual([CLEAR_ERROR, AUTHENTICATION_FAILURE]);
    expect(s.getState().authentication.authState).toBe('fail');
    expect(sandbox().log({ host: 'TVW_HOST' })).toEqual([]);
  });

  it('with a valid token fills the user record and registers the device', async () => {
    const token = signedInDevice();
    const { store: s, types } = recordingStore();
    await s.dispatch(checkSession());
    // Only the first two actions are compared. The device registration goes on after the dispatch
    // has returned and adds its own actions at a moment the test does not control.
    expect(types().slice(0, 2)).toEqual([CLEAR_ERROR, AUTHENTICATION_TOKEN_CHECK_SUCCESS]);
    const auth = s.getState().authentication;
    expect(auth).toMatchObject({
      authState: 'success',
      userid: '100001',
      username: 'somchai',
      sessionToken: token,
      avatar: `${config.AVATAR_URI}somchai.png`,
      rtData: { bgc: { value: 132, result: 'bad' } },
    });
    // Shows that the nutrition plan computed in readUserDetail reached the record. A lower bound
    // is enough here; the exact figure belongs to the nutrition code and may change with it.
    expect(auth.healthCal!.bmr).toBeGreaterThan(1000);
    // The registration is waited for before its action is looked up, and so that it does not run
    // on into the next test.
    await registeredIn(s);
    expect(types()).toContain(INSTALLATION_REGISTER_SUCCESS);
  });

  // The ways readUserDetail arrives at "refused". HTTP 401 and 403 are decided on the status
  // before the body is looked at; `ok` false fails the check on the reply; a payload of {} has no
  // keys, so it counts as no detail even though `ok` is true.
  const refusals: Array<[string, () => void]> = [
    ['an unknown token (HTTP 401)', () => deviceWith({ ...KEPT, [SESSION_TOKEN_KEY]: 'r:expired' })],
    [
      'ok false',
      () => sandbox().setReply({ path: '/mobile/getuserdetail', json: { ok: false, message: 'x' } }),
    ],
    [
      'an empty payload',
      () => sandbox().setReply({ path: '/mobile/getuserdetail', json: { ok: true, payload: {} } }),
    ],
    [
      'HTTP 403',
      () => sandbox().setReply({ path: '/mobile/getuserdetail', status: 403, json: { ok: false } }),
    ],
  ];
  it.each(refusals)(
    'signs out and clears the device when the server refuses the session: %s',
    async (_, arrange) => {
      // The order matters: signing in first lets a row overwrite the token, while the other rows
      // keep the valid one and change only the server's reply.
      signedInDevice();
      arrange();
      const { store: s, types } = recordingStore();
      await s.dispatch(checkSession());
      // checkSession returns without waiting for the sign-out it started. Comparing the whole
      // action list is only meaningful once that sign-out has reached its last step, the restart.
      await restarted();
      expect(types()).toEqual([
        CLEAR_ERROR,
        SET_ERROR,
        // the sign-out it started
        INCREMENT_PROGRESS,
        CLEAR_ERROR,
        INSTALLATION_UNREGISTER,
        AUTHENTICATION_LOGUOT_SUCCESS,
        DECREMENT_PROGRESS,
      ]);
      expect(s.getState().authentication.authState).toBe('fail');
      // The refusal did record an error, but the sign-out's own CLEAR_ERROR removes it again, so
      // the user is not left with a message. The store ends up empty, language and usage counters
      // included.
      expect(s.getState().error.isError).toBe(false);
      expect([...store().keys()]).toEqual([]);
    },
  );

  // The outcomes readUserDetail reports as "noReply". HTTP 500 and 503 belong here because only
  // 401 and 403 count as a refusal; a server in trouble says nothing about the session. The rows
  // are plain data, with "down" marking the one case that a fault rule does not produce.
  const noReply: Array<[string, FaultRuleInput | 'down']> = [
    ['no network', 'down'],
    ['a dropped connection', { path: '/mobile/getuserdetail', kind: 'destroy' }],
    ['HTTP 500', { path: '/mobile/getuserdetail', kind: 'status', status: 500 }],
    ['HTTP 503', { path: '/mobile/getuserdetail', kind: 'status', status: 503 }],
    ['a body that is not JSON', { path: '/mobile/getuserdetail', kind: 'nonJson' }],
  ];
  it.each(noReply)(
    'keeps the session and the device store, and waits for a retry, with %s',
    async (_, fault) => {
      const token = signedInDevice();
      // Points the app at a port where the sandbox does not listen, so the request fails before a
      // server can answer. The other rows reach the sandbox and fail there.
      if (fault === 'down') (config as { TVW_HOST: string }).TVW_HOST = 'http://127.0.0.1:9';
      else sandbox().fail(fault);
      const { store: s, types } = recordingStore();
      await s.dispatch(checkSession());
      // Give a sign-out that should not have started the time to show itself.
      await new Promise((r) => setTimeout(r, 250));

      expect(types()).toEqual([CLEAR_ERROR, SET_ERROR]);
      // Neither signed in nor signed out: the state stays undecided until a retry settles it. The
      // error code is what separates this from a check that is still running.
      expect(s.getState().authentication.authState).toBe('loading');
      expect(s.getState().error).toMatchObject({ isError: true, code: SESSION_NO_REPLY_CODE });
      expect(sessionCheckNeedsRetry(s.getState())).toBe(true);
      // The whole store is compared, not just the token, so a lost language or counter entry would
      // fail the test too.
      expect(Object.fromEntries(store())).toEqual({ ...KEPT, [SESSION_TOKEN_KEY]: token });
      expect(restarts()).toBe(0);
      expect(calls('/mobile/logout') + calls('/mobile/unRegisterDevice')).toBe(0);

      // The connection is back: the retry signs the user in with the kept token.
      sandbox().clearRules();
      // Undoes the "down" row, as clearing the rules undoes the others. The retry is given no
      // token, so its success proves that the one kept on the device was used.
      (config as { TVW_HOST: string }).TVW_HOST = sandbox().settings.TVW_HOST;
      await s.dispatch(retrySessionCheck());
      expect(s.getState().authentication).toMatchObject({ authState: 'success', sessionToken: token });
      expect(sessionCheckNeedsRetry(s.getState())).toBe(false);
      await registeredIn(s);
    },
  );

  it('keeps the session when the device store cannot be read', async () => {
    signedInDevice();
    // Set after the device was signed in. Not being able to read the token differs from having
    // none: without a token the check ends in AUTHENTICATION_FAILURE, here the session stays and a
    // retry is offered under a code of its own.
    platformDoubles().deviceStore.failing = true;
    const { store: s, types } = recordingStore();
    await s.dispatch(checkSession());
    expect(types()).toEqual([CLEAR_ERROR, SET_ERROR]);
    expect(s.getState().error.code).toBe(SESSION_STORE_CODE);
    expect(sessionCheckNeedsRetry(s.getState())).toBe(true);
  });
});

describe('getCurrentUserData', () => {
  // A function, so that each test starts from a fresh object. It holds no first name, which lets
  // the refresh test prove that the name came from the server's reply.
  const signedInState = () => ({
    authentication: {
      ...initialAuthentication,
      authState: 'success' as const,
      userid: '100001',
      username: 'somchai',
    },
  });

  it('refreshes the record without registering the device', async () => {
    signedInDevice();
    const { store: s, types } = recordingStore([], signedInState());
    await s.dispatch(getCurrentUserData());
    // The full list is compared because a refresh starts nothing in the background, unlike
    // checkSession and logUserIn, which go on to register the device.
    expect(types()).toEqual([CLEAR_ERROR, AUTHENTICATION_GETCURRENTUSER_SUCCESS]);
    expect(s.getState().authentication.firstname).toBe('สมชาย');
    expect(calls('/mobile/registerDevice')).toBe(0);
  });

  it('without a token signs out in the store and opens the signed-out stack', async () => {
    const { store: s, types } = recordingStore([], signedInState());
    await s.dispatch(getCurrentUserData());
    expect(types()).toEqual([CLEAR_ERROR, AUTHENTICATION_FAILURE]);
    expect(navigate).toHaveBeenCalledWith('AuthStack');
  });

  it('signs out when the server refuses the session', async () => {
    deviceWith({ ...KEPT, [SESSION_TOKEN_KEY]: 'r:expired' });
    const { store: s } = recordingStore([], signedInState());
    await s.dispatch(getCurrentUserData());
    await restarted();
    expect(s.getState().authentication.authState).toBe('fail');
    expect(store().size).toBe(0);
  });

  it('keeps the signed-in user and the device store when there is no answer', async () => {
    const token = signedInDevice();
    sandbox().fail({ path: '/mobile/getuserdetail', kind: 'destroy' });
    const { store: s, types } = recordingStore([], signedInState());
    // The very object is kept and compared by identity below. An equal copy would not pass, so
    // this shows that the failed refresh left the user record untouched.
    const before = s.getState().authentication;
    await s.dispatch(getCurrentUserData());
    // A sign-out would run on its own after the dispatch had returned. The pause is longer than
    // the 150 ms a sign-out waits before its restart, so one started by mistake would show.
    await new Promise((r) => setTimeout(r, 250));
    expect(types()).toEqual([CLEAR_ERROR, SET_ERROR]);
    expect(s.getState().authentication).toBe(before);
    expect(store().get(SESSION_TOKEN_KEY)).toBe(token);
    expect(restarts()).toBe(0);
  });
});

describe('logUserIn', () => {
  it('stores the token, fills the record, registers the device and opens the main stack', async () => {
    const { store: s, types } = recordingStore();
    await s.dispatch(logUserIn({ username: 'somchai', password: 'somchai1234' }));
    expect(types().slice(0, 4)).toEqual([
      INCREMENT_PROGRESS,
      CLEAR_ERROR,
      AUTHENTICATION_LOGIN_SUCCESS,
      DECREMENT_PROGRESS,
    ]);
    const token = store().get(SESSION_TOKEN_KEY)!;
    expect(sandbox().sessions.get(token)?.username).toBe('somchai');
    expect(s.getState().authentication).toMatchObject({ authState: 'success', sessionToken: token });
    expect(s.getState().inprogress).toBe(false);
    expect(navigate).toHaveBeenCalledWith('MainStack');
    await vi.waitFor(() => expect(installationsOf(sandbox()).size).toBe(1));
  });

  // Failures before and after the token is stored share one test, because the outcome must be the
  // same: an error, the failed state and no token. `password` is given only by the row that needs
  // a wrong one.
  const failures: Array<{
    name: string;
    arrange: () => void;
    password?: string;
    error: Record<string, unknown>;
  }> = [
    {
      name: 'a wrong password: the server message and code',
      password: 'wrong',
      arrange: () => undefined,
      error: { isError: true, message: 'Invalid username/password.', code: 101 },
    },
    {
      name: 'ok true without a token',
      // parseLogin hands on a JSON object as it came, so `ok` true does not by itself mean there
      // is a token. The sign-in has to check the payload too.
      arrange: () => sandbox().setReply({ path: '/mobile/login', json: { ok: true, payload: '' } }),
      error: { isError: true, message: NO_USER_MESSAGE, code: null },
    },
    {
      name: 'an HTTP error: neither message nor code',
      // parseLogin puts the status, here 500, into `payload`. The recorded error carries neither
      // that number nor a message, so the screen has only `isError` to go by.
      arrange: () => sandbox().fail({ path: '/mobile/login', kind: 'status', status: 500 }),
      error: { isError: true },
    },
    {
      name: 'no network',
      arrange: () => sandbox().fail({ path: '/mobile/login', kind: 'destroy' }),
      error: { isError: true },
    },
    {
      name: 'a detail that cannot be read after the token was stored',
      // Here the password was accepted and the token already stored, so the sign-in must take it
      // back out. This row and the next expect the same error, although readUserDetail tells
      // "noReply" from "refused".
      arrange: () => sandbox().fail({ path: '/mobile/getuserdetail', kind: 'destroy' }),
      error: { isError: true, message: NO_USER_MESSAGE, code: null },
    },
    {
      name: 'a refused detail after the token was stored',
      arrange: () => sandbox().setReply({ path: '/mobile/getuserdetail', json: { ok: false } }),
      error: { isError: true, message: NO_USER_MESSAGE, code: null },
    },
  ];
  it.each(failures)('fails with $name, leaving no token behind', async ({ arrange, password, error }) => {
    arrange();
    const { store: s, types } = recordingStore();
    await s.dispatch(logUserIn({ username: 'somchai', password: password ?? 'somchai1234' }));
    expect(types()).toEqual([
      INCREMENT_PROGRESS,
      CLEAR_ERROR,
      SET_ERROR,
      AUTHENTICATION_FAILURE,
      DECREMENT_PROGRESS,
    ]);
    // toEqual ignores properties that are undefined, so {isError: true} also matches an error
    // whose message and code are undefined. It does not treat null that way: rows with `code:
    // null` need exactly null.
    expect(s.getState().error).toEqual(error);
    expect(s.getState().authentication.authState).toBe('fail');
    expect(store().has(SESSION_TOKEN_KEY)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('web sign-in tells the web service the web user signed in before the main stack opens', async () => {
    const { store: s } = recordingStore();
    // The check sits inside the navigation call because it is about the moment: the web service
    // must already have been told when the main stack opens. Looking at the log after the dispatch
    // would not show the order. The assertion further down makes sure this function ran at all.
    navigate.mockImplementation(() => {
      expect(sandbox().log({ path: '/mobile/updatewebuserlogin' })[0]?.form).toEqual({
        username: 'anan.web',
        mode: 'login',
      });
    });
    await s.dispatch(logUserInWeb({ username: 'anan.web', password: 'anan1234' }));
    expect(navigate).toHaveBeenCalledWith('MainStack');
    expect(s.getState().authentication.username).toBe('anan.web');
    await registeredIn(s);
  });
});

describe('singUp', () => {
  const form = {
    firstname: 'สมศักดิ์',
    lastname: 'รักดี',
    dob: '1990-05-14',
    gender: 'male',
    username: 'somsak.rakdee',
    password: 'secret-pass',
    idcard: '1234567890123',
    tel: '0812345678',
  };

  it('signs the new user in and ends only once that sign-in has ended', async () => {
    // A slow sign-in: the sign-up must not lower the busy flag or return before it ends.
    sandbox().fail({ path: '/mobile/login', kind: 'delay', ms: 200 });
    const { store: s, types } = recordingStore();
    await s.dispatch(singUp(form));
    expect(s.getState().authentication).toMatchObject({ authState: 'success', username: 'somsak.rakdee' });
    // The sign-in's INCREMENT and DECREMENT lie inside the sign-up's own pair. With the sign-in
    // slowed by 200 ms, a sign-up that did not wait would put its DECREMENT before
    // AUTHENTICATION_LOGIN_SUCCESS.
    expect(types().slice(0, 7)).toEqual([
      INCREMENT_PROGRESS,
      CLEAR_ERROR,
      INCREMENT_PROGRESS,
      CLEAR_ERROR,
      AUTHENTICATION_LOGIN_SUCCESS,
      DECREMENT_PROGRESS,
      DECREMENT_PROGRESS,
    ]);
    expect(s.getState().inprogress).toBe(false);
    await registeredIn(s);
  });

  it.each([
    ['a taken username', { username: 'somchai' }],
    ['a field the server refuses', { tel: '12345' }],
  ])('fails with %s without signing in', async (_, change) => {
    const { store: s, types } = recordingStore();
    await s.dispatch(singUp({ ...form, ...change }));
    expect(types()).toEqual([
      INCREMENT_PROGRESS,
      CLEAR_ERROR,
      SET_ERROR,
      AUTHENTICATION_FAILURE,
      DECREMENT_PROGRESS,
    ]);
    // No message or code is recorded for a refused sign-up, whichever field caused it. The missing
    // log-in call shows that the sign-up stopped there.
    expect(s.getState().error).toEqual({ isError: true });
    expect(calls('/mobile/login')).toBe(0);
  });
});

describe('logUserOut', () => {
  /** A signed-in, registered device with a web or password account. */
  async function registered(username: string) {
    const token = signedInDevice(username);
    const timeline: string[] = [];
    const rec = recordingStore(timeline);
    // Fills the user record without registering, so the registration on the next line is the only
    // one and can be waited for directly.
    await rec.store.dispatch(getCurrentUserData());
    await rec.store.dispatch(registerDevice());
    // Set for password accounts as well. That lets a later test show that such an account's
    // sign-out does not remove the key on its own but only with the whole store.
    store().set(AUTHENTYPE_KEY, 'web');
    // Emptied in place, since the recording store holds on to this same array and would not see a
    // new one. From here on the records contain the sign-out alone; tracing is switched on last
    // for the same reason.
    timeline.length = 0;
    rec.actions.length = 0;
    traceApp(timeline);
    return { token, timeline, ...rec };
  }

  it('signs out in order: started jobs, unregistration, log-out, store cleared, success, 150 ms, restart', async () => {
    const { token, timeline, store: s } = await registered('anan.web');
    const { installationId } = s.getState().installation;
    let endedAt = 0;
    // Wraps the double's restart: the present function is passed in as `orig` before the new one
    // takes its place, so the restart is still counted while its time and its position in the
    // timeline are noted.
    platformDoubles().appControl.restart = ((orig) => () => {
      endedAt = Date.now();
      timeline.push('restart');
      orig();
    })(platformDoubles().appControl.restart);
    let successAt = 0;
    // Notes the first moment the state turns to "fail". The test on `successAt` keeps later store
    // changes from moving that time.
    s.subscribe(() => {
      if (s.getState().authentication.authState === 'fail' && !successAt) successAt = Date.now();
    });

    await s.dispatch(logUserOut());

    const t = (e: string) => at(timeline, e);
    // started, not waited for
    expect(t('send /mobile/checkloginmethod')).toBeLessThan(t('send /mobile/updatewebuserlogin'));
    // The account kind must be known before the web service is told, hence the order of these two.
    // Both requests leave before the unregistration, and only their sending is checked, because
    // the sign-out does not wait for the replies.
    expect(t('send /mobile/updatewebuserlogin')).toBeLessThan(t('send /mobile/unRegisterDevice'));
    expect(t(`store remove ${AUTHENTYPE_KEY}`)).toBeLessThan(t('send /mobile/unRegisterDevice'));
    expect(t('cookies clear')).toBeLessThan(t('send /mobile/unRegisterDevice'));
    expect(t('badge 0')).toBeLessThan(t('action INSTALLATION_UNREGISTER'));
    expect(t('send /mobile/clearbadge')).toBeLessThan(t('action INSTALLATION_UNREGISTER'));
    // waited for, one after the other
    expect(t('reply /mobile/unRegisterDevice')).toBeLessThan(t('action INSTALLATION_UNREGISTER'));
    expect(t('action INSTALLATION_UNREGISTER')).toBeLessThan(t('send /mobile/logout'));
    expect(t('reply /mobile/logout')).toBeLessThan(t('store clear'));
    expect(t('store clear')).toBeLessThan(t(`action ${AUTHENTICATION_LOGUOT_SUCCESS}`));
    // Exactly one place apart: nothing may happen between the success and the lowering of the busy
    // flag.
    expect(t(`action ${AUTHENTICATION_LOGUOT_SUCCESS}`)).toBe(t(`action ${DECREMENT_PROGRESS}`) - 1);
    expect(t(`action ${DECREMENT_PROGRESS}`)).toBeLessThan(t('restart'));
    // Both times are whole milliseconds, so the bound of 145 leaves a little room for rounding
    // below the intended 150 ms.
    expect(endedAt - successAt).toBeGreaterThanOrEqual(145);

    expect(sandbox().log({ path: '/mobile/updatewebuserlogin' })[0]!.form).toEqual({
      username: 'anan.web',
      mode: 'logout',
    });
    expect(sandbox().log({ path: '/mobile/unRegisterDevice' })[0]!.json).toEqual({ installationId });
    expect(sandbox().sessions.get(token)).toBeUndefined();
    expect(installationsOf(sandbox()).size).toBe(0);
    expect(store().size).toBe(0);
    expect(restarts()).toBe(1);
  });

  it('does not tell the web service of a password account and does not wait for started jobs', async () => {
    const { timeline, store: s } = await registered('somchai');
    // The cookie job is held and the badge call is left hanging, so neither ends during the
    // sign-out. If the sign-out waited for one of them, the dispatch would not return and the test
    // would time out.
    platformDoubles().cookies.held = true;
    sandbox().fail({ path: '/mobile/clearbadge', kind: 'hang' });
    await s.dispatch(logUserOut());
    expect(restarts()).toBe(1);
    expect(timeline).not.toContain('send /mobile/updatewebuserlogin');
    // "@AUTHENTYPE" goes with the whole store only.
    expect(timeline).not.toContain(`store remove ${AUTHENTYPE_KEY}`);
    expect(store().size).toBe(0);
    // Lets the held cookie job finish so that it does not stay pending after the test.
    platformDoubles().cookies.release();
  });

  it('without a stored token records "sessionToken is empty!" and changes nothing on the device', async () => {
    deviceWith(KEPT);
    const { store: s, types } = recordingStore();
    await s.dispatch(logUserOut());
    // The busy flag is lowered before the error is set here, the reverse of a failed sign-in,
    // where DECREMENT_PROGRESS comes last.
    expect(types()).toEqual([
      INCREMENT_PROGRESS,
      CLEAR_ERROR,
      DECREMENT_PROGRESS,
      SET_ERROR,
      AUTHENTICATION_FAILURE,
    ]);
    expect(s.getState().error).toMatchObject({ isError: true, message: EMPTY_TOKEN_MESSAGE });
    expect(s.getState().authentication.authState).toBe('fail');
    expect(Object.fromEntries(store())).toEqual(KEPT);
    // Longer than the 150 ms between a successful sign-out and its restart, so a restart would
    // have happened by now.
    await new Promise((r) => setTimeout(r, 200));
    expect(restarts()).toBe(0);
  });

  it('signs out in the store only, without a restart, when the device store cannot be cleared', async () => {
    const { token, store: s, types } = await registered('somchai');
    platformDoubles().deviceStore.clear = () => Promise.reject(new Error('disk full'));
    await s.dispatch(logUserOut());
    // Only the end of the list is compared, since the steps before the clearing have already run
    // and left their own actions. The token is still on the device because the clearing is what
    // would have removed it.
    expect(types().slice(-3)).toEqual([DECREMENT_PROGRESS, SET_ERROR, AUTHENTICATION_FAILURE]);
    expect(s.getState().error).toMatchObject({ message: 'disk full' });
    expect(store().get(SESSION_TOKEN_KEY)).toBe(token);
    await new Promise((r) => setTimeout(r, 200));
    expect(restarts()).toBe(0);
  });

  it('keeps the installation id until the whole store is cleared', async () => {
    const { store: s } = await registered('somchai');
    const id = store().get(INSTALLATION_ID_KEY);
    const seen: Array<string | undefined> = [];
    const orig = platformDoubles().deviceStore.clear;
    platformDoubles().deviceStore.clear = () => {
      // Looks at the id just before the real clearing runs. The single entry expected in `seen`
      // also shows that the store is cleared exactly once.
      seen.push(store().get(INSTALLATION_ID_KEY));
      return orig();
    };
    await s.dispatch(logUserOut());
    expect(seen).toEqual([id]);
  });
});

describe('toUserRecord', () => {
  // A fixed day, so the expected ages do not shift with the clock. Months count from 0, which
  // makes 5 June, and the time of day shows that 10 o'clock does not disturb a birthday today.
  const today = new Date(2026, 5, 15, 10, 0);
  const june15 = today;
  // The age is the difference in years, less one while the birthday is still to come. For
  // 1996-06-16 on 15 June 2026 that is 30 - 1 = 29. Someone born on 29 February 2000 is 25 on 28
  // February 2026 and turns 26 on 1 March. Born today gives 0, which must stay distinct from the
  // empty text for an unknown or future date.
  it.each([
    ['30 years and one day ago', '1996-06-14', june15, 30],
    ['exactly 30 years ago (birthday today)', '1996-06-15', june15, 30],
    ['one day short of 30 years', '1996-06-16', june15, 29],
    ['a later month of the birth year', '1996-12-01', june15, 29],
    ['born today', '2026-06-15', june15, 0],
    ['29 February, on 28 February of a common year', '2000-02-29', new Date(2026, 1, 28), 25],
    ['29 February, on 1 March of a common year', '2000-02-29', new Date(2026, 2, 1), 26],
    ['a full timestamp', '1996-06-14T00:00:00', june15, 30],
    ['a date after today', '2027-01-01', june15, ''],
    ['a text that is no date', 'unknown', june15, ''],
    ['an empty text', '', june15, ''],
    ['no date', undefined, june15, ''],
  ])('gives the age of a birth date %s', (_, dob, on, age) => {
    expect(toUserRecord({ dob }, on).age).toBe(age);
  });

  it('copies every field, puts the avatar address together and adds the latest values', () => {
    const detail = {
      userid: '7',
      sessionToken: 'r:t',
      avatar: 'a b.png',
      healthCal: { bmr: 1800 },
      rtDataLatestHistory: { bmi1: { value: 22, result: 'good' } },
      healthdata: { hei1: 1 },
      extra: [1],
    };
    // Unknown fields such as `extra` pass through, and `rtDataLatestHistory` stays beside the
    // `rtData` taken from it. The avatar's file name is appended as it is, its space not encoded.
    // Without a `dob` the age is an empty text.
    expect(toUserRecord(detail, today)).toEqual({
      ...detail,
      avatar: `${config.AVATAR_URI}a b.png`,
      age: '',
      rtData: { bmi1: { value: 22, result: 'good' } },
    });
  });

  // The 42 covers a value of the wrong type: it must not be turned into text and appended to the
  // avatar address.
  it.each([undefined, null, '', 42])('gives an empty avatar and no latest values for avatar %j', (avatar) => {
    expect(toUserRecord({ avatar }, today)).toMatchObject({ avatar: '', rtData: {} });
  });
});
