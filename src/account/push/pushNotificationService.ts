import { isAppRoute } from '../../core/routeNames';
import { store } from '../../core/store';
import { asRecord } from '../../core/store/action';
import { incomingCall } from '../../conversations/calls/phoneCallActions';
import { device } from '../../platform/device';
import { push, type PushChannel, type PushData, type PushNotification } from '../../platform/push';
import { uuid } from '../../platform/uuid';
import { delayPushNavigation } from './delayPushNavigation';

/** The data of one notification, as the server sends it. Unchecked: every field may be missing. */
export interface PushPayload {
  /** "Chat", "Chatv2", "VideoCall" or "common"; anything else is ignored. */
  type?: unknown;
  rehpid?: unknown;
  /** "teleclinic", or anything else for a remote-monitoring program. */
  programType?: unknown;
  channel?: unknown;
  conversationId?: unknown;
  host?: unknown;
  navigation?: unknown;
  alert?: unknown;
}

export const PUSH_CHANNELS: readonly PushChannel[] = [
  { channelId: 'telemed', channelName: 'Video call notification' },
  { channelId: 'report', channelName: 'Report notification' },
  { channelId: 'chat', channelName: 'Chat notification' },
];

/** The channel on which an untapped notification is shown again on Android. */
export const REPORT_CHANNEL = 'report';

/** How often, and how many times, `getDeviceToken` looks for a token that has not come yet. */
export const TOKEN_LOOK_MS = 200;
export const TOKEN_LOOKS = 5;

let deviceToken: string | null = null;
let isSetUp = false;

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The payload of a notification's data: on Android the JSON text in its field `data`, elsewhere the
 * data itself. Undefined when there is none, or the Android text is not a JSON object.
 */
function readPayload(data: PushData | undefined): PushPayload | undefined {
  if (device.os !== 'android') return asRecord(data);
  const json = data?.data;
  if (typeof json !== 'string') return undefined;
  try {
    return asRecord(JSON.parse(json));
  } catch {
    return undefined;
  }
}

function openProgram(payload: PushPayload) {
  const route = payload.programType === 'teleclinic' ? 'TeleClinicProgram' : 'RtClinicProgram';
  delayPushNavigation(route, { rehpid: payload.rehpid });
}

/** Decides what one notification does: open a screen, ring a video call, or nothing. */
function routePushNotification(payload: unknown, tapped: boolean): void {
  const p = asRecord(payload) as PushPayload | undefined;
  if (!p) return;
  switch (p.type) {
    case 'Chat':
    case 'Chatv2':
      if (tapped && present(p.rehpid) && present(p.programType)) openProgram(p);
      return;
    case 'VideoCall':
      if (tapped) {
        openProgram(p);
        return;
      }
      void store.dispatch(
        incomingCall(uuid.v4(), {
          rehpid: text(p.rehpid),
          channel: text(p.channel),
          convid: text(p.conversationId),
          host: text(p.host),
        }),
      );
      return;
    case 'common': {
      if (!tapped) return;
      const navigation = asRecord(p.navigation);
      if (!navigation || !present(navigation.to)) {
        delayPushNavigation('Inbox');
        return;
      }
      // The route comes from outside the app: only a route of the app is opened.
      if (!isAppRoute(navigation.to)) return;
      delayPushNavigation(navigation.to, asRecord(navigation.params));
      return;
    }
    default:
      return;
  }
}

function handleNotification(notification: PushNotification) {
  if (device.os === 'ios') notification.finish('noData');
  // The app's own notice of a notification already handled: only a tap on it means something.
  if (notification.local && !notification.userInteraction) return;
  const payload = readPayload(notification.data);
  if (!payload) return;
  routePushNotification(payload, notification.userInteraction);
  if (device.os === 'android' && !notification.userInteraction) {
    const alert = asRecord(payload.alert);
    push.showLocalNotification({
      title: text(alert?.title),
      body: text(alert?.body),
      channelId: REPORT_CHANNEL,
      data: notification.data,
    });
  }
}

/** Installs the push handlers; the entry calls it once, before the root component is registered. */
function setup(): void {
  if (isSetUp) return;
  isSetUp = true;
  push.configure({
    onRegister(token) {
      deviceToken = token;
    },
    onNotification: handleNotification,
  });
  // A refusal is not reported to the user.
  void push.requestPermissions({ alert: true, badge: true, sound: true });
  if (device.os === 'android') for (const channel of PUSH_CHANNELS) void push.createChannel(channel);
}

/**
 * The push device token, or null when set-up has not run or no token comes within 1 s (five looks,
 * 200 ms apart).
 */
function getDeviceToken(): Promise<string | null> {
  if (!isSetUp) return Promise.resolve(null);
  if (deviceToken) return Promise.resolve(deviceToken);
  return new Promise((resolve) => {
    let looks = 0;
    const look = () => {
      looks += 1;
      if (deviceToken) resolve(deviceToken);
      else if (looks >= TOKEN_LOOKS) resolve(null);
      else setTimeout(look, TOKEN_LOOK_MS);
    };
    setTimeout(look, TOKEN_LOOK_MS);
  });
}

export const pushNotificationService = { setup, getDeviceToken, routePushNotification };
