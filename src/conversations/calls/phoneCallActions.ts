import type { AppAction, AppThunk } from '../../core/store';
import { PHONE_CALL_ADD, PHONE_CALL_REMOVE, type PhoneCallRecord } from '../../core/store/slices/chat';
import { backgroundTimer, type BackgroundTimerHandle } from '../../platform/backgroundTimer';
import { callScreen } from '../../platform/callScreen';
import { device } from '../../platform/device';

/** A call that nobody answers is rejected on the phone's call screen after this long. */
export const CALL_REJECT_MS = 90_000;

/** Handle and caller name of every call the app rings. */
export const CALLER_NAME = 'Tavelo Telemed';

/** The video-call request fields a ringing call carries. */
export interface IncomingCallData {
  rehpid: string;
  channel: string;
  convid: string;
  host: string;
}

/**
 * Arms the timer that rejects a ringing call. It runs in the background-timer service so that it fires
 * while the app is in the background; on iOS that service is started just before and stopped just after.
 */
export function armRejectTimer(callUuid: string): BackgroundTimerHandle {
  const ios = device.os === 'ios';
  if (ios) backgroundTimer.start();
  const handle = backgroundTimer.setTimeout(() => callScreen.rejectCall(callUuid), CALL_REJECT_MS);
  if (ios) backgroundTimer.stop();
  return handle;
}

export function addPhoneCall(uuid: string, data: PhoneCallRecord): AppAction {
  return { type: PHONE_CALL_ADD, uuid, data };
}

export function removePhoneCall(uuid: string): AppAction {
  return { type: PHONE_CALL_REMOVE, uuid };
}

/**
 * Rings an incoming video call on the phone's call screen and holds it in the `phonecall` slice. While
 * a call is held, a new one is dropped: no ring, no record.
 */
export function incomingCall(
  callUuid: string,
  { rehpid, channel, convid, host }: IncomingCallData,
): AppThunk {
  return async (dispatch, getState) => {
    if (Object.keys(getState().phonecall.calls).length > 0) return;
    const timeoutId = armRejectTimer(callUuid);
    dispatch(addPhoneCall(callUuid, { rehpid, channel, convid, host, calltype: 'incoming', timeoutId }));
    callScreen.displayIncomingCall(callUuid, CALLER_NAME, CALLER_NAME, 'generic', true);
  };
}

/** Forgets a held call. */
export function endCall(uuid: string): AppThunk {
  return async (dispatch) => {
    dispatch(removePhoneCall(uuid));
  };
}
