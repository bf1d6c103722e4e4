/*
 * Raises events on the call-screen double and checks how the service answers them in the store,
 * the timers and the app's foreground state; a second group covers the Android set-up. The service
 * works on the app's one shared store, not on a store per test, so what a test leaves there has to
 * be cleaned up afterwards. The operating system must be chosen before `setup` runs, because
 * `setup` reads it to decide whether the Android steps follow.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { store } from '../../core/store';
import { END_VIDEOCALL } from '../../core/store/slices/chat';
import { CLEAR_ERROR } from '../../core/store/slices/misc';
import type { DeviceOS } from '../../platform/device';
import { platformDoubles } from '../../platform/doubles';
import { CALL_REJECT_MS, incomingCall, removePhoneCall } from './phoneCallActions';
import { CALL_SCREEN_OPTIONS, PhoneCallScreenService } from './phoneCallScreenService';

/**
 * All four fields are strings, which the service copies unchanged, so a held record can be
 * compared by spreading this object.
 */
const PAYLOAD = { rehpid: '31', channel: 'ch-9', convid: 'conv-4', host: 'doc-2' };

/**
 * Waiting for `setup` lets the Android permission and account steps finish before a test raises
 * events. A test may prepare the doubles beforehand, as the set-up tests below do, and only then
 * call this.
 */
async function start(os: DeviceOS = 'android') {
  const d = platformDoubles();
  d.device.os = os;
  await PhoneCallScreenService.setup();
  return d;
}

/**
 * A function and not a value, because each read has to see the store's current state.
 */
const held = () => store.getState().phonecall.calls;

// Teardown is essential: `setup` returns at once while handlers are registered, so the next test
// would otherwise run without a set-up of its own. The held calls, the open video call and the
// error are then cleared from the shared store.
afterEach(() => {
  PhoneCallScreenService.teardown();
  for (const id of Object.keys(held())) store.dispatch(removePhoneCall(id));
  store.dispatch({ type: END_VIDEOCALL });
  store.dispatch({ type: CLEAR_ERROR });
});

describe('PhoneCallScreenService events', () => {
  it('holds a call the phone shows with data, with a 90 s timer that rejects it; the end event removes it', async () => {
    const { callScreen, backgroundTimer } = await start();
    callScreen.showIncomingCall('sys-1', PAYLOAD);
    const [timer] = backgroundTimer.pending();
    expect(timer?.ms).toBe(CALL_REJECT_MS);
    expect(held()).toEqual({ 'sys-1': { ...PAYLOAD, calltype: 'incoming', timeoutId: timer?.handle } });

    // The timer callback only rejects the call on the call screen. The record disappears because
    // the rejection comes back as an end event, which `onEnd` handles.
    backgroundTimer.advance(CALL_REJECT_MS);
    expect(callScreen.rejected).toEqual(['sys-1']);
    expect(held()).toEqual({});
  });

  it('ignores a call shown without data', async () => {
    const { callScreen, backgroundTimer } = await start();
    // Without data the handler returns before it arms anything, so there is no timer to clean up
    // either.
    callScreen.showIncomingCall('sys-1');
    expect(held()).toEqual({});
    expect(backgroundTimer.pending()).toEqual([]);
  });

  it.each<[DeviceOS, string[]]>([
    // startVideoCall ends the held call first; the answer handler then ends it, twice on Android.
    ['android', ['sys-1', 'sys-1', 'sys-1']],
    ['ios', ['sys-1', 'sys-1']],
  ])(
    'on %s an answer clears the timer, brings the app up and opens the call for the record',
    async (os, ended) => {
      const { callScreen, backgroundTimer, appControl } = await start(os);
      callScreen.showIncomingCall('sys-1', PAYLOAD);
      const [timer] = backgroundTimer.pending();
      callScreen.answer('sys-1');

      // The answer clears the timer first, so the 90 s rejection cannot hit a call that is already
      // open.
      expect(backgroundTimer.cleared).toEqual([timer?.handle]);
      expect(backgroundTimer.pending()).toEqual([]);
      expect(appControl.foregrounds).toBe(1);
      expect(store.getState().videocall).toMatchObject({ isVisible: true, ...PAYLOAD, calltype: 'incoming' });
      expect(callScreen.ended).toEqual(ended);
      expect(callScreen.calls()).toEqual([]);
      // `onAnswer` does not remove the record itself; the end event that follows from ending the
      // call on the phone's screen does.
      expect(held()).toEqual({});
    },
  );

  it('an answer without a held record still opens the call screen, on channel "channel"', async () => {
    const { callScreen, appControl } = await start('android');
    // No data means no held record, so the answer passes undefined for every field except
    // `calltype`, and the channel falls back to the word "channel".
    callScreen.showIncomingCall('sys-2');
    callScreen.answer('sys-2');
    expect(appControl.foregrounds).toBe(1);
    expect(store.getState().videocall).toMatchObject({
      isVisible: true,
      channel: 'channel',
      calltype: 'incoming',
      rehpid: undefined,
    });
    // Two ends and not three: with nothing held, `startVideoCall` has no call to end first, which
    // leaves the handler's own two on Android.
    expect(callScreen.ended).toEqual(['sys-2', 'sys-2']);
  });

  it('answers a call the app rang itself with the record the app holds', async () => {
    const { callScreen, backgroundTimer } = await start('ios');
    // The action stores the record under the call's id by itself, so `onAnswer` finds it just as
    // it finds one stored from a display event.
    await store.dispatch(incomingCall('app-1', PAYLOAD));
    expect(held()['app-1']?.channel).toBe('ch-9');
    callScreen.answer('app-1');
    expect(backgroundTimer.pending()).toEqual([]);
    expect(store.getState().videocall).toMatchObject({ isVisible: true, channel: 'ch-9', rehpid: '31' });
    expect(held()).toEqual({});
  });

  it('a declined call is removed and its timer cleared', async () => {
    const { callScreen, backgroundTimer } = await start();
    callScreen.showIncomingCall('sys-1', PAYLOAD);
    // A decline arrives as an end event. `onEnd` has to clear the timer before it removes the
    // record, because the handle is kept in the record.
    callScreen.decline('sys-1');
    expect(held()).toEqual({});
    expect(backgroundTimer.pending()).toEqual([]);
    expect(backgroundTimer.cleared).toHaveLength(1);
    expect(store.getState().videocall.isVisible).toBe(false);
  });

  it('replays the events that came before set-up, in order', async () => {
    // The `start` helper does not fit here, since the events must be queued before `setup`
    // registers its listeners.
    const d = platformDoubles();
    d.device.os = 'ios';
    d.callScreen.queue([
      {
        name: 'displayIncomingCall',
        data: { callUUID: 'q-1', handle: 'x', callerName: 'x', hasVideo: true, payload: PAYLOAD },
      },
      { name: 'answerCall', data: { callUUID: 'q-1' } },
      {
        name: 'displayIncomingCall',
        data: { callUUID: 'q-2', handle: 'x', callerName: 'x', hasVideo: true, payload: PAYLOAD },
      },
      { name: 'endCall', data: { callUUID: 'q-2' } },
    ]);
    await PhoneCallScreenService.setup();
    // Answered with its record: the display came first.
    expect(store.getState().videocall).toMatchObject({ isVisible: true, channel: 'ch-9', rehpid: '31' });
    expect(d.appControl.foregrounds).toBe(1);
    // `q-2` is gone through its queued end event. `q-1` was only answered, and without an end
    // event for it the record stays held.
    expect(held()).toEqual({ 'q-1': expect.objectContaining({ channel: 'ch-9' }) });
    // q-1's timer cleared by the answer, q-2's by its end.
    expect(d.backgroundTimer.cleared).toHaveLength(2);
    expect(d.backgroundTimer.pending()).toEqual([]);
    expect(d.callScreen.queued()).toEqual([]);
  });

  it('registers its handlers once and removes them on teardown', async () => {
    const { callScreen } = await start('web');
    // The second call returns early because handlers are already registered. A double registration
    // would handle each answer twice.
    await PhoneCallScreenService.setup();
    expect(callScreen.listeners('answerCall')).toBe(1);
    PhoneCallScreenService.teardown();
    expect(
      (['displayIncomingCall', 'answerCall', 'endCall'] as const).map((n) => callScreen.listeners(n)),
    ).toEqual([0, 0, 0]);
  });
});

describe('PhoneCallScreenService Android set-up', () => {
  it('sets up the call screen, asks in one request for the missing permissions and prompts for a phone account', async () => {
    const d = platformDoubles();
    // With one of the four permissions granted beforehand, the request must name the other three,
    // in the order they were checked.
    d.permissions.status.recordAudio = 'granted';
    d.callScreen.phoneAccount = false;
    await start('android');
    expect(d.callScreen.setups).toEqual([CALL_SCREEN_OPTIONS]);
    expect(CALL_SCREEN_OPTIONS).toEqual({
      alertTitle: 'Permissions Required',
      alertDescription: 'This application needs to access your phone calling accounts to make calls',
      cancelButton: 'Cancel',
      okButton: 'ok',
      imageName: 'sim_icon',
      additionalPermissions: ['camera'],
    });
    // Each permission is checked, the granted one included; the checks decide what goes into the
    // request.
    expect(d.permissions.checks).toEqual(['phoneState', 'callPhone', 'recordAudio', 'camera']);
    expect(d.permissions.requests).toEqual([['phoneState', 'callPhone', 'camera']]);
    expect([d.callScreen.prompts, d.callScreen.accountSettingsOpened]).toEqual([1, 1]);
  });

  // The last two columns are the expected numbers of requests and prompts. A prompt needs both
  // conditions, all permissions granted and no phone account, so the second and third rows each
  // fail one of them and expect 0.
  it.each([
    ['all granted before, no phone account', { granted: true, refuse: false, account: false }, 0, 1],
    ['a permission refused', { granted: false, refuse: true, account: false }, 1, 0],
    ['a phone account already there', { granted: false, refuse: false, account: true }, 1, 0],
  ])('%s', async (_name, { granted, refuse, account }, requests, prompts) => {
    const d = platformDoubles();
    if (granted)
      for (const n of ['phoneState', 'callPhone', 'recordAudio', 'camera'] as const)
        d.permissions.status[n] = 'granted';
    // One refusal is enough to hold back the prompt, since every requested permission has to come
    // back granted.
    if (refuse) d.permissions.answers.callPhone = 'denied';
    d.callScreen.phoneAccount = account;
    await start('android');
    expect(d.permissions.requests).toHaveLength(requests);
    expect(d.callScreen.prompts).toBe(prompts);
  });

  it.each<DeviceOS>(['ios', 'web'])(
    'on %s sets up nothing, asks for nothing and prompts for nothing',
    async (os) => {
      const d = platformDoubles();
      // With no phone account a prompt could be due, so the zero below comes from the
      // operating-system check and not from an account already being there.
      d.callScreen.phoneAccount = false;
      await start(os);
      expect(d.callScreen.setups).toEqual([]);
      expect(d.permissions.checks).toEqual([]);
      expect(d.permissions.requests).toEqual([]);
      expect(d.callScreen.prompts).toBe(0);
    },
  );

  it('still listens when the set-up fails', async () => {
    const d = platformDoubles();
    // Set-up is the first Android step, so its failure also skips the permission request and the
    // account prompt.
    d.callScreen.setup = async () => {
      throw new Error('no telecom service');
    };
    d.device.os = 'android';
    // The failure must not escape, because the app does not wait for `setup` at start. The
    // handlers were registered before the failing step, so the call shown next is still held.
    await expect(PhoneCallScreenService.setup()).resolves.toBeUndefined();
    d.callScreen.showIncomingCall('sys-1', PAYLOAD);
    expect(Object.keys(held())).toEqual(['sys-1']);
  });
});
