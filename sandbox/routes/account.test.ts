// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../src/core/buildSettings';
import { ACCOUNT_PROFILES } from '../data/accounts';
import { users } from '../data/users';
import { startSandbox, type Sandbox } from '../server';
import { freePortSettings } from '../testSupport';
import { PUBLIC_DIR } from './files';

/**
 * One server is shared by all tests here and reset before each, so a test must create the sessions
 * and sign-ups it relies on itself.
 */
let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox(freePortSettings());
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

const KEY = { 'X-Api-Key': DEFAULT_SETTINGS.TVW_API_KEY };

/**
 * Given headers replace the API key header instead of adding to it, so a case that still needs the
 * key spreads KEY in. No Content-Type may be passed: fetch derives it from the FormData, with the
 * boundary the server needs to split the fields.
 */
async function post(path: string, fields: Record<string, string>, headers: Record<string, string> = KEY) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await fetch(`${sb.settings.TVW_HOST}${path}`, { method: 'POST', headers, body });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

const login = (username: string, password: string) => post('/mobile/login', { username, password });
const detailOf = (sessionToken: string) => post('/mobile/getuserdetail', { sessionToken });

describe('sign-in and the session', () => {
  it('gives a token for the right password, which alone authorises the user detail', async () => {
    const { body } = await login('somchai', 'somchai1234');
    // The payload is the bare token string, which the next call sends back as the form field
    // `sessionToken`.
    expect(body).toMatchObject({ ok: true, payload: expect.stringMatching(/^r:/) });
    const detail = await detailOf(body.payload);
    expect(detail.body.payload).toMatchObject({ userid: '100001', sessionToken: body.payload });
  });

  it.each([
    ['a wrong password', 'somchai', 'somchai12345'],
    ['an unknown user', 'nobody', 'somchai1234'],
  ])('refuses %s with the message and code the sign-in shows', async (_, username, password) => {
    // A failed sign-in is a business refusal: HTTP 200 with `ok` false. Both rows expect the
    // identical answer, so the reply does not tell whether the name or the password was wrong. The
    // wrong password is one character longer than the right one, a case the handler must settle by
    // length, since timingSafeEqual throws on buffers of unequal length.
    expect(await login(username, password)).toEqual({
      status: 200,
      body: { ok: false, message: 'Invalid username/password.', code: 101 },
    });
  });

  // Each row breaks one precondition and keeps the others, so the expected code identifies the
  // check that answered. Unlike a wrong password, these give a real HTTP error status.
  it.each([
    ['no API key', { username: 'somchai', password: 'somchai1234' }, {}, 401, 'INVALID_API_KEY'],
    [
      'a session token as header',
      { username: 'somchai', password: 'somchai1234' },
      { ...KEY, Authorization: 'r:x' },
      400,
      'UNEXPECTED_HEADER',
    ],
    ['no password', { username: 'somchai' }, KEY, 400, 'MISSING_FIELD'],
  ])('refuses a sign-in with %s', async (_, fields, headers, status, code) => {
    const res = await post('/mobile/login', fields, headers);
    expect([res.status, res.body.code]).toEqual([status, code]);
  });

  it('takes no JSON body in place of the form', async () => {
    // Calls fetch directly because `post` can only build a multipart form. The key and the
    // credentials are right, which leaves the body type as the reason for the 400.
    const res = await fetch(`${sb.settings.TVW_HOST}/mobile/login`, {
      method: 'POST',
      headers: { ...KEY, 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'somchai', password: 'somchai1234' }),
    });
    expect(res.status).toBe(400);
  });

  it.each([
    ['a wrong token', 'r:made-up'],
    ['the API key', DEFAULT_SETTINGS.TVW_API_KEY],
  ])('refuses the user detail for %s', async (_, token) => {
    expect((await detailOf(token)).status).toBe(401);
  });

  it('ends the session at log-out', async () => {
    // Opens the session without going through the sign-in route, so a failure here points to the
    // log-out or the user detail.
    const token = sb.createSession('somchai');
    expect((await post('/mobile/logout', { sessionToken: token })).body).toEqual({ ok: true });
    expect((await detailOf(token)).status).toBe(401);
  });
});

describe('user detail', () => {
  // Each username is wrapped in an array because `it.each` spreads a row into the test's
  // arguments.
  it.each(users.map((u) => [u.username]))('of %s carries what the app reads', async (username) => {
    const { body } = await detailOf(sb.createSession(username));
    const d = body.payload;
    // Extra fields are allowed by toMatchObject; those listed must be present with the right type.
    // `isteledoc` must be true for dr.wipa and false for every other sample user.
    expect(d).toMatchObject({
      username,
      firstname: expect.any(String),
      surname: expect.any(String),
      firstname_en: expect.any(String),
      gender: expect.stringMatching(/^(male|female)$/),
      dob: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      healthdata: { hei1: expect.any(Number), wei1: expect.any(Number) },
      rtDataLatestHistory: expect.any(Object),
      preferPartners: expect.any(Array),
      phn: expect.any(Array),
      isteledoc: username === 'dr.wipa',
    });
    // The avatar is a bare file name, so a new sample user also needs a picture of that name in
    // `avatar_120`.
    expect(existsSync(join(PUBLIC_DIR, 'avatar_120', d.avatar))).toBe(true);
    expect(ACCOUNT_PROFILES[username]).toBeDefined();
  });
});

describe('sign-up and log-in method', () => {
  // Meets every sign-up rule, so that a test can break one at a time: the username has 13
  // characters and the password 11 (at least 8 each), the phone number is 0, a non-zero digit and
  // eight more, and the ID card has 13 digits.
  const form = {
    username: 'somsak.rakdee',
    password: 'secret-pass',
    firstname: 'สมศักดิ์',
    lastname: 'รักดี',
    dob: '1990-05-14',
    gender: 'male',
    tel: '0812345678',
    idcard: '1234567890123',
    from: 'tvl',
  };

  it('makes an account that can sign in, and the name is then taken', async () => {
    expect((await post('/mobile/tvlsignup', form)).body.ok).toBe(true);
    const { body } = await login(form.username, form.password);
    // The form's `lastname` comes back as `surname`.
    expect((await detailOf(body.payload)).body.payload).toMatchObject({ firstname: 'สมศักดิ์', surname: 'รักดี' });
    expect((await post('/mobile/checkexistingusers', { username: form.username })).body).toEqual({
      ok: true,
      payload: true,
    });
    expect((await post('/mobile/tvlsignup', form)).body).toMatchObject({ ok: false, code: 'USERNAME_TAKEN' });
  });

  // Each change fails one rule: the phone number has 0 as its second digit, the ID card has 5
  // digits instead of 13, and `xyz` is neither `tvl` nor `kuv`. The date has the right pattern but
  // rolls over to 2 March, so its month and day no longer equal those given.
  it.each([
    ['a phone number', { tel: '0012345678' }],
    ['an ID card', { idcard: '12345' }],
    ['a date', { dob: '1990-02-30' }],
    ['an edition', { from: 'xyz' }],
  ])('refuses a sign-up with a wrong %s', async (_, change) => {
    expect((await post('/mobile/tvlsignup', { ...form, ...change })).status).toBe(400);
  });

  it('names the web page of a web-method account, and none for a password account', async () => {
    expect((await post('/mobile/checkloginmethod', { username: 'anan.web' })).body).toEqual({
      ok: true,
      method: 'web',
      option: { title: expect.any(String), url: `${sb.settings.TVW_HOST}/mobile/page/weblogin` },
    });
    expect((await post('/mobile/checkloginmethod', { username: 'somchai' })).body).toEqual({
      ok: true,
      method: 'password',
    });
    expect((await post('/mobile/checkloginmethod', { username: 'nobody' })).body.ok).toBe(false);
  });

  it('records web sign-in states of web accounts only', async () => {
    expect((await post('/mobile/updatewebuserlogin', { username: 'anan.web', mode: 'login' })).body).toEqual({
      ok: true,
    });
    expect((await post('/mobile/updatewebuserlogin', { username: 'somchai', mode: 'login' })).body.ok).toBe(
      false,
    );
    // The mode is checked before the account is looked up, and a bad one is a malformed request
    // with status 400, not a refusal with `ok` false under status 200.
    expect((await post('/mobile/updatewebuserlogin', { username: 'anan.web', mode: 'in' })).status).toBe(400);
  });
});
