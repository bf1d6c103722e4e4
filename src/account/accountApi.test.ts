// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { config } from '../core/config';
import { REFUSAL, useLoopback, type ServerReply } from '../services/testing/loopback';
import { appManifest } from './appManifest';
import {
  checkExistingUsers,
  checkLoginMethod,
  getUserDetail,
  parseLogin,
  parseLogout,
  parseSignUp,
  readUserDetail,
  signUpSource,
  updateUserLoginWeb,
  type SignUpForm,
} from './accountApi';

/**
 * Each test sets `handle` to choose the reply and reads `seen` for the requests that arrived. The
 * tests take seen[0] as their own call, so the list has to start empty for each of them.
 */
const server = useLoopback();

/**
 * The key order differs from the order on the wire on purpose of the check below: idcard stands
 * before tel here, but tel is posted first.
 */
const form: SignUpForm = {
  firstname: 'สมศักดิ์',
  lastname: 'รักดี',
  dob: '1990-05-14',
  gender: 'male',
  username: 'somsak.r',
  password: 'secret-pass',
  idcard: '1234567890123',
  tel: '0812345678',
};
/**
 * Height and weight give 66 + 822 + 850 = 1738 before the age term is taken off, so the computed
 * bmr stays below 2000 at any age.
 */
const detail = {
  userid: '1',
  username: 'a',
  dob: '1990-01-01',
  gender: 'male',
  healthdata: { hei1: 170, wei1: 60 },
};

/**
 * One row describes one account function and feeds three tests: the posted request, the failure
 * table and the random replies. A new function is covered by adding a row.
 */
interface AccountCase {
  name: string;
  /**
   * A function rather than a promise, so that the request goes out only after the test has set the
   * server's reply.
   */
  call: () => Promise<unknown>;
  path: string;
  /**
   * Pairs instead of an object, so that comparing them also checks the order of the fields.
   */
  form: Array<[string, string]>;
  /**
   * What the server sends and what the caller gets are kept apart because getUserDetail adds
   * healthCal to the payload.
   */
  success: { reply: unknown; result: unknown };
  /**
   * Result for a refusal sent with HTTP 200: some functions hand the refusal through, others turn
   * it into null.
   */
  refused: unknown;
  /** Result for HTTP 500 and 401. */
  http: (status: number) => unknown;
  /** Result for a body that is not JSON and a dropped connection. */
  exception: (result: unknown) => void;
}

const isNull = (r: unknown) => expect(r).toBeNull();
/**
 * The wording of the message is left open, but it must be text; an HTTP error gives a number in
 * the same place.
 */
const isFailedLogin = (r: unknown) => expect(r).toEqual({ ok: false, payload: expect.any(String) });

const cases: AccountCase[] = [
  {
    name: 'parseLogin',
    call: () => parseLogin({ username: 'somchai', password: 'pw 1' }),
    path: '/mobile/login',
    form: [
      ['username', 'somchai'],
      ['password', 'pw 1'],
    ],
    success: { reply: { ok: true, payload: 'r:tok' }, result: { ok: true, payload: 'r:tok' } },
    refused: REFUSAL,
    // The status itself becomes the payload, so HTTP 500 gives { ok: false, payload: 500 }
    // although that reply's body says ok true.
    http: (status) => ({ ok: false, payload: status }),
    exception: isFailedLogin,
  },
  {
    name: 'parseLogout',
    call: () => parseLogout('r:tok'),
    path: '/mobile/logout',
    form: [['sessionToken', 'r:tok']],
    success: { reply: { ok: true }, result: { ok: true } },
    refused: REFUSAL,
    http: () => null,
    exception: isNull,
  },
  {
    name: 'getUserDetail',
    call: () => getUserDetail('r:tok'),
    path: '/mobile/getuserdetail',
    form: [['sessionToken', 'r:tok']],
    success: {
      reply: { ok: true, payload: detail },
      result: {
        ok: true,
        payload: { ...detail, healthCal: { bmr: expect.any(Number), macnutr: expect.any(Object) } },
      },
    },
    refused: null,
    // Null stands for a refused session and for a server error alike; readUserDetail is the call
    // that tells them apart.
    http: () => null,
    exception: isNull,
  },
  {
    name: 'parseSignUp',
    call: () => parseSignUp(form),
    path: '/mobile/tvlsignup',
    form: [
      ['username', 'somsak.r'],
      ['password', 'secret-pass'],
      ['firstname', 'สมศักดิ์'],
      ['lastname', 'รักดี'],
      ['dob', '1990-05-14'],
      ['gender', 'male'],
      ['tel', '0812345678'],
      ['idcard', '1234567890123'],
      ['from', 'tvl'],
    ],
    success: {
      reply: { ok: true, payload: { userid: '9' } },
      result: { ok: true, payload: { userid: '9' } },
    },
    refused: REFUSAL,
    http: () => null,
    exception: isNull,
  },
  {
    name: 'checkLoginMethod',
    call: () => checkLoginMethod('anan.web'),
    path: '/mobile/checkloginmethod',
    form: [['username', 'anan.web']],
    success: {
      reply: { ok: true, method: 'web', option: { title: 'T', url: 'https://x/login' } },
      result: { ok: true, method: 'web', option: { title: 'T', url: 'https://x/login' } },
    },
    refused: null,
    // The reply is read whatever the status: an error status with `ok` true still counts.
    http: (status) => (status === 500 ? { ok: true } : null),
    exception: isNull,
  },
  {
    name: 'updateUserLoginWeb',
    call: () => updateUserLoginWeb('anan.web', 'logout'),
    path: '/mobile/updatewebuserlogin',
    form: [
      ['username', 'anan.web'],
      ['mode', 'logout'],
    ],
    success: { reply: { ok: true }, result: { ok: true } },
    refused: null,
    // The body decides here too: the 500 reply carries ok true and is passed on, while the 401
    // reply carries a refusal and becomes null.
    http: (status) => (status === 500 ? { ok: true } : null),
    exception: isNull,
  },
  {
    name: 'checkExistingUsers',
    call: () => checkExistingUsers('somchai'),
    path: '/mobile/checkexistingusers',
    form: [['username', 'somchai']],
    success: { reply: { ok: true, payload: true }, result: { ok: true, payload: true } },
    refused: REFUSAL,
    // Failures give an object with ok false instead of null, so a caller can read `ok` without a
    // null check.
    http: () => ({ ok: false }),
    exception: (r) => expect(r).toEqual({ ok: false }),
  },
];

describe('account calls', () => {
  it.each(cases)('$name posts its multipart fields in order with the API key alone', async (c) => {
    server().handle = () => ({ json: c.success.reply });
    await expect(c.call()).resolves.toEqual(c.success.result);
    // Splitting off the rest makes a repeated or additional request fail the test.
    const [req, ...more] = server().seen;
    expect(more).toHaveLength(0);
    expect([req!.method, req!.path]).toEqual(['POST', c.path]);
    expect(req!.headers['x-api-key']).toBe(config.TVW_API_KEY);
    // The token travels as a form field, never as a header.
    expect(req!.headers).not.toHaveProperty('authorization');
    expect(req!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req!.form).toEqual(c.form);
  });

  // Each entry pairs a server reply with the column of the case that holds the expected result.
  // The HTTP 500 body says ok true, which separates functions that look at the status from those
  // that read only the body.
  const failures: Array<{ kind: string; reply: ServerReply; check: (c: AccountCase, r: unknown) => void }> = [
    { kind: 'refused (ok false)', reply: { json: REFUSAL }, check: (c, r) => expect(r).toEqual(c.refused) },
    {
      kind: 'HTTP 500',
      reply: { status: 500, json: { ok: true } },
      check: (c, r) => expect(r).toEqual(c.http(500)),
    },
    {
      kind: 'HTTP 401',
      reply: { status: 401, json: REFUSAL },
      check: (c, r) => expect(r).toEqual(c.http(401)),
    },
    { kind: 'body not JSON', reply: { text: '<html>busy</html>' }, check: (c, r) => c.exception(r) },
    { kind: 'dropped connection', reply: 'drop', check: (c, r) => c.exception(r) },
  ];
  // Crosses the seven cases with the five failures into 35 separately named tests, so a failing
  // one shows both the function and the kind of failure.
  const rows = cases.flatMap((c) => failures.map((f) => ({ ...f, c, label: `${c.name}: ${f.kind}` })));
  it.each(rows)('$label', async ({ c, reply, check }) => {
    server().handle = () => reply;
    // The call is awaited before the check, so a function that throws instead of returning its
    // failure value fails the test.
    check(c, await c.call());
  });

  it.each(cases)('$name never throws, whatever JSON comes back', async (c) => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.constantFrom(200, 204, 401, 403, 500), async (body, status) => {
        // A 204 reply cannot carry a body, so a drawn 204 is answered as 200 with the JSON. Two of
        // the five choices therefore exercise the success status.
        server().handle = () => (status === 204 ? { status: 200, json: body } : { status, json: body });
        // The result is not compared: a rejection alone fails the property, and fast-check then
        // shrinks the body and status to a smaller failing example.
        await c.call();
      }),
      { numRuns: 40 },
    );
  });
});

describe('user detail', () => {
  it('adds the nutrition plan of the detail as healthCal and keeps every other field', async () => {
    server().handle = () => ({ json: { ok: true, payload: detail, extra: 1 } });
    const reply = await getUserDetail('r:tok');
    // toMatchObject tolerates the added healthCal, yet fails if `extra` or a field of the detail
    // is lost.
    expect(reply).toMatchObject({ ok: true, extra: 1, payload: detail });
    // 66 + 13.7 * 60 + 5 * 170 - 6.8 * age: the plan is computed from this detail, not the default.
    expect(reply!.payload!.healthCal.bmr).not.toBe(2000);
  });

  // A 401, a 403, or an HTTP 200 object without a usable payload counts as refused; other error
  // statuses, unreadable bodies, lists and lost connections count as noReply. The 404 row has ok
  // false in its body and is still noReply, so the status outweighs the body there.
  const kinds: Array<[string, ServerReply, string]> = [
    ['ok false with HTTP 200', { json: { ok: false, message: 'expired' } }, 'refused'],
    ['ok true without payload', { json: { ok: true } }, 'refused'],
    ['ok true with an empty payload', { json: { ok: true, payload: {} } }, 'refused'],
    ['ok true with a text payload', { json: { ok: true, payload: 'x' } }, 'refused'],
    ['HTTP 401', { status: 401, json: { ok: false } }, 'refused'],
    ['HTTP 403', { status: 403, json: { ok: false } }, 'refused'],
    ['HTTP 500', { status: 500, json: { ok: false } }, 'noReply'],
    ['HTTP 503', { status: 503, text: 'down' }, 'noReply'],
    ['HTTP 404', { status: 404, json: { ok: false } }, 'noReply'],
    ['a body that is not JSON', { text: '<html>' }, 'noReply'],
    ['a JSON list', { json: [] }, 'noReply'],
    ['a dropped connection', 'drop', 'noReply'],
  ];
  // The same handler answers both calls, which shows that getUserDetail returns null for either
  // kind.
  it.each(kinds)('tells a refused session from no answer: %s is %s', async (_, reply, kind) => {
    server().handle = () => reply;
    expect((await readUserDetail('r:tok')).kind).toBe(kind);
    expect(await getUserDetail('r:tok')).toBeNull();
  });
});

describe('log-in method and sign-up', () => {
  // The call without a password is covered by the checkLoginMethod case above, where username is
  // the only field.
  it('sends the password only when one is given', async () => {
    server().handle = () => ({ json: { ok: true, method: 'password' } });
    await checkLoginMethod('somchai', 'pw');
    expect(server().seen[0]!.form).toEqual([
      ['username', 'somchai'],
      ['password', 'pw'],
    ]);
  });

  // The bare name kuv gives tvl, so sharing the start of kuv-v10 is not enough to be treated as
  // kuv.
  it.each([
    ['kuv-v10', 'kuv'],
    ['Tavelo', 'tvl'],
    ['kuv', 'tvl'],
  ])('an app named %s signs users up from %s', (name, from) => {
    expect(signUpSource({ ...appManifest, name })).toBe(from);
  });

  it('sends missing form values as empty texts', async () => {
    server().handle = () => ({ json: { ok: true } });
    // The cast gets undefined past the type. FormData would otherwise turn it into the text
    // "undefined", which the server would receive as a phone number.
    await parseSignUp({ ...form, tel: undefined as unknown as string });
    expect(server().seen[0]!.form).toContainEqual(['tel', '']);
  });
});
