/*
 * Checks the phone-call actions from both sides: the records in the `phonecall` slice, and what
 * the timer and call-screen doubles noted down. Each test creates its own store, so no held call
 * carries over to block the next ring. Time moves only when a test advances the timer double.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../core/store';
import { platformDoubles } from '../../platform/doubles';
import { CALL_REJECT_MS, endCall, incomingCall, removePhoneCall } from './phoneCallActions';

const DATA = { rehpid: '31', channel: 'ch-9', convid: 'conv-4', host: 'doc-2' };

describe('incomingCall', () => {
  it('holds the call with a 90 s reject timer and rings it on the call screen', async () => {
    const { backgroundTimer, callScreen } = platformDoubles();
    const store = createAppStore();
    await store.dispatch(incomingCall('call-1', DATA));

    // The record must carry this timer's handle, because the handle is what a later answer or end
    // uses to clear the timer.
    const [timer] = backgroundTimer.pending();
    expect(timer?.ms).toBe(CALL_REJECT_MS);
    expect(store.getState().phonecall.calls).toEqual({
      'call-1': { ...DATA, calltype: 'incoming', timeoutId: timer?.handle },
    });
    expect(callScreen.displayed).toEqual([
      {
        callUUID: 'call-1',
        handle: 'Tavelo Telemed',
        callerName: 'Tavelo Telemed',
        handleType: 'generic',
        hasVideo: true,
      },
    ]);

    // After 89,999 ms nothing is rejected yet; the one further millisecond reaches 90,000 and
    // fires the timer.
    backgroundTimer.advance(CALL_REJECT_MS - 1);
    expect(callScreen.rejected).toEqual([]);
    backgroundTimer.advance(1);
    expect(callScreen.rejected).toEqual(['call-1']);
  });

  it('drops a second call while one is held: no ring, no record, no timer', async () => {
    const { backgroundTimer, callScreen } = platformDoubles();
    const store = createAppStore();
    await store.dispatch(incomingCall('call-1', DATA));
    // The guard asks only whether some call is held, so a different id and channel do not help. It
    // returns before arming, which keeps the pending timers at one.
    await store.dispatch(incomingCall('call-2', { ...DATA, channel: 'other' }));
    expect(Object.keys(store.getState().phonecall.calls)).toEqual(['call-1']);
    expect(callScreen.displayed).toHaveLength(1);
    expect(backgroundTimer.pending()).toHaveLength(1);

    // Taking the record out is enough to let the next call ring, since the guard looks at nothing
    // but the held records.
    store.dispatch(removePhoneCall('call-1'));
    await store.dispatch(incomingCall('call-3', DATA));
    expect(Object.keys(store.getState().phonecall.calls)).toEqual(['call-3']);
  });

  it('on iOS starts the background-timer service just before arming and stops it just after', async () => {
    const { backgroundTimer, device } = platformDoubles();
    device.os = 'ios';
    const log: string[] = [];
    // The originals are saved first so that the wrappers below call them and not themselves, which
    // would recurse without end.
    const { start, stop, setTimeout } = backgroundTimer;
    backgroundTimer.start = () => (log.push('start'), start());
    backgroundTimer.stop = () => (log.push('stop'), stop());
    backgroundTimer.setTimeout = (cb, ms) => (log.push(`arm ${ms}`), setTimeout(cb, ms));
    await createAppStore().dispatch(incomingCall('call-1', DATA));
    // The service is stopped right after arming, without waiting for the 90 s to pass.
    expect(log).toEqual(['start', `arm ${CALL_REJECT_MS}`, 'stop']);
  });

  it.each(['android', 'web'] as const)('on %s leaves the background-timer service alone', async (os) => {
    const { backgroundTimer, device } = platformDoubles();
    device.os = os;
    await createAppStore().dispatch(incomingCall('call-1', DATA));
    // The start and stop calls are for iOS only, but the reject timer itself is armed on every
    // platform tested here.
    expect([backgroundTimer.starts, backgroundTimer.stops]).toEqual([0, 0]);
    expect(backgroundTimer.pending()).toHaveLength(1);
  });
});

describe('endCall', () => {
  it('forgets the held call and does nothing on the call screen', async () => {
    const { callScreen } = platformDoubles();
    const store = createAppStore();
    await store.dispatch(incomingCall('call-1', DATA));
    await store.dispatch(endCall('call-1'));
    expect(store.getState().phonecall.calls).toEqual({});
    // `endCall` only dispatches the removal, so the call screen sees neither an end nor a
    // rejection.
    expect([callScreen.ended, callScreen.rejected]).toEqual([[], []]);
  });
});
