/**
 * What the notification's data looks like as the push layer hands it over: on Android an object whose
 * field `data` holds the payload as JSON text, on iOS the payload object itself. Unchecked: it comes
 * from outside the app.
 */
export type PushData = Readonly<Record<string, unknown>>;

/** The answer an iOS background fetch gives the system when it is done. */
export type BackgroundFetchResult = 'noData' | 'newData' | 'failed';

/** One notification, received or tapped. */
export interface PushNotification {
  /** The notification's data; undefined when it carries none. */
  data: PushData | undefined;
  /** True when the user tapped the notification (or the app's own notice of it). */
  userInteraction: boolean;
  /** True when this is a notice the app showed itself (`showLocalNotification`), not one from the push service. */
  local: boolean;
  /** iOS: tells the system the background fetch of this notification is over. Elsewhere it does nothing. */
  finish(result: BackgroundFetchResult): void;
}

export interface PushConfiguration {
  /** The push service registered the device: its device token. May come at any time, more than once. */
  onRegister(token: string): void;
  /** Every notification delivered, received or tapped. */
  onNotification(notification: PushNotification): void;
}

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** What was granted of a permission request. */
export type PushPermissions = PushPermissionRequest;

/** An Android notification channel. */
export interface PushChannel {
  channelId: string;
  channelName: string;
}

/** A notice the app shows itself. A tap on it comes back as a tapped notification with `data`. */
export interface LocalNotice {
  title: string;
  body: string;
  /** The Android channel it is shown on. */
  channelId: string;
  data?: PushData;
}

/** The push-notification service of the phone. */
export interface PushApi {
  /** Installs the two callbacks; a later call replaces them. */
  configure(configuration: PushConfiguration): void;
  /** Asks the user for the notification permissions; resolves with what was granted. Never rejects. */
  requestPermissions(request: PushPermissionRequest): Promise<PushPermissions>;
  /** Creates an Android notification channel; resolves true when it was created. Never rejects. */
  createChannel(channel: PushChannel): Promise<boolean>;
  showLocalNotification(notice: LocalNotice): void;
}
