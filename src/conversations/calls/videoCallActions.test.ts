/*
 * Runs the video-call actions on a new store per test and checks the `videocall` and `error`
 * slices together with the alert and call-screen doubles. The failures tested follow one path: the
 * error slice gets the message and a code, the alert shows both as `message [code:...]`, and the
 * call state is not updated.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../core/store';
import { initialError } from '../../core/store/slices/misc';
import { platformDoubles } from '../../platform/doubles';
import { addPhoneCall } from './phoneCallActions';
import {
  endVideoCall,
  receivedVideoCallMessage,
  receivedVideoCallSession,
  startVideoCall,
  VIDEO_CALL_ERROR,
} from './videoCallActions';

/**
 * Builds held calls that differ only in channel. No timer is armed for `timeoutId: 1`; the field
 * is there to complete the record.
 */
const record = (channel: string) =>
  ({ rehpid: '1', channel, convid: 'c', host: 'h', calltype: 'incoming', timeoutId: 1 }) as const;

describe('startVideoCall and endVideoCall', () => {
  it('shows the call screen for the request, with "channel" for an outgoing request without one', async () => {
    const store = createAppStore();
    await store.dispatch(startVideoCall({ rehpid: '5', calltype: 'outgoing', convid: 'conv-1', host: 'me' }));
    expect(store.getState().videocall).toMatchObject({
      isVisible: true,
      rehpid: '5',
      calltype: 'outgoing',
      convid: 'conv-1',
      host: 'me',
      channel: 'channel',
    });
    // With no phone call held there is nothing to take off the phone's call screen.
    expect(platformDoubles().callScreen.ended).toEqual([]);

    await store.dispatch(endVideoCall());
    // Ending resets the channel and program but keeps `host`, so a filled `host` does not mean
    // that a call is on; `isVisible` tells that.
    expect(store.getState().videocall).toMatchObject({
      isVisible: false,
      channel: '',
      rehpid: '',
      host: 'me',
    });
  });

  it('ends only the first held phone call on the call screen', async () => {
    const store = createAppStore();
    // The order of these two lines matters: `call-a` is added first and is the one ended, while
    // `call-b` gets no end.
    store.dispatch(addPhoneCall('call-a', record('ch-a')));
    store.dispatch(addPhoneCall('call-b', record('ch-b')));
    await store.dispatch(startVideoCall({ calltype: 'incoming', channel: 'ch-a' }));
    expect(platformDoubles().callScreen.ended).toEqual(['call-a']);
    expect(store.getState().videocall.channel).toBe('ch-a');
  });

  it('reports a failure of the call screen through the error alert and opens nothing', async () => {
    const store = createAppStore();
    // A held call is needed here, because without one the call screen's `endCall` is not reached
    // and nothing would throw.
    store.dispatch(addPhoneCall('call-a', record('ch-a')));
    platformDoubles().callScreen.endCall = () => {
      throw new Error('call screen gone');
    };
    await store.dispatch(startVideoCall({ calltype: 'incoming', channel: 'ch-a' }));
    // The held call is ended before the video call opens, so an error at that step leaves the
    // overlay closed.
    expect(store.getState().videocall.isVisible).toBe(false);
    // The code of an unexpected failure is the thrown error as text, its name included.
    expect(store.getState().error).toEqual({
      isError: true,
      message: VIDEO_CALL_ERROR,
      code: 'Error: call screen gone',
    });
    expect(platformDoubles().alert.last()?.message).toBe(
      `${VIDEO_CALL_ERROR} [code:Error: call screen gone]`,
    );
  });
});

describe('receivedVideoCallSession and receivedVideoCallMessage', () => {
  // A complete detail; the generated cases below spoil one field at a time, so the reported code
  // belongs to that field.
  const full = { channel: 'ch-1', participants: [{ uid: 7 }], uid: 7 };
  // These values are all falsy, so a `uid` of 0 counts as missing too. An empty array is truthy
  // and therefore not listed.
  const MISSING: unknown[] = [undefined, null, '', 0, false];

  // Five values for each of three fields make 15 cases. The last two rows fix the order of the
  // checks, participants, then uid, then channel: `{ participants: [] }` lacks both uid and
  // channel but reports only `vid008`.
  it.each([
    ...MISSING.map((v) => [`participants ${String(v)}`, { ...full, participants: v }, 'vid007'] as const),
    ...MISSING.map((v) => [`uid ${String(v)}`, { ...full, uid: v }, 'vid008'] as const),
    ...MISSING.map((v) => [`channel ${String(v)}`, { ...full, channel: v }, 'vid009'] as const),
    ['neither participants nor uid', { channel: 'ch-1' }, 'vid007'] as const,
    ['uid and channel both missing', { participants: [] }, 'vid008'] as const,
  ])('reports %s with its code and records no session', (_name, detail, code) => {
    const store = createAppStore();
    store.dispatch(receivedVideoCallSession(detail));
    expect(store.getState().error).toEqual({ isError: true, message: VIDEO_CALL_ERROR, code });
    expect(platformDoubles().alert.shown.map((a) => a.message)).toEqual([
      `${VIDEO_CALL_ERROR} [code:${code}]`,
    ]);
    // The `uid` keeps its initial value, which shows that the refused detail was not stored.
    expect(store.getState().videocall.uid).toBe('');
  });

  it('records a session whose participants are an empty list', () => {
    const store = createAppStore();
    // An empty list passes the check, because only a missing list is an error, not a list without
    // entries.
    store.dispatch(receivedVideoCallSession({ channel: 'ch-1', participants: [], uid: 9 }));
    expect(store.getState().videocall).toMatchObject({ channel: 'ch-1', participants: [], uid: 9 });
    expect(store.getState().error).toEqual(initialError);
    expect(platformDoubles().alert.shown).toEqual([]);
  });

  // The message id follows the same rule as the session fields: a falsy value is reported under
  // its own code and not stored.
  it.each(MISSING)('reports a message id of %j as vid006', (messageid) => {
    const store = createAppStore();
    store.dispatch(receivedVideoCallMessage(messageid));
    expect(store.getState().error).toMatchObject({ code: 'vid006', message: VIDEO_CALL_ERROR });
    expect(store.getState().videocall.messageid).toBe('');
  });

  it('records the invitation message id', () => {
    const store = createAppStore();
    store.dispatch(receivedVideoCallMessage('msg-3'));
    expect(store.getState().videocall.messageid).toBe('msg-3');
    // A valid id must leave the error slice as it started.
    expect(store.getState().error).toEqual(initialError);
  });
});
