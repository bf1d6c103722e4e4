import { healthAnalytic } from '../health/nutrition/nutritionAnalytics';
import {
  asObject,
  callApi,
  publicHeaders,
  readWholeReply,
  type ApiOutcome,
  type ApiReply,
  type FormFields,
} from '../services/api';
import { appManifest, isOtherEdition } from './appManifest';

/**
 * The web service's account calls: sign-in, sign-out, the user detail, sign-up, the log-in method,
 * the web log-in state and the username check. Each is a multipart POST with the API key alone;
 * a call that needs the session token carries it as the form field `sessionToken`, never as
 * `Authorization`. This module never reads the device store. No call throws.
 */

/** The new user's data as the registration gathers it. */
export interface SignUpForm {
  firstname: string;
  lastname: string;
  /** Year-month-day, such as "1990-05-14". */
  dob: string;
  gender: string;
  username: string;
  password: string;
  idcard: string;
  tel: string;
}

/** The user detail as the web service sends it, with `healthCal` added by `getUserDetail`. */
export type UserDetail = Record<string, any>;

export type LoginMode = 'login' | 'logout';

/** The reply of the log-in method question. */
export interface LoginMethodReply extends ApiReply {
  /** "web" for accounts that sign in on a web page. */
  method?: unknown;
  /** The web page of such an account. */
  option?: { title?: unknown; url?: unknown };
}

/** `anyStatus`: the body is read as the reply whatever the HTTP status. */
function post(path: string, form: FormFields, anyStatus = false): Promise<ApiOutcome> {
  return callApi({ method: 'POST', path, form, anyStatus }, publicHeaders());
}

/** A form value as a text; a missing value is sent as an empty text, never as "undefined". */
function field(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The reply when its `ok` is true, else null (also when the call failed). */
function acceptedOrNull<R extends ApiReply>(outcome: ApiOutcome): R | null {
  const reply = readWholeReply<ApiReply, null>(outcome, { http: null, exception: null });
  return reply?.ok === true ? (reply as R) : null;
}

/**
 * Sign-in with a password. Gives the reply as it came (`payload` is the session token when `ok` is
 * true); {ok: false, payload: the HTTP status} on an HTTP error; {ok: false, payload: the error's
 * text} when there is no reply or it is not a JSON object.
 */
export async function parseLogin({ username, password }: { username: string; password: string }) {
  const outcome = await post('/mobile/login', [
    ['username', field(username)],
    ['password', field(password)],
  ]);
  if (outcome.kind === 'http') return { ok: false, payload: outcome.status } as ApiReply;
  if (outcome.kind === 'exception') return { ok: false, payload: outcome.message } as ApiReply;
  return (
    (asObject(outcome.body) as ApiReply | undefined) ??
    ({ ok: false, payload: 'reply is not a JSON object' } as ApiReply)
  );
}

/** Ends the session on the server. The reply on an HTTP success, else null. */
export async function parseLogout(sessionToken: string): Promise<ApiReply | null> {
  const outcome = await post('/mobile/logout', [['sessionToken', field(sessionToken)]]);
  return readWholeReply<ApiReply, null>(outcome, { http: null, exception: null });
}

/** What became of a user-detail read, for callers that must tell a refused session from no answer. */
export type UserDetailOutcome =
  /** `ok` true with a detail; `healthCal` has been added to the payload. */
  | { kind: 'detail'; reply: ApiReply<UserDetail> }
  /** The server answered and refused: `ok` not true, no detail in the payload, or HTTP 401 / 403. */
  | { kind: 'refused' }
  /** No usable answer: no network, a dropped connection, another HTTP error, a body that is no JSON object. */
  | { kind: 'noReply'; reason: string };

function hasFields(value: unknown): value is Record<string, unknown> {
  const record = asObject(value);
  return record !== undefined && Object.keys(record).length > 0;
}

/** Reads the signed-in user's detail and adds the nutrition plan to it as `healthCal`. */
export async function readUserDetail(sessionToken: string): Promise<UserDetailOutcome> {
  const outcome = await post('/mobile/getuserdetail', [['sessionToken', field(sessionToken)]]);
  if (outcome.kind === 'http') {
    if (outcome.status === 401 || outcome.status === 403) return { kind: 'refused' };
    return { kind: 'noReply', reason: `HTTP ${outcome.status}` };
  }
  if (outcome.kind === 'exception') return { kind: 'noReply', reason: outcome.message };
  const reply = asObject(outcome.body) as ApiReply | undefined;
  if (!reply) return { kind: 'noReply', reason: 'reply is not a JSON object' };
  if (reply.ok !== true || !hasFields(reply.payload)) return { kind: 'refused' };
  try {
    const healthCal = await healthAnalytic(reply.payload);
    return { kind: 'detail', reply: { ...reply, payload: { ...reply.payload, healthCal } } };
  } catch (error) {
    return { kind: 'noReply', reason: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * The signed-in user's detail: the whole reply, its `payload` with `healthCal` added, when `ok` is
 * true and the payload holds a detail; null otherwise and on any failure.
 */
export async function getUserDetail(sessionToken: string): Promise<ApiReply<UserDetail> | null> {
  const outcome = await readUserDetail(sessionToken);
  return outcome.kind === 'detail' ? outcome.reply : null;
}

/** The `from` of a sign-up: which edition of the app the user registered with. */
export function signUpSource(manifest = appManifest): 'kuv' | 'tvl' {
  return isOtherEdition(manifest) ? 'kuv' : 'tvl';
}

/** Registers a new user. The reply on an HTTP success, else null. */
export async function parseSignUp(form: SignUpForm): Promise<ApiReply | null> {
  const outcome = await post('/mobile/tvlsignup', [
    ['username', field(form.username)],
    ['password', field(form.password)],
    ['firstname', field(form.firstname)],
    ['lastname', field(form.lastname)],
    ['dob', field(form.dob)],
    ['gender', field(form.gender)],
    ['tel', field(form.tel)],
    ['idcard', field(form.idcard)],
    ['from', signUpSource()],
  ]);
  return readWholeReply<ApiReply, null>(outcome, { http: null, exception: null });
}

/**
 * How the account signs in (`method` "web" with the page in `option`). The reply, whatever its HTTP
 * status, when its `ok` is true, else null. Without a password no `password` field is sent.
 */
export async function checkLoginMethod(
  username: string,
  password?: string,
): Promise<LoginMethodReply | null> {
  const form: Array<[string, string]> = [['username', field(username)]];
  if (password !== undefined) form.push(['password', field(password)]);
  return acceptedOrNull<LoginMethodReply>(await post('/mobile/checkloginmethod', form, true));
}

/**
 * Tells the web service that a web user signed in or out. The reply, whatever its HTTP status, when
 * its `ok` is true, else null.
 */
export async function updateUserLoginWeb(username: string, mode: LoginMode): Promise<ApiReply | null> {
  return acceptedOrNull(
    await post(
      '/mobile/updatewebuserlogin',
      [
        ['username', field(username)],
        ['mode', mode],
      ],
      true,
    ),
  );
}

/** Whether a username is taken (`payload` truthy). The reply on an HTTP success, else {ok: false}. */
export async function checkExistingUsers(username: string): Promise<ApiReply> {
  const outcome = await post('/mobile/checkexistingusers', [['username', field(username)]]);
  return readWholeReply<ApiReply, ApiReply>(outcome, { http: { ok: false }, exception: { ok: false } });
}

export const accountApi = {
  parseLogin,
  parseLogout,
  getUserDetail,
  readUserDetail,
  parseSignUp,
  checkLoginMethod,
  updateUserLoginWeb,
  checkExistingUsers,
};
