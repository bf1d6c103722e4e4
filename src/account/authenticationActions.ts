import dayjs from 'dayjs';
import { config } from '../core/config';
import { getLocale, setLocale } from '../core/i18n';
import { NavigationService } from '../core/navigationService';
import type { AppDispatch, AppThunk, RootState } from '../core/store';
import {
  AUTHENTICATION_FAILURE,
  AUTHENTICATION_GETCURRENTUSER_SUCCESS,
  AUTHENTICATION_LOGIN_SUCCESS,
  AUTHENTICATION_LOGUOT_SUCCESS,
  AUTHENTICATION_TOKEN_CHECK_SUCCESS,
  type UserRecord,
} from '../core/store/slices/authentication';
import { SET_ERROR } from '../core/store/slices/misc';
import { appControl } from '../platform/appControl';
import { cookies } from '../platform/cookies';
import { deviceStore } from '../platform/deviceStore';
import { asObject, SESSION_TOKEN_KEY, type ApiReply } from '../services/api';
import { clearError } from '../services/errors';
import { clearNotificationBadge } from '../services/notifications';
import { decrementProgress, incrementProgress } from '../services/progress';
import {
  checkLoginMethod,
  getUserDetail,
  parseLogin,
  parseLogout,
  parseSignUp,
  readUserDetail,
  updateUserLoginWeb,
  type SignUpForm,
} from './accountApi';
import { registerDevice, unRegisterDevice } from './installation';

/**
 * The deferred actions that carry a user's session: the start check, sign-in (password and web),
 * sign-up, refresh of the user and sign-out. They keep no state of their own and never throw; a
 * failure ends in "SET_ERROR" (and, for sign-in, sign-up and sign-out, `AUTHENTICATION_FAILURE`).
 *
 * The start check and the refresh sign the user out only when the web service refuses the session.
 * When it cannot be asked (no network, a dropped connection, a server error, a body that is not
 * JSON) the token and the device store are kept: the check leaves `authState` "loading" with the
 * error recorded, and `retrySessionCheck` asks again.
 */

/** Device-store key of the chosen locale tag. */
export const LANGUAGE_KEY = '@LANGUAGE';
/** Device-store key that the Login screen sets to "web" for accounts that sign in on a web page. */
export const AUTHENTYPE_KEY = '@AUTHENTYPE';

/** The sign-in's message when the reply has no token or the user detail cannot be read. */
export const NO_USER_MESSAGE = 'no user information in the system.';
/** The sign-out's message when no token is stored. */
export const EMPTY_TOKEN_MESSAGE = 'sessionToken is empty!';

/** Recorded when the start check or the refresh could not reach the web service. */
export const SESSION_NO_REPLY_CODE = 'NO_REPLY';
export const SESSION_NO_REPLY_MESSAGE =
  'The service could not be reached. Check the connection and try again.';
/** Recorded when the start check or the refresh could not read the device store. */
export const SESSION_STORE_CODE = 'DEVICE_STORE';
export const SESSION_STORE_MESSAGE = 'The saved sign-in could not be read. Please try again.';

/** How long the sign-out waits between its last action and the restart. */
export const SIGN_OUT_RESTART_DELAY_MS = 150;

export interface Credentials {
  username: string;
  password: string;
}

/** A failure of an action, carrying the {message, code} that "SET_ERROR" records. */
class ActionFailure extends Error {
  constructor(readonly json: Record<string, unknown>) {
    super(typeof json.message === 'string' ? json.message : 'action failed');
  }
}

/** The `message` and `code` of a refusal, each only when the reply has it. */
function refusalFields(reply: ApiReply | null | undefined): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  const record = asObject(reply);
  if (record && 'message' in record) json.message = record.message;
  if (record && 'code' in record) json.code = record.code;
  return json;
}

function failureJson(error: unknown): Record<string, unknown> {
  if (error instanceof ActionFailure) return error.json;
  const json: Record<string, unknown> = { message: error instanceof Error ? error.message : String(error) };
  const code = asObject(error)?.code;
  if (code !== undefined) json.code = code;
  return json;
}

const noUserInformation = () => new ActionFailure({ message: NO_USER_MESSAGE, code: null });

/** Lets a started job run on without waiting for it; its failure is its own business. */
function start(job: unknown): void {
  if (job instanceof Promise) job.catch(() => undefined);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// --- the user record ------------------------------------------------------------------------------

/** Whole years from the birth date to `today`; a birthday not yet reached this year does not count. */
function ageInYears(dob: unknown, today: Date): number | '' {
  if (typeof dob !== 'string' || dob.trim() === '') return '';
  const born = dayjs(dob.trim());
  const now = dayjs(today);
  if (!born.isValid() || !now.isValid()) return '';
  let years = now.year() - born.year();
  if (now.month() < born.month() || (now.month() === born.month() && now.date() < born.date())) years -= 1;
  // A birth date after today is no usable date.
  return years >= 0 ? years : '';
}

/**
 * The `UserRecord` from the payload of the user detail: every field copied, `avatar` turned into
 * the picture's address (`AVATAR_URI` followed by the file name; an empty text when there is no
 * file name), `age` in whole years (an empty text without a usable `dob`) and `rtData`, the
 * newest value per measurement (`rtDataLatestHistory`; an empty object when there is none).
 */
export function toUserRecord(detail: unknown, today: Date = new Date()): UserRecord {
  const source = asObject(detail) ?? {};
  const record: Record<string, unknown> = { ...source };
  const avatar = source.avatar;
  record.avatar = typeof avatar === 'string' && avatar !== '' ? config.AVATAR_URI + avatar : '';
  record.age = ageInYears(source.dob, today);
  record.rtData = asObject(source.rtDataLatestHistory) ?? {};
  return record as unknown as UserRecord;
}

// --- language ---------------------------------------------------------------------------------------

/** Puts the stored locale in force; without one, the phone's locale, which is then stored. */
export function initLanguage(): AppThunk {
  return async () => {
    try {
      const stored = await deviceStore.getItem(LANGUAGE_KEY);
      if (stored) {
        setLocale(stored);
        return;
      }
      const tag = getLocale();
      setLocale(tag);
      await deviceStore.setItem(LANGUAGE_KEY, tag);
    } catch {
      // The phone's locale stays in force for this run.
    }
  };
}

// --- start check and refresh --------------------------------------------------------------------------

type SessionRead =
  | { kind: 'noToken' }
  | { kind: 'detail'; record: UserRecord }
  | { kind: 'refused' }
  | { kind: 'unavailable'; json: Record<string, unknown> };

async function readSession(): Promise<SessionRead> {
  let token: string | null;
  try {
    token = await deviceStore.getItem(SESSION_TOKEN_KEY);
  } catch {
    return { kind: 'unavailable', json: { message: SESSION_STORE_MESSAGE, code: SESSION_STORE_CODE } };
  }
  if (!token) return { kind: 'noToken' };
  const outcome = await readUserDetail(token);
  if (outcome.kind === 'refused') return { kind: 'refused' };
  if (outcome.kind === 'noReply') {
    return { kind: 'unavailable', json: { message: SESSION_NO_REPLY_MESSAGE, code: SESSION_NO_REPLY_CODE } };
  }
  return { kind: 'detail', record: toUserRecord(outcome.reply.payload) };
}

/**
 * What the two session reads do with a refused session or no answer. A refusal records an error
 * with neither message nor code and starts the sign-out (which clears it at once); no answer
 * records why and changes nothing else.
 */
function handleUnsigned(dispatch: AppDispatch, read: SessionRead): void {
  if (read.kind === 'refused') {
    dispatch({ type: SET_ERROR, json: {} });
    start(dispatch(logUserOut()));
  } else if (read.kind === 'unavailable') {
    dispatch({ type: SET_ERROR, json: read.json });
  }
}

/**
 * The start check of the stored session. Ends with `authState`:
 * - "success" when the detail was read (and the device registration started);
 * - "fail" when no token is stored, or (through the sign-out it starts) when the server refused it;
 * - still "loading", with the error recorded, when the service could not be asked or the device
 *   store read: the token and the store are kept, and `retrySessionCheck` asks again.
 */
export function checkSession(): AppThunk {
  return async (dispatch) => {
    dispatch(clearError());
    start(dispatch(initLanguage()));
    try {
      const read = await readSession();
      if (read.kind === 'noToken') {
        dispatch({ type: AUTHENTICATION_FAILURE });
      } else if (read.kind === 'detail') {
        start(dispatch(registerDevice()));
        dispatch({ type: AUTHENTICATION_TOKEN_CHECK_SUCCESS, json: read.record });
      } else {
        handleUnsigned(dispatch, read);
      }
    } catch (error) {
      dispatch({ type: SET_ERROR, json: failureJson(error) });
    }
  };
}

/** Runs the start check again, after it could not reach the service. */
export function retrySessionCheck(): AppThunk {
  return checkSession();
}

/** Whether the start check ended without an answer and waits for the user to retry. */
export function sessionCheckNeedsRetry(state: Pick<RootState, 'authentication' | 'error'>): boolean {
  return state.authentication.authState === 'loading' && state.error.isError;
}

/**
 * Reads the signed-in user's detail again into the `authentication` slice. Without a stored token
 * the user is signed out in the store and the signed-out stack opens; a refused session signs the
 * user out; no answer records the error and keeps everything.
 */
export function getCurrentUserData(): AppThunk {
  return async (dispatch) => {
    dispatch(clearError());
    try {
      const read = await readSession();
      if (read.kind === 'noToken') {
        dispatch({ type: AUTHENTICATION_FAILURE });
        NavigationService.navigate('AuthStack');
      } else if (read.kind === 'detail') {
        dispatch({ type: AUTHENTICATION_GETCURRENTUSER_SUCCESS, json: read.record });
      } else {
        handleUnsigned(dispatch, read);
      }
    } catch (error) {
      dispatch({ type: SET_ERROR, json: failureJson(error) });
    }
  };
}

// --- sign-in and sign-up ----------------------------------------------------------------------------------

/** Removes the token a failed sign-in stored, unless something else has been stored since. */
async function forgetToken(token: string): Promise<void> {
  try {
    if ((await deviceStore.getItem(SESSION_TOKEN_KEY)) === token)
      await deviceStore.removeItem(SESSION_TOKEN_KEY);
  } catch {
    // The next start checks whatever is left like any stored token.
  }
}

async function signIn(dispatch: AppDispatch, { username, password }: Credentials, web: boolean) {
  dispatch(incrementProgress());
  dispatch(clearError());
  let storedToken: string | undefined;
  try {
    const reply = await parseLogin({ username, password });
    if (reply?.ok !== true) throw new ActionFailure(refusalFields(reply));
    const token = reply.payload;
    if (typeof token !== 'string' || token === '') throw noUserInformation();
    storedToken = token;
    await deviceStore.setItem(SESSION_TOKEN_KEY, token);
    const detail = await getUserDetail(token);
    if (!detail) throw noUserInformation();
    dispatch({ type: AUTHENTICATION_LOGIN_SUCCESS, json: toUserRecord(detail.payload) });
    start(dispatch(registerDevice()));
    if (web) await updateUserLoginWeb(username, 'login');
    NavigationService.navigate('MainStack');
  } catch (error) {
    // A sign-in that failed leaves no session behind.
    if (storedToken !== undefined) await forgetToken(storedToken);
    dispatch({ type: SET_ERROR, json: failureJson(error) });
    dispatch({ type: AUTHENTICATION_FAILURE });
  }
  dispatch(decrementProgress());
}

/** Password sign-in: stores the session token, fills the user record and opens the main stack. */
export function logUserIn(credentials: Credentials): AppThunk {
  return (dispatch) => signIn(dispatch, credentials, false);
}

/** Sign-in handed back by the web log-in page; also tells the web service the web user is signed in. */
export function logUserInWeb(credentials: Credentials): AppThunk {
  return (dispatch) => signIn(dispatch, credentials, true);
}

/** The last step of registration: registers the user, then signs in and waits for that sign-in. */
export function singUp(form: SignUpForm): AppThunk {
  return async (dispatch) => {
    dispatch(incrementProgress());
    dispatch(clearError());
    const reply = await parseSignUp(form);
    if (reply?.ok !== true) {
      dispatch({ type: SET_ERROR, json: {} });
      dispatch({ type: AUTHENTICATION_FAILURE });
    } else {
      // Waited for, so that the busy flag stays up (and a second press stays blocked) until the
      // sign-in has ended.
      await dispatch(logUserIn({ username: form.username, password: form.password }));
    }
    dispatch(decrementProgress());
  };
}

// --- sign-out -------------------------------------------------------------------------------------------------

/**
 * Signs the user out completely and restarts the app: the web log-out notice (web accounts) and
 * the removal of "@AUTHENTYPE", the cookie and badge clearing are started; then the device is
 * unregistered, the server's session ended, the whole device store cleared, the store told, and
 * after 150 ms the app restarts. Without a stored token, or on a failure, the user is signed out
 * in the store only, with the error recorded and no restart.
 */
export function logUserOut(): AppThunk {
  return async (dispatch, getState) => {
    const username = getState().authentication.username ?? '';
    dispatch(incrementProgress());
    dispatch(clearError());
    try {
      const token = await deviceStore.getItem(SESSION_TOKEN_KEY);
      const method = await checkLoginMethod(username);
      if (!token) throw new ActionFailure({ message: EMPTY_TOKEN_MESSAGE });
      if (method?.method === 'web') {
        start(updateUserLoginWeb(username, 'logout'));
        start(deviceStore.removeItem(AUTHENTYPE_KEY));
      }
      start(cookies.clearAll());
      // Reads the installation id before the unregistration below empties the slice.
      start(dispatch(clearNotificationBadge()));
      await dispatch(unRegisterDevice());
      await parseLogout(token);
      await deviceStore.clear();
      dispatch({ type: AUTHENTICATION_LOGUOT_SUCCESS });
      dispatch(decrementProgress());
      await wait(SIGN_OUT_RESTART_DELAY_MS);
      appControl.restart();
    } catch (error) {
      dispatch(decrementProgress());
      dispatch({ type: SET_ERROR, json: failureJson(error) });
      dispatch({ type: AUTHENTICATION_FAILURE });
    }
  };
}

export const authenticationActions = {
  checkSession,
  retrySessionCheck,
  getCurrentUserData,
  logUserIn,
  logUserInWeb,
  singUp,
  logUserOut,
  initLanguage,
  toUserRecord,
};
