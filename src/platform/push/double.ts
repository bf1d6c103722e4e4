import type {
  BackgroundFetchResult,
  LocalNotice,
  PushApi,
  PushChannel,
  PushConfiguration,
  PushData,
  PushPermissionRequest,
  PushPermissions,
} from './types';

export interface DeliverOptions {
  /** Whether the user tapped it; default: received without a tap. */
  tapped?: boolean;
  /** Whether it is one of the app's own notices; default: from the push service. */
  local?: boolean;
}

export interface PushDouble extends PushApi {
  /** The callbacks of the last configure(), if any. */
  configuration: PushConfiguration | undefined;
  /** How often configure() was called. */
  configures: number;
  /** Every permission request, oldest first. */
  readonly permissionRequests: PushPermissionRequest[];
  /** What a permission request grants (the user's answer); default: everything asked for. */
  grants: Partial<PushPermissions>;
  readonly channels: PushChannel[];
  /** Every local notice the app showed, oldest first. */
  readonly localNotices: LocalNotice[];
  /** Every finish() of a delivered notification, in order. */
  readonly finishes: BackgroundFetchResult[];
  /** The push service delivers a notification with this data. Throws when nothing is configured. */
  deliver(data: PushData | undefined, options?: DeliverOptions): void;
  /** An Android push: the payload travels as JSON text in `data` (a text is passed as it stands). */
  deliverAndroid(payload: unknown, options?: DeliverOptions): void;
  /** An iOS push: the payload is the data itself. */
  deliverIos(payload: PushData, options?: DeliverOptions): void;
  /** The user taps a local notice the app showed (the newest by default). */
  tapLocalNotice(index?: number): void;
  /** The push service reports the device token. */
  reportToken(token: string): void;
}

export function createPushDouble(): PushDouble {
  const d: PushDouble = {
    configuration: undefined,
    configures: 0,
    permissionRequests: [],
    grants: {},
    channels: [],
    localNotices: [],
    finishes: [],
    configure(configuration) {
      d.configuration = configuration;
      d.configures += 1;
    },
    async requestPermissions(request) {
      d.permissionRequests.push({ ...request });
      return {
        alert: request.alert && d.grants.alert !== false,
        badge: request.badge && d.grants.badge !== false,
        sound: request.sound && d.grants.sound !== false,
      };
    },
    async createChannel(channel) {
      d.channels.push({ ...channel });
      return true;
    },
    showLocalNotification(notice) {
      d.localNotices.push(notice);
    },
    deliver(data, options = {}) {
      if (!d.configuration) throw new Error('push is not configured');
      d.configuration.onNotification({
        data,
        userInteraction: options.tapped === true,
        local: options.local === true,
        finish: (result) => {
          d.finishes.push(result);
        },
      });
    },
    deliverAndroid(payload, options) {
      d.deliver({ data: typeof payload === 'string' ? payload : JSON.stringify(payload) }, options);
    },
    deliverIos(payload, options) {
      d.deliver(payload, options);
    },
    tapLocalNotice(index = d.localNotices.length - 1) {
      const notice = d.localNotices[index];
      if (!notice) throw new Error(`no local notice ${index}`);
      d.deliver(notice.data, { tapped: true, local: true });
    },
    reportToken(token) {
      if (!d.configuration) throw new Error('push is not configured');
      d.configuration.onRegister(token);
    },
  };
  return d;
}
