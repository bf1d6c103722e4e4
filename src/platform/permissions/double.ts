import type { PermissionName, PermissionStatus, PermissionsApi } from './types';

export interface PermissionsDouble extends PermissionsApi {
  /** What check() answers now. */
  status: Record<PermissionName, PermissionStatus>;
  /** What a request turns each permission into (the user's answer); default: granted. */
  answers: Record<PermissionName, PermissionStatus>;
  /** Every request, each as the list it asked for, oldest first. */
  readonly requests: PermissionName[][];
  /** Every permission checked, oldest first. */
  readonly checks: PermissionName[];
}

const ALL: PermissionName[] = ['phoneState', 'callPhone', 'recordAudio', 'camera'];
const every = (s: PermissionStatus) =>
  Object.fromEntries(ALL.map((n) => [n, s])) as Record<PermissionName, PermissionStatus>;

/** Permissions whose answers a test sets: all 'denied' (not asked yet) and granted when asked. */
export function createPermissionsDouble(
  init: Partial<Pick<PermissionsDouble, 'status' | 'answers'>> = {},
): PermissionsDouble {
  const d: PermissionsDouble = {
    status: { ...every('denied'), ...init.status },
    answers: { ...every('granted'), ...init.answers },
    requests: [],
    checks: [],
    async check(name) {
      d.checks.push(name);
      return d.status[name];
    },
    async request(name) {
      d.requests.push([name]);
      return answer(name);
    },
    async requestMany(names) {
      d.requests.push([...names]);
      return Object.fromEntries(names.map((n) => [n, answer(n)]));
    },
  };
  const answer = (n: PermissionName): PermissionStatus => {
    // Blocked and unavailable permissions do not change by asking.
    if (d.status[n] === 'blocked' || d.status[n] === 'unavailable' || d.status[n] === 'granted')
      return d.status[n];
    d.status[n] = d.answers[n];
    return d.status[n];
  };
  return d;
}
