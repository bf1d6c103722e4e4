import { platformDoubles } from '../../src/platform/doubles';
import type { Sandbox } from '../server';

/** Test support for the web service's calls of a session: raw calls, devices and user details. */

export interface CallOptions {
  method?: 'GET' | 'POST';
  /** The session token as the whole `Authorization` value; none when left out. */
  token?: string;
  /** The API key; the right one when left out, none when null. */
  key?: string | null;
  /** A multipart form body. */
  form?: Record<string, string>;
}

export interface CallResult {
  status: number;
  body: any;
}

/** One call of the web service as the app makes it. */
export async function call(sb: Sandbox, path: string, opts: CallOptions = {}): Promise<CallResult> {
  const headers: Record<string, string> = {};
  if (opts.key !== null) headers['X-Api-Key'] = opts.key ?? sb.settings.TVW_API_KEY;
  if (opts.token !== undefined) headers.Authorization = opts.token;
  let body: FormData | undefined;
  if (opts.form) {
    body = new FormData();
    for (const [name, value] of Object.entries(opts.form)) body.append(name, value);
  }
  const res = await fetch(sb.settings.TVW_HOST + path, {
    method: opts.method ?? (opts.form ? 'POST' : 'GET'),
    headers,
    body,
  });
  const text = await res.text();
  try {
    return { status: res.status, body: JSON.parse(text) };
  } catch {
    return { status: res.status, body: text };
  }
}

/** Registers a device for the token's user; gives its installation id. */
export async function registerDevice(
  sb: Pick<Sandbox, 'settings'>,
  token: string,
  localeIdentifier = 'th-TH',
): Promise<string> {
  const res = await fetch(`${sb.settings.TVW_HOST}/mobile/registerDevice`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({
      installationId: null,
      appIdentifier: 'com.tavelo.app',
      appName: 'Tavelo',
      appVersion: '6.02',
      deviceType: 'web',
      parseVersion: '8.7.1',
      localeIdentifier,
      timeZone: 'Asia/Bangkok',
      pushType: 'web',
      deviceToken: null,
      voipToken: null,
    }),
  });
  return ((await res.json()) as { installationId: string }).installationId;
}

/** The user detail of the token's session, as the account call gives it. */
export async function userDetail(sb: Sandbox, token: string): Promise<any> {
  const res = await call(sb, '/mobile/getuserdetail', { form: { sessionToken: token } });
  return res.body.payload;
}

/** Signs a sample user in for the app's clients: the token goes where they read it. */
export function signInClients(sb: Sandbox, username: string): string {
  const token = sb.createSession(username);
  platformDoubles().deviceStore.data.set('@SESSIONTOKEN', token);
  return token;
}

/** Today's date in Bangkok, year-month-day. */
export function bangkokToday(): string {
  return new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);
}
