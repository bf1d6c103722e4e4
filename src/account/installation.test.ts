// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INSTALLATION_REGISTER_SUCCESS } from '../core/store/slices/misc';
import { platformDoubles } from '../platform/doubles';
import { SESSION_TOKEN_KEY } from '../services/api';
import { parseLibraryVersion } from './appManifest';
import {
  createInstallationData,
  INSTALLATION_ID_KEY,
  registerDevice,
  unRegisterDevice,
} from './installation';
import { pushNotificationService } from './push/pushNotificationService';
import { recordingStore, useSandbox } from './testing/sessionHarness';
import { installationsOf } from '../../sandbox/routes/device';

/**
 * Gives a function, not the sandbox itself, so each case calls `sandbox()` at the moment it needs
 * the server.
 */
const sandbox = useSandbox();

// Without the restore, the spy that makes `getDeviceToken` give "fcm-token" would outlive its
// case, and the later one that expects a null device token would fail.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Opens a session on the sandbox server and writes its token straight into the device store, with
 * no sign-in action run. A second call replaces only the token, so an installation id stored
 * earlier stays; the take-over case relies on that.
 */
function signedIn(username = 'somchai') {
  const token = sandbox().createSession(username);
  platformDoubles().deviceStore.data.set(SESSION_TOKEN_KEY, token);
  return token;
}

/**
 * Reads the log anew at each call, so index 0 is the first registration request and index 1 the
 * second.
 */
const registrations = () => sandbox().log({ path: '/mobile/registerDevice' });

describe('registerDevice', () => {
  it('registers a new device with no id, stores the id it is given and puts it in the slice', async () => {
    signedIn();
    const { store, types } = recordingStore();
    const result = await store.dispatch(registerDevice());

    const body = registrations()[0]!.json as Record<string, unknown>;
    // Compares arrays, so the order of the keys counts as well as their names: the id comes first,
    // then the fields of the record in the order `registerDeviceCall` lists them.
    expect(Object.keys(body)).toEqual([
      'installationId',
      'appIdentifier',
      'appName',
      'appVersion',
      'deviceType',
      'parseVersion',
      'localeIdentifier',
      'timeZone',
      'pushType',
      'deviceToken',
      'voipToken',
    ]);
    // The id is sent as an explicit null because the device store holds none yet.
    expect(body).toMatchObject({
      installationId: null,
      deviceType: 'android',
      pushType: 'gcm',
      voipToken: null,
    });
    expect(body.parseVersion).toBe(parseLibraryVersion());

    const id = platformDoubles().deviceStore.data.get(INSTALLATION_ID_KEY);
    expect(id).toMatch(/^inst_/);
    // The request went out with a null id; the result is the same record with that null replaced
    // by the id the server gave.
    expect(result).toEqual({ ...body, installationId: id });
    expect(store.getState().installation).toEqual(result);
    expect(types()).toEqual([INSTALLATION_REGISTER_SUCCESS]);
  });

  it('sends the stored id again and keeps it', async () => {
    signedIn();
    const { store } = recordingStore();
    const first = await store.dispatch(registerDevice());
    const second = await store.dispatch(registerDevice());
    // The first call stored its id, so the second request carries it where the first carried null.
    expect((registrations()[1]!.json as { installationId: string }).installationId).toBe(
      first!.installationId,
    );
    expect(second!.installationId).toBe(first!.installationId);
    // One installation after two registrations shows that the second updated the first instead of
    // adding another.
    expect(installationsOf(sandbox()).size).toBe(1);
  });

  // Three ways to end up without an id. In each, `replyId` finds nothing, so the write to the
  // device store is skipped while the dispatch still happens. The set-ups are functions because
  // the sandbox may be touched only once the case is running.
  it.each([
    [
      'a reply without an id',
      () => sandbox().setReply({ path: '/mobile/registerDevice', json: { ok: true } }),
    ],
    ['an HTTP error', () => sandbox().fail({ path: '/mobile/registerDevice', kind: 'status', status: 500 })],
    ['no network', () => sandbox().fail({ path: '/mobile/registerDevice', kind: 'destroy' })],
  ])('after %s holds the record without an id and keeps the id stored earlier', async (_, arrange) => {
    signedIn();
    platformDoubles().deviceStore.data.set(INSTALLATION_ID_KEY, 'inst_earlier');
    arrange();
    const { store, types } = recordingStore();
    const result = await store.dispatch(registerDevice());
    expect(types()).toEqual([INSTALLATION_REGISTER_SUCCESS]);
    // The key itself has to be absent; the thunk spreads the record alone when no id came back.
    expect(result).not.toHaveProperty('installationId');
    expect(store.getState().installation).toEqual(result);
    expect(platformDoubles().deviceStore.data.get(INSTALLATION_ID_KEY)).toBe('inst_earlier');
  });

  it('gives null, dispatches nothing and keeps the stored id when the answer is not JSON', async () => {
    signedIn();
    platformDoubles().deviceStore.data.set(INSTALLATION_ID_KEY, 'inst_earlier');
    // Unlike the failures above, this one makes `registerDeviceCall` throw. The thunk's catch then
    // gives null before either the id is stored or the slice is changed.
    sandbox().fail({ path: '/mobile/registerDevice', kind: 'nonJson' });
    const { store, types } = recordingStore();
    const before = store.getState().installation;
    await expect(store.dispatch(registerDevice())).resolves.toBeNull();
    expect(types()).toEqual([]);
    // `toBe` compares identity: the slice is still the very same object, not an equal copy.
    expect(store.getState().installation).toBe(before);
    expect(platformDoubles().deviceStore.data.get(INSTALLATION_ID_KEY)).toBe('inst_earlier');
  });

  it('gives null and dispatches nothing when the device store fails', async () => {
    platformDoubles().deviceStore.failing = true;
    const { store, types } = recordingStore();
    await expect(store.dispatch(registerDevice())).resolves.toBeNull();
    expect(types()).toEqual([]);
    // The token is read from the device store before the request is built, so a failing store
    // stops the registration before anything is sent.
    expect(registrations()).toHaveLength(0);
  });

  it("cannot take over another user's installation", async () => {
    signedIn('somying');
    const { store } = recordingStore();
    const theirs = (await store.dispatch(registerDevice()))!.installationId!;
    // Only the session token changes here. The device store still holds the first user's
    // installation id, so the next request names that installation under the second user's
    // session.
    signedIn('somchai');
    const mine = await store.dispatch(registerDevice());
    expect(registrations()[1]!.status).toBe(403);
    // The 403 reply is still read, because the call accepts any status, but it yields no id; the
    // record is therefore held without one.
    expect(mine).not.toHaveProperty('installationId');
    // The installation still belongs to the user who registered it first.
    expect(installationsOf(sandbox()).get(theirs)!.userid).toBe('100002');
  });
});

describe('unRegisterDevice', () => {
  it('removes the installation on the server and empties the slice; the stored id stays', async () => {
    signedIn();
    const { store } = recordingStore();
    const { installationId } = (await store.dispatch(registerDevice()))!;
    await store.dispatch(unRegisterDevice());
    // The body holds the id alone, taken from the device store and not from the slice.
    expect(sandbox().log({ path: '/mobile/unRegisterDevice' })[0]!.json).toEqual({ installationId });
    expect(installationsOf(sandbox()).size).toBe(0);
    // An emptied slice has an empty text as its id, not a missing key.
    expect(store.getState().installation.installationId).toBe('');
    expect(platformDoubles().deviceStore.data.get(INSTALLATION_ID_KEY)).toBe(installationId);
  });

  // The slice is emptied after the try block, so neither a lost request nor a failed read of the
  // token can prevent it. The failure is arranged after the registration, so that there is an id
  // in the slice to clear.
  it.each([
    ['no network', () => sandbox().fail({ path: '/mobile/unRegisterDevice', kind: 'destroy' })],
    ['a broken device store', () => (platformDoubles().deviceStore.failing = true)],
  ])('still empties the slice with %s', async (_, arrange) => {
    signedIn();
    const { store } = recordingStore();
    await store.dispatch(registerDevice());
    arrange();
    await store.dispatch(unRegisterDevice());
    expect(store.getState().installation.installationId).toBe('');
  });
});

describe('createInstallationData', () => {
  it('describes an Android device: gcm, no VoIP token, the first preferred locale', async () => {
    Object.assign(platformDoubles().device, {
      os: 'android',
      locales: ['en-US', 'th-TH'],
      timeZone: 'Asia/Tokyo',
    });
    vi.spyOn(pushNotificationService, 'getDeviceToken').mockResolvedValue('fcm-token');
    // A token the registry would hand out if asked. The record's `voipToken` is null on Android in
    // any case, so the count of registrations below is what proves the registry was left alone.
    platformDoubles().voip.tokenOnRegister = 'never-asked';
    expect(await createInstallationData()).toMatchObject({
      deviceType: 'android',
      pushType: 'gcm',
      localeIdentifier: 'en-US',
      timeZone: 'Asia/Tokyo',
      deviceToken: 'fcm-token',
      voipToken: null,
    });
    expect(platformDoubles().voip.registrations).toBe(0);
  });

  it('describes an iPhone: no push type, the VoIP token of the registry', async () => {
    // The operating system alone decides both fields: "ios" gives an empty `pushType` and lets the
    // VoIP token through.
    Object.assign(platformDoubles().device, { os: 'ios' });
    platformDoubles().voip.tokenOnRegister = 'voip-1';
    expect(await createInstallationData()).toMatchObject({
      deviceType: 'ios',
      pushType: '',
      voipToken: 'voip-1',
    });
  });

  it('sends th-TH when the device lists no locale, and null tokens before push set-up', async () => {
    // With an empty list the first locale is undefined, and the default "th-TH" takes its place.
    platformDoubles().device.locales = [];
    expect(await createInstallationData()).toMatchObject({
      localeIdentifier: 'th-TH',
      deviceToken: null,
      voipToken: null,
    });
  });

  it('registers an iPhone whose VoIP registry never answers, without a VoIP token, after about 1 s', async () => {
    signedIn();
    Object.assign(platformDoubles().device, { os: 'ios' });
    // Measured on the real clock, as no fake timers are set. The two tokens are asked for one
    // after the other, so their waits add up; the limit of 2500 ms leaves room for that and still
    // catches a wait without end.
    const started = Date.now();
    const { store } = recordingStore();
    const result = await store.dispatch(registerDevice());
    expect(Date.now() - started).toBeLessThan(2500);
    expect(result).toMatchObject({ voipToken: null, installationId: expect.stringMatching(/^inst_/) });
  });

  it('registers without a VoIP token when the registry fails', async () => {
    Object.assign(platformDoubles().device, { os: 'ios' });
    // A registry that throws must cost only the token: the description still resolves, with null
    // in that field.
    platformDoubles().voip.register = () => {
      throw new Error('no PushKit');
    };
    expect((await createInstallationData()).voipToken).toBeNull();
  });
});
