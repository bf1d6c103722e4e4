import { timingSafeEqual } from 'node:crypto';
import type { SandboxApp } from '../app';
import { apiKey, fields, noAuthorization, requireSession } from '../checks';
import { blankProfile, sampleAccount, userDetail, WEB_LOGIN_PAGE, type Account } from '../data/accounts';
import { healthStore } from '../data/health';
import { users } from '../data/users';
import { apiOk, errors, json, refuse } from '../reply';
import type { Check, SandboxRequest } from '../types';

/** The body must be a multipart form, as the app's FormData builds it. */
export const multipartBody: Check = (req) => {
  const type = (req.header('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  if (type !== 'multipart/form-data') refuse(errors.badRequest('Expected a multipart form body'));
};

function samePassword(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A business refusal of the web service: HTTP 200 with `ok` false, a message and a code. */
function refusal(message: string, code: string | number) {
  return json({ ok: false, message, code });
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function isCalendarDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** The registration's checks, as the web service makes them again; the first broken rule, if any. */
function signUpProblem(form: Record<string, string>): string | undefined {
  if (form.username!.length < 8) return 'username must be at least 8 characters';
  if (form.password!.length < 8) return 'password must be at least 8 characters';
  if (form.firstname!.trim() === '' || form.lastname!.trim() === '') return 'name is missing';
  if (!isCalendarDate(form.dob!)) return 'dob must be a date written year-month-day';
  if (form.gender !== 'male' && form.gender !== 'female') return 'gender must be "male" or "female"';
  if (!/^0[1-9][0-9]{8}$/.test(form.tel!)) return 'invalid phone number';
  if (!/^[0-9]{13}$/.test(form.idcard!)) return 'idcard must be 13 digits';
  if (form.from !== 'tvl' && form.from !== 'kuv') return 'from must be "tvl" or "kuv"';
  return undefined;
}

/**
 * The account calls: sign-in, sign-out, user detail, sign-up, log-in method, web log-in state and
 * the username check. Each is a multipart POST with the API key and no `Authorization`; the calls
 * of a session carry its token as the form field `sessionToken`, which alone authorises them.
 * Sample accounts: data/users.ts ("anan.web" signs in on a web page). The sign-in and the log-in
 * method take the username or the account's 13-digit ID card number.
 */
export default function accountRoutes(app: SandboxApp): void {
  const signedUp = new Map<string, Account>();
  const health = healthStore(app);
  let nextUserId = 900001;
  app.onReset(() => {
    signedUp.clear();
    nextUserId = 900001;
  });

  const sample = new Map(users.map((u) => [u.username, sampleAccount(u)]));
  const findAccount = (username: string) => sample.get(username) ?? signedUp.get(username);
  /** The account of a sign-in name: its username or, as the Login screen offers, its ID card number. */
  const findBySignInName = (name: string) => {
    const byName = findAccount(name);
    if (byName || !/^[0-9]{13}$/.test(name)) return byName;
    return [...sample.values(), ...signedUp.values()].find((a) => a.profile.idcard === name);
  };
  const accountOfSession = (req: SandboxRequest) => {
    const session = requireSession(req, { field: 'sessionToken' });
    const account = findAccount(session.username);
    if (!account) refuse(errors.session());
    return { session, account };
  };
  const outside = [apiKey('TVW_API_KEY'), noAuthorization, multipartBody];

  app.post('TVW_HOST', '/mobile/login', {
    checks: [...outside, fields('username', 'password')],
    handle: (req) => {
      const account = findBySignInName(req.form.username!);
      if (!account || !samePassword(req.form.password!, account.password)) {
        return refusal('Invalid username/password.', 101);
      }
      return apiOk(req.ctx.sessions.open(account));
    },
  });

  app.post('TVW_HOST', '/mobile/logout', {
    checks: [...outside, fields('sessionToken')],
    handle: (req) => {
      const { session } = accountOfSession(req);
      req.ctx.sessions.end(session.token);
      return json({ ok: true });
    },
  });

  app.post('TVW_HOST', '/mobile/getuserdetail', {
    checks: [...outside, fields('sessionToken')],
    handle: (req) => {
      const { session, account } = accountOfSession(req);
      const detail = userDetail(account, session.token);
      // The newest values include those the user sent with health-data forms.
      detail.rtDataLatestHistory = health.latestOf(account.userid, account.profile.rtDataLatestHistory);
      return apiOk(detail);
    },
  });

  app.post('TVW_HOST', '/mobile/tvlsignup', {
    checks: [
      ...outside,
      fields('username', 'password', 'firstname', 'lastname', 'dob', 'gender', 'tel', 'idcard', 'from'),
    ],
    handle: (req) => {
      const f = req.form;
      const problem = signUpProblem(f);
      if (problem) return errors.badRequest(problem);
      if (findAccount(f.username!)) return refusal('Username is already in use', 'USERNAME_TAKEN');
      const account: Account = {
        userid: String(nextUserId++),
        username: f.username!,
        password: f.password!,
        usertype: 'patient',
        firstname: f.firstname!,
        surname: f.lastname!,
        firstname_en: '',
        surname_en: '',
        avatar: 'default.png',
        profile: blankProfile(f.gender as 'male' | 'female', f.dob!, f.tel!, f.idcard!),
      };
      signedUp.set(account.username, account);
      return json({ ok: true, payload: { userid: account.userid, username: account.username } });
    },
  });

  app.post('TVW_HOST', '/mobile/checkloginmethod', {
    checks: [...outside, fields('username')],
    handle: (req) => {
      // A password, when sent, is not looked at: the method depends on the account alone.
      const account = findBySignInName(req.form.username!);
      if (!account) return refusal('User not found', 'USER_NOT_FOUND');
      if (account.profile.authenType !== 'web') return json({ ok: true, method: 'password' });
      return json({
        ok: true,
        method: 'web',
        option: { title: WEB_LOGIN_PAGE.title, url: `${req.ctx.settings.TVW_HOST}${WEB_LOGIN_PAGE.path}` },
      });
    },
  });

  app.post('TVW_HOST', '/mobile/updatewebuserlogin', {
    checks: [...outside, fields('username', 'mode')],
    handle: (req) => {
      const mode = req.form.mode;
      if (mode !== 'login' && mode !== 'logout') return errors.badRequest('mode must be "login" or "logout"');
      const account = findAccount(req.form.username!);
      if (!account) return refusal('User not found', 'USER_NOT_FOUND');
      if (account.profile.authenType !== 'web') return refusal('Not a web log-in account', 'NOT_WEB_ACCOUNT');
      return json({ ok: true });
    },
  });

  app.post('TVW_HOST', '/mobile/checkexistingusers', {
    checks: [...outside, fields('username')],
    handle: (req) => apiOk(findAccount(req.form.username!) !== undefined),
  });
}
