/** The runtime permissions the app asks for. */
export type PermissionName = 'phoneState' | 'callPhone' | 'recordAudio' | 'camera';

/**
 * - granted: the app may use it;
 * - denied: not granted yet, a request may still ask the user;
 * - blocked: refused for good, only the system settings can change it;
 * - unavailable: this platform has no such permission or no such device.
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface PermissionsApi {
  check(name: PermissionName): Promise<PermissionStatus>;
  request(name: PermissionName): Promise<PermissionStatus>;
  /** Asks for several at once (one system prompt where the platform can); the status of each. */
  requestMany(names: readonly PermissionName[]): Promise<Partial<Record<PermissionName, PermissionStatus>>>;
}
