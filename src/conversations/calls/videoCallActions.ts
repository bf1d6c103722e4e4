import type { AppThunk } from '../../core/store';
import {
  END_VIDEOCALL,
  START_VIDEOCALL,
  UPDATE_MESSAGE_OBJECT_ID,
  UPDATE_SESSION,
} from '../../core/store/slices/chat';
import { callScreen } from '../../platform/callScreen';
import { handleError } from '../../services/errors';

/** The message of every failure to open or follow a video call. */
export const VIDEO_CALL_ERROR = 'ไม่สามารถเปิดใช้งานวิดีคอลได้';

/** What opens the call screen. */
export interface VideoCallRequest {
  rehpid?: string;
  /** "outgoing" (the caller creates the session) or "incoming" (joins `channel`). */
  calltype: string;
  convid?: string;
  host?: string;
  /** The engine channel; outgoing requests carry none. */
  channel?: string;
}

export interface VideoCallSessionDetail {
  channel?: unknown;
  participants?: unknown;
  uid?: unknown;
}

/** Absent, null, empty text, 0 and false are missing; an empty list is present. */
function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/**
 * Opens the call screen. A call still held on the phone's call screen (the first one) is ended there
 * first, so that an answered ringing call leaves it.
 */
export function startVideoCall({ rehpid, calltype, convid, host, channel }: VideoCallRequest): AppThunk {
  return async (dispatch, getState) => {
    try {
      const held = Object.keys(getState().phonecall.calls)[0];
      if (held !== undefined) callScreen.endCall(held);
      dispatch({
        type: START_VIDEOCALL,
        json: { rehpid, convid, calltype, host, channel: channel ? channel : 'channel' },
      });
    } catch (e) {
      dispatch(handleError({ message: VIDEO_CALL_ERROR, code: String(e) }));
    }
  };
}

/** Closes the call screen. */
export function endVideoCall(): AppThunk {
  return async (dispatch) => {
    dispatch({ type: END_VIDEOCALL });
  };
}

/** Records the session of the call under way: its channel, participants and own engine user id. */
export function receivedVideoCallSession({
  channel,
  participants,
  uid,
}: VideoCallSessionDetail): AppThunk<void> {
  return (dispatch) => {
    const code = missing(participants)
      ? 'vid007'
      : missing(uid)
        ? 'vid008'
        : missing(channel)
          ? 'vid009'
          : '';
    if (code) {
      dispatch(handleError({ message: VIDEO_CALL_ERROR, code }));
      return;
    }
    dispatch({ type: UPDATE_SESSION, json: { channel, participants, uid } });
  };
}

/** Records the invitation message of the call under way. */
export function receivedVideoCallMessage(messageid: unknown): AppThunk<void> {
  return (dispatch) => {
    if (missing(messageid)) {
      dispatch(handleError({ message: VIDEO_CALL_ERROR, code: 'vid006' }));
      return;
    }
    dispatch({ type: UPDATE_MESSAGE_OBJECT_ID, json: { messageid } });
  };
}
