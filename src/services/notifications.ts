import type { AppThunk } from '../core/store';
import {
  NOTIFICATION_CLEAR_BADGE,
  NOTIFICATION_FETCH_FAILURE,
  NOTIFICATION_FETCH_SUCCESS,
  NOTIFICATION_SET_BADGE,
  type InboxItem,
} from '../core/store/slices/misc';
import { badge } from '../platform/badge';
import { asObject, callShared, type ApiOutcome, type ApiReply, type CallFailure } from './api';

/**
 * Unlike the other clients, every failure here is an `ApiReply` with `ok` false, so that callers
 * only test `ok`. A reply with `ok` false is handed back as it came.
 */
function replyOrFailure(outcome: ApiOutcome, failurePayload: (f: CallFailure) => unknown): ApiReply {
  if (outcome.kind !== 'reply') return { ok: false, payload: failurePayload(outcome) };
  const reply = asObject(outcome.body) as ApiReply | undefined;
  return (
    reply ?? {
      ok: false,
      payload: failurePayload({ kind: 'exception', message: 'reply is not a JSON object' }),
    }
  );
}

/** The user's notifications (`payload` = the list); {ok: false, payload: null} on a failure. */
export async function getNotification(): Promise<ApiReply<InboxItem[]>> {
  const outcome = await callShared({ method: 'GET', path: '/mobile/getnotification' });
  return replyOrFailure(outcome, () => null) as ApiReply<InboxItem[]>;
}

/** The unread count of this installation (`payload`); {ok: false, payload: the failure} on a failure. */
export async function getBadge(installationId: string): Promise<ApiReply<number>> {
  const outcome = await callShared({
    method: 'POST',
    path: '/mobile/getbadge',
    form: [['installationId', String(installationId)]],
  });
  return replyOrFailure(outcome, (f) => f) as ApiReply<number>;
}

/** Marks this installation's notifications read; {ok: false, payload: the failure} on a failure. */
export async function clearBadge(installationId: string): Promise<ApiReply> {
  const outcome = await callShared({
    method: 'POST',
    path: '/mobile/clearbadge',
    form: [['installationId', String(installationId)]],
  });
  return replyOrFailure(outcome, (f) => f);
}

export const notificationApi = { getNotification, getBadge, clearBadge };

/** The notification list into the `notification` slice. */
export function getAllNotification(): AppThunk {
  return async (dispatch) => {
    const reply = await getNotification();
    if (reply.ok === true) {
      dispatch({ type: NOTIFICATION_FETCH_SUCCESS, json: reply.payload });
    } else {
      dispatch({ type: NOTIFICATION_FETCH_FAILURE, error: new Error('request failure') });
    }
  };
}

/** The unread count into `badge`; 0 when it cannot be had. Does nothing before the device is registered. */
export function getNotificationBadge(): AppThunk {
  return async (dispatch, getState) => {
    const { installationId } = getState().installation;
    if (!installationId) return;
    const reply = await getBadge(installationId);
    if (reply.ok === true) dispatch({ type: NOTIFICATION_SET_BADGE, badge: reply.payload });
    else dispatch({ type: NOTIFICATION_CLEAR_BADGE });
  };
}

/** Clears the unread count on the server, the app icon and in the app, whatever the server answers. */
export function clearNotificationBadge(): AppThunk {
  return async (dispatch, getState) => {
    const { installationId } = getState().installation;
    if (!installationId) return;
    badge.setCount(0);
    await clearBadge(installationId);
    dispatch({ type: NOTIFICATION_CLEAR_BADGE });
  };
}

export const notificationActions = { getAllNotification, getNotificationBadge, clearNotificationBadge };
