import type { PermissionName, PermissionStatus, PermissionsApi } from './types';

/** The browser's names for the permissions it has; the phone ones it has not. */
const MEDIA: Partial<Record<PermissionName, { query: string; constraints: MediaStreamConstraints }>> = {
  recordAudio: { query: 'microphone', constraints: { audio: true } },
  camera: { query: 'camera', constraints: { video: true } },
};

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
}

async function check(name: PermissionName): Promise<PermissionStatus> {
  const media = MEDIA[name];
  if (!media || !mediaDevices()?.getUserMedia) return 'unavailable';
  try {
    const status = await navigator.permissions.query({ name: media.query } as PermissionDescriptor);
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'blocked';
    return 'denied';
  } catch {
    // This browser cannot tell (no Permissions API or no such name there): a request will ask.
    return 'denied';
  }
}

async function request(name: PermissionName): Promise<PermissionStatus> {
  const media = MEDIA[name];
  const devices = mediaDevices();
  if (!media || !devices?.getUserMedia) return 'unavailable';
  try {
    const stream = await devices.getUserMedia(media.constraints);
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    const error = (e as { name?: string } | null)?.name;
    if (error === 'NotFoundError' || error === 'OverconstrainedError') return 'unavailable';
    if (error === 'NotAllowedError' || error === 'SecurityError')
      return check(name).then((s) => (s === 'denied' ? 'denied' : 'blocked'));
    return 'denied';
  }
}

/**
 * Microphone and camera through the browser's own prompts. A browser has no phone-state or
 * call-phone permission: those are 'unavailable', never granted on its behalf.
 */
export const browserPermissions = {
  check,
  request,
  async requestMany(names: readonly PermissionName[]) {
    const result: Partial<Record<PermissionName, PermissionStatus>> = {};
    // One after the other: browsers show one prompt at a time.
    for (const n of names) result[n] = await request(n);
    return result;
  },
} satisfies PermissionsApi;
