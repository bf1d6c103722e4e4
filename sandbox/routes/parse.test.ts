// @vitest-environment node
import Parse from 'parse/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { freePortSettings, raw } from '../testSupport';

/**
 * Checks UserDetail look-ups against a running sandbox, first through the Parse client and then as
 * plain HTTP posts. Both ways end in the same class route, which reads the credentials, refuses
 * writes, and then answers a query or a fetch by id. One server serves the whole file and is reset
 * before each test, so tests create the sessions they need themselves. The client keeps its
 * application id and server URL globally, so a test that changes them must put them back.
 */
let sb: Sandbox;

beforeAll(async () => {
  sb = await startSandbox(freePortSettings());
  // Must follow the start, because the settings come from the running sandbox. The cast stands in
  // for a JavaScript key, which the route never reads.
  Parse.initialize(sb.settings.PARSE_APP_ID, undefined as unknown as string);
  Parse.serverURL = sb.settings.PARSE_HOST;
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

describe('UserDetail look-ups with the Parse client', () => {
  it('finds a profile by userid and by the user name inside `user`, for a signed-in user', async () => {
    const sessionToken = sb.createSession('somchai');
    const own = await new Parse.Query('UserDetail').equalTo('userid', '100001').first({ sessionToken });
    expect(own?.get('family')).toEqual([{ userid: '100002', relation: 'Wife' }]);
    const other = await new Parse.Query('UserDetail')
      .equalTo('user.username', 'dr.wipa')
      .first({ sessionToken });
    expect(other?.get('userid')).toBe('200001');
    // No match is an empty result list, which `first` turns into undefined instead of a rejection.
    const none = await new Parse.Query('UserDetail').equalTo('userid', '999999').first({ sessionToken });
    expect(none).toBeUndefined();

    // The client posts even its reads; `_method` in the body is what marks them as GET.
    const [call] = sb.log({ host: 'PARSE_HOST' });
    expect(call).toMatchObject({ method: 'POST', path: '/classes/UserDetail' });
  });

  // The two cases fail at different steps: an unknown token is refused while the request is read,
  // a missing one later, when the class asks for a user.
  it.each([
    [
      'no session token',
      undefined,
      { code: 101, message: 'Permission denied, user needs to be authenticated.' },
    ],
    ['an unknown session token', 'r:unknown', { code: 209, message: 'Invalid session token' }],
  ])('refuses a look-up with %s', async (_name, sessionToken, error) => {
    await expect(
      new Parse.Query('UserDetail').equalTo('userid', '100001').first(sessionToken ? { sessionToken } : {}),
    ).rejects.toMatchObject(error);
  });

  it('refuses another application id and any write', async () => {
    const sessionToken = sb.createSession('somchai');
    Parse.initialize('SOMEOTHERAPP0000000000', undefined as unknown as string);
    try {
      await expect(new Parse.Query('UserDetail').first({ sessionToken })).rejects.toMatchObject({
        message: 'unauthorized',
      });
    } finally {
      // Without this the wrong id would stay in the client, and the save below would fail as
      // unauthorized instead of with 119.
      Parse.initialize(sb.settings.PARSE_APP_ID, undefined as unknown as string);
    }
    const detail = new Parse.Object('UserDetail');
    detail.set('userid', '1');
    await expect(detail.save(null, { sessionToken })).rejects.toMatchObject({ code: 119 });
  });
});

describe('UserDetail look-ups in the REST form', () => {
  const post = (body: unknown, headers: Record<string, string> = {}, path = '/parse/classes/UserDetail') =>
    raw(sb.settings.PARSE_HOST, path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  it('takes the credentials as X-Parse headers, with limit, skip, order and keys', async () => {
    const headers = {
      'X-Parse-Application-Id': sb.settings.PARSE_APP_ID,
      'X-Parse-Session-Token': sb.createSession('dr.wipa'),
    };
    // Descending order gives 300001, 100002, 100001; skip 1 drops the first and limit 1 keeps
    // 100002.
    const res = await post(
      {
        _method: 'GET',
        where: { userid: { $in: ['100001', '100002', '300001'] } },
        order: '-userid',
        skip: 1,
        limit: 1,
        keys: 'userid',
      },
      headers,
    );
    expect(res.status).toBe(200);
    // The object id and both dates come back although `keys` names only `userid`.
    expect(JSON.parse(res.text)).toEqual({
      results: [
        {
          objectId: 'ud100002',
          userid: '100002',
          createdAt: expect.any(String),
          updatedAt: expect.any(String),
        },
      ],
    });
    const one = await post({ _method: 'GET' }, headers, '/parse/classes/UserDetail/ud300001');
    expect(JSON.parse(one.text)).toMatchObject({ userid: '300001', user: { username: 'nurse.malee' } });
    const missing = await post({ _method: 'GET' }, headers, '/parse/classes/UserDetail/nope');
    expect([missing.status, JSON.parse(missing.text)]).toEqual([
      404,
      { code: 101, error: 'Object not found.' },
    ]);
  });

  it.each([
    ['an operator it does not know', { where: { userid: { $regex: '^1' } } }, 400, 102],
    ['a body that is not JSON', 'not json', 400, 107],
  ])('answers %s with a Parse error', async (_name, body, status, code) => {
    // The text case carries no credentials: parsing fails with 107 before the application id is
    // looked at.
    const res = await raw(sb.settings.PARSE_HOST, '/parse/classes/UserDetail', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body:
        typeof body === 'string'
          ? body
          : JSON.stringify({
              ...body,
              _method: 'GET',
              _ApplicationId: sb.settings.PARSE_APP_ID,
              _SessionToken: sb.createSession('somchai'),
            }),
    });
    expect(res.status).toBe(status);
    expect(JSON.parse(res.text)).toMatchObject({ code });
  });
});
