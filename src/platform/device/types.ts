export type DeviceOS = 'android' | 'ios' | 'web';

/** What the app needs to know of the device it runs on. */
export interface DeviceApi {
  readonly os: DeviceOS;
  /** The installed app's version text. */
  getVersion(): string;
  /** The app's bundle / package id. */
  getBundleId(): string;
  /** The phone's preferred locale tags, first preferred first (for example "th-TH"). */
  getLocales(): string[];
  /** The phone's time zone name (for example "Asia/Bangkok"). */
  getTimeZone(): string;
  /** An iPhone with a home indicator (no home button). */
  hasNotch(): boolean;
  /** Height of the status bar in points. */
  getStatusBarHeight(): number;
}
