import { store } from '../../core/store';
import type { PhoneCallRecord } from '../../core/store/slices/chat';
import { appControl } from '../../platform/appControl';
import { backgroundTimer } from '../../platform/backgroundTimer';
import {
  callScreen,
  type CallScreenSetupOptions,
  type DisplayedCallEvent,
  type QueuedCallEvent,
} from '../../platform/callScreen';
import { device } from '../../platform/device';
import { permissions, type PermissionName } from '../../platform/permissions';
import { addPhoneCall, armRejectTimer, removePhoneCall } from './phoneCallActions';
import { startVideoCall } from './videoCallActions';

/** The call-screen integration's set-up on Android, with the alert that leads to the phone-account settings. */
export const CALL_SCREEN_OPTIONS: CallScreenSetupOptions = {
  alertTitle: 'Permissions Required',
  alertDescription: 'This application needs to access your phone calling accounts to make calls',
  cancelButton: 'Cancel',
  okButton: 'ok',
  imageName: 'sim_icon',
  additionalPermissions: ['camera'],
};

/** The runtime permissions a call needs on Android: the integration's own and its additional ones. */
const CALL_PERMISSIONS: readonly PermissionName[] = ['phoneState', 'callPhone', 'recordAudio', 'camera'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function heldCall(callUuid: string): PhoneCallRecord | undefined {
  return store.getState().phonecall.calls[callUuid];
}

function clearRejectTimer(record: PhoneCallRecord | undefined) {
  if (typeof record?.timeoutId === 'number') backgroundTimer.clearTimeout(record.timeoutId);
}

/** A call the phone showed by itself, with the call's data attached: hold it and arm its reject timer. */
function onDisplayed({ callUUID, payload }: DisplayedCallEvent) {
  // The app's own ring (incomingCall) attaches no data and holds the call itself.
  if (!payload || typeof payload !== 'object') return;
  const timeoutId = armRejectTimer(callUUID);
  store.dispatch(
    addPhoneCall(callUUID, {
      rehpid: text(payload.rehpid),
      channel: text(payload.channel),
      convid: text(payload.convid),
      host: text(payload.host),
      calltype: 'incoming',
      timeoutId,
    }),
  );
}

/** The user answered: open the call screen of the app for the held call and take it off the phone's. */
function onAnswer({ callUUID }: { callUUID: string }) {
  const record = heldCall(callUUID);
  clearRejectTimer(record);
  appControl.bringToForeground();
  void store.dispatch(
    startVideoCall({
      rehpid: record?.rehpid,
      channel: record?.channel,
      convid: record?.convid,
      host: record?.host,
      calltype: 'incoming',
    }),
  );
  callScreen.endCall(callUUID);
  // Android's call screen is told twice, so that an answered call surely leaves it.
  if (device.os === 'android') callScreen.endCall(callUUID);
}

/** The call left the phone's call screen (declined, rejected, or ended by the app). */
function onEnd({ callUUID }: { callUUID: string }) {
  clearRejectTimer(heldCall(callUUID));
  store.dispatch(removePhoneCall(callUUID));
}

/** Events the call screen raised before the app's script ran, handled as live ones, in order. */
function onQueued(events: QueuedCallEvent[]) {
  for (const event of events) {
    if (event.name === 'displayIncomingCall') onDisplayed(event.data);
    else if (event.name === 'answerCall') onAnswer(event.data);
    else if (event.name === 'endCall') onEnd(event.data);
  }
}

/** Checks the call permissions and asks, in one request, for those not granted yet. */
async function requestCallPermissions(): Promise<boolean> {
  const missing: PermissionName[] = [];
  for (const name of CALL_PERMISSIONS) if ((await permissions.check(name)) !== 'granted') missing.push(name);
  if (!missing.length) return true;
  const result = await permissions.requestMany(missing);
  return missing.every((name) => result[name] === 'granted');
}

async function androidSetup() {
  await callScreen.setup(CALL_SCREEN_OPTIONS);
  const granted = await requestCallPermissions();
  const hasAccount = await callScreen.hasPhoneAccount();
  if (granted && !hasAccount) await callScreen.promptPhoneAccount();
}

let removers: Array<() => void> = [];

/**
 * Ties the phone's system call screen to the app. The entry runs `setup` once at start without
 * waiting for it; the handlers then live for the whole run.
 */
export const PhoneCallScreenService = {
  async setup(): Promise<void> {
    if (removers.length) return;
    removers = [
      callScreen.addEventListener('displayIncomingCall', onDisplayed),
      callScreen.addEventListener('answerCall', onAnswer),
      callScreen.addEventListener('endCall', onEnd),
      // Last, so the queued events meet the live handlers already in place.
      callScreen.addQueuedEventsListener(onQueued),
    ];
    if (device.os !== 'android') return;
    try {
      await androidSetup();
    } catch {
      // Without the integration's set-up calls still ring; nothing to tell the user at start.
    }
  },
  /** Removes the handlers. */
  teardown(): void {
    for (const remove of removers) remove();
    removers = [];
  },
};
