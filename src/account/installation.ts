import type { AppThunk } from '../core/store';
import {
  INSTALLATION_REGISTER_SUCCESS,
  INSTALLATION_UNREGISTER,
  type InstallationRecord as InstallationSlice,
} from '../core/store/slices/misc';
import { device } from '../platform/device';
import { deviceStore } from '../platform/deviceStore';
import {
  asObject,
  callApi,
  callShared,
  readWholeReply,
  SESSION_TOKEN_KEY,
  type ApiReply,
  type HeaderMap,
} from '../services/api';
import { appManifest, parseLibraryVersion } from './appManifest';
import { pushNotificationService } from './push/pushNotificationService';
import { getVoipToken } from './push/voipPushService';

/**
 * The web service keeps each signed-in device as an installation, which carries the push tokens.
 * `registerDevice` runs after every sign-in and start check, `unRegisterDevice` at sign-out.
 */

/** Device-store key of the id that the web service gave this installation. */
export const INSTALLATION_ID_KEY = '@INSTALLATION_ID';

/** The locale sent when the device lists none. */
const DEFAULT_LOCALE = 'th-TH';

/** What the web service is told of this device, in the order it is sent. */
export interface InstallationRecord {
  appIdentifier: string;
  appName: string;
  appVersion: string;
  deviceType: string;
  parseVersion: string;
  localeIdentifier: string;
  timeZone: string;
  pushType: string;
  deviceToken: string | null;
  voipToken: string | null;
}

/** The record with the id the web service gave it, as the `installation` slice holds it. */
export type RegisteredInstallation = InstallationRecord & { installationId?: string };

/**
 * Describes this device, once both push tokens have been asked for: the device token first (null
 * when push set-up has not run or none came within about 1 s), then the VoIP token (iOS only; its
 * wait is bounded inside `getVoipToken`). A token that cannot be had is null, never a failure.
 */
export async function createInstallationData(): Promise<InstallationRecord> {
  const deviceToken = await pushNotificationService.getDeviceToken().catch(() => null);
  const voipToken = await getVoipToken().catch(() => null);
  return {
    appIdentifier: device.getBundleId(),
    appName: appManifest.displayName,
    appVersion: device.getVersion(),
    deviceType: device.os,
    parseVersion: parseLibraryVersion(),
    localeIdentifier: device.getLocales()[0] || DEFAULT_LOCALE,
    timeZone: device.getTimeZone(),
    pushType: device.os === 'android' ? 'gcm' : '',
    deviceToken: deviceToken || null,
    voipToken: device.os === 'ios' ? voipToken || null : null,
  };
}

function deviceHeaders(sessionToken: string | null): HeaderMap {
  // No API key on these two calls; the token goes unchanged as the whole Authorization value.
  const headers: HeaderMap = { 'Content-Type': 'application/json' };
  return sessionToken ? { Authorization: sessionToken, ...headers } : headers;
}

/**
 * Registers (or updates) this installation. The reply whatever its HTTP status (the caller reads
 * its `installationId`); null when the call does not complete; throws when the answer is not JSON.
 */
export async function registerDeviceCall(
  sessionToken: string | null,
  installationId: string | null,
  record: InstallationRecord,
): Promise<ApiReply | null> {
  const body = {
    installationId: installationId ?? null,
    appIdentifier: record.appIdentifier,
    appName: record.appName,
    appVersion: record.appVersion,
    deviceType: record.deviceType,
    parseVersion: record.parseVersion,
    localeIdentifier: record.localeIdentifier,
    timeZone: record.timeZone,
    pushType: record.pushType,
    deviceToken: record.deviceToken ?? null,
    voipToken: record.voipToken ?? null,
  };
  const outcome = await callApi(
    { method: 'POST', path: '/mobile/registerDevice', json: body, anyStatus: true },
    deviceHeaders(sessionToken),
  );
  // An answer that is not JSON fails the registration itself: the caller leaves the slice alone.
  if (outcome.kind === 'exception' && outcome.notJson) throw new Error('the registration reply is not JSON');
  return readWholeReply<ApiReply, null>(outcome, { http: null, exception: null });
}

/** Removes this installation. The reply on an HTTP success, else null. */
export async function unRegisterDeviceCall(
  sessionToken: string | null,
  installationId: string | null,
): Promise<ApiReply | null> {
  const outcome = await callApi(
    { method: 'POST', path: '/mobile/unRegisterDevice', json: { installationId: installationId ?? null } },
    deviceHeaders(sessionToken),
  );
  return readWholeReply<ApiReply, null>(outcome, { http: null, exception: null });
}

/**
 * Changes the language of this installation's notices. The reply on an HTTP success (a reply
 * without `ok` true is a failed change), else null.
 */
export async function changeLocaleIdentifier(
  installationId: string,
  locale: string,
): Promise<ApiReply | null> {
  const outcome = await callShared({
    method: 'POST',
    path: '/mobile/changelocale',
    form: [
      ['installationId', String(installationId ?? '')],
      ['locale', String(locale ?? '')],
    ],
  });
  return readWholeReply<ApiReply, null>(outcome, { http: null, exception: null });
}

export const installationApi = {
  registerDevice: registerDeviceCall,
  unRegisterDevice: unRegisterDeviceCall,
  changeLocaleIdentifier,
};

/** The id in a registration reply: a non-empty text (a number is taken as its text). */
function replyId(reply: ApiReply | null): string | undefined {
  const id = asObject(reply)?.installationId;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * Registers this device with the stored session token and installation id, stores the id that
 * comes back, and puts the record (with that id, when one came) into the `installation` slice.
 * Gives that record; null, with nothing dispatched, when the device store fails or the answer is
 * not JSON.
 */
export function registerDevice(): AppThunk<Promise<RegisteredInstallation | null>> {
  return async (dispatch) => {
    try {
      const sessionToken = await deviceStore.getItem(SESSION_TOKEN_KEY);
      const storedId = await deviceStore.getItem(INSTALLATION_ID_KEY);
      const record = await createInstallationData();
      const reply = await registerDeviceCall(sessionToken, storedId, record);
      const installationId = replyId(reply);
      if (installationId) await deviceStore.setItem(INSTALLATION_ID_KEY, installationId);
      const json: RegisteredInstallation = installationId ? { ...record, installationId } : { ...record };
      dispatch({ type: INSTALLATION_REGISTER_SUCCESS, json: json as unknown as InstallationSlice });
      return json;
    } catch {
      return null;
    }
  };
}

/**
 * Tells the web service that this device is gone and empties the `installation` slice, whatever
 * the answer. Always completes; the stored id stays (the sign-out clears the whole store).
 */
export function unRegisterDevice(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const sessionToken = await deviceStore.getItem(SESSION_TOKEN_KEY);
      const installationId = await deviceStore.getItem(INSTALLATION_ID_KEY);
      await unRegisterDeviceCall(sessionToken, installationId);
    } catch {
      // Nothing to report: the slice is emptied all the same.
    }
    dispatch({ type: INSTALLATION_UNREGISTER });
  };
}

export const installationActions = { registerDevice, unRegisterDevice };
