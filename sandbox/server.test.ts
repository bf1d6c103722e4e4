// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { IncomingMessage } from 'node:http';
import { DEFAULT_SETTINGS } from '../src/core/buildSettings';
import { fields, requireSession } from './checks';
import { controlCall } from './control';
import { apiOk, json } from './reply';
import { features } from './routes';
import { startSandbox, type Sandbox } from './server';
import { freePortSettings, raw } from './testSupport';

let sb: Sandbox;
let tvw: string;
const key = DEFAULT_SETTINGS.TVW_API_KEY;

beforeAll(async () => {
  // The routes of the sandbox are loaded together with a few that exist for these tests alone, so
  // parsing, checks and sessions can be tried without leaning on the rules of a real call.
  sb = await startSandbox(freePortSettings(), {
    features: [
      ...features,
      (app) => {
        // Sends back what the body parser made of the request. A missing JSON body becomes null,
        // since `undefined` would drop the key from the answer.
        app.post('TVW_HOST', '/test/echo', (req) =>
          json({
            fields: req.fields,
            files: req.files.map((f) => ({
              field: f.field,
              name: f.name,
              type: f.type,
              text: f.data.toString(),
            })),
            json: req.json ?? null,
          }),
        );
        app.post('TVW_HOST', '/test/needs', {
          checks: [fields('rehpid', 'lang')],
          handle: () => apiOk('ok'),
        });
        app.get('TVW_HOST', '/test/mine', (req) => apiOk(requireSession(req).username));
        app.post('TVW_HOST', '/test/account', (req) =>
          apiOk(requireSession(req, { field: 'sessionToken' }).userid),
        );
        app.get('PARSE_HOST', '/classes/Thing', () => apiOk('parse'));
        app.event('ping', (data) => ({ pong: data }));
      },
    ],
  });
  // Read after start-up, because a setting that asked for port 0 carries its real port only once
  // the server listens.
  tvw = sb.settings.TVW_HOST;
});
afterAll(() => sb.close());
// Each test starts with an empty log, no rules and no sessions. Tests that take the first log
// entry as their own call depend on this.
beforeEach(() => sb.reset());

const version = (headers: Record<string, string>, method = 'POST') =>
  raw(tvw, '/mobile/tvlversion', { method, headers });

describe('version check', () => {
  // Header names are case-insensitive in HTTP, and Node lower-cases them on arrival, so all three
  // spellings must reach the key check as the same header.
  it.each([
    ['X-Api-Key', 200],
    ['X-API-KEY', 200],
    ['x-api-key', 200],
  ])('takes the key under %s', async (name, status) => {
    const res = await version({ [name]: key });
    expect(res.status).toBe(status);
    expect(JSON.parse(res.text)).toEqual({ available: ['6.01', '6.02'] });
  });

  // The third case shows that a prefix of the key is not enough. The last one has the right key,
  // so its 400 comes from the ban on an `Authorization` header and not from the key check.
  it.each([
    ['no key', {}, 401, 'INVALID_API_KEY'],
    ['a wrong key', { 'X-Api-Key': 'nope' }, 401, 'INVALID_API_KEY'],
    ['a key one letter short', { 'X-Api-Key': key.slice(0, -1) }, 401, 'INVALID_API_KEY'],
    ['a session token', { 'X-Api-Key': key, Authorization: 'r:abc' }, 400, 'UNEXPECTED_HEADER'],
  ])('refuses a call with %s', async (_, headers: Record<string, string>, status, code) => {
    const res = await version(headers);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.text)).toMatchObject({ ok: false, code });
  });

  it('refuses GET with 405 and names the method', async () => {
    const res = await version({ 'X-Api-Key': key }, 'GET');
    expect(res.status).toBe(405);
    // HTTP expects a 405 to list the methods the path does take, and this path has a route for
    // POST alone.
    expect(res.headers.allow).toBe('POST');
    expect(JSON.parse(res.text)).toMatchObject({ ok: false, code: 'METHOD_NOT_ALLOWED' });
  });

  it('logs the call with its headers', async () => {
    await version({ 'X-Api-Key': key });
    const [entry] = sb.log({ path: '/mobile/tvlversion' });
    expect(entry).toMatchObject({ method: 'POST', host: 'TVW_HOST', status: 200 });
    // The log keeps header names as Node gives them, so entries are looked up in lower case
    // whatever the caller wrote.
    expect(entry!.headers['x-api-key']).toBe(key);
    expect(entry!.headers.authorization).toBeUndefined();
  });

  // The rule has no `times`, so it is still in force for the second call. That call gets 401
  // because a route's checks run before a set reply is taken.
  it('a set reply replaces the answer but not the key check', async () => {
    sb.setReply({ method: 'POST', path: '/mobile/tvlversion', json: { available: ['6.01'] } });
    expect(JSON.parse((await version({ 'X-Api-Key': key })).text)).toEqual({ available: ['6.01'] });
    expect((await version({})).status).toBe(401);
  });
});

describe('CORS', () => {
  const preflight = (origin: string, requested = 'authorization,x-api-key') =>
    raw(tvw, '/mobile/tvlversion', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': requested,
      },
    });

  it.each(['http://127.0.0.1:8080', 'http://localhost:5173', 'http://[::1]:8080'])(
    'answers a preflight from %s',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      const allowed = String(res.headers['access-control-allow-headers']).split(/,\s*/);
      // `content-type` was not among the requested headers, so the allowed list must come from the
      // sandbox and not be an echo of the request.
      expect(allowed).toEqual(expect.arrayContaining(['authorization', 'x-api-key', 'content-type']));
      expect(res.headers['access-control-allow-methods']).toContain('POST');
    },
  );

  // The second origin starts with a loopback address but names another host, so comparing prefixes
  // would let it through. Browsers send the text `null` for an opaque origin, such as a sandboxed
  // frame.
  it.each(['https://evil.example', 'http://127.0.0.1.evil.example', 'null'])(
    'refuses a preflight from %s',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(403);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  // The 401 must carry the CORS header too, or a browser would hide the refusal from the app. A
  // foreign origin's call is still handled; it just gets no header that would let a page read the
  // answer.
  it('lets only a loopback origin read answers, errors included', async () => {
    const ok = await version({ 'X-Api-Key': key, Origin: 'http://127.0.0.1:8080' });
    expect(ok.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    const refused = await version({ Origin: 'http://127.0.0.1:8080' });
    expect(refused.status).toBe(401);
    expect(refused.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    const foreign = await version({ 'X-Api-Key': key, Origin: 'https://evil.example' });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('does not log preflights', async () => {
    await preflight('http://127.0.0.1:8080');
    expect(sb.log()).toEqual([]);
  });
});

describe('request bodies', () => {
  it('reads multipart fields in order, repeated names, Thai text and files', async () => {
    const form = new FormData();
    form.append('healthData', JSON.stringify({ wei1: { value: '60' } }));
    form.append('from', 'Tavelo');
    form.append('name', 'สมชาย ใจดี');
    form.append('from', 'again');
    form.append('image', new Blob(['PNGDATA'], { type: 'image/png' }), 'me.png');
    const res = await fetch(`${tvw}/test/echo`, { method: 'POST', body: form });
    const body = (await res.json()) as { fields: Array<[string, string]>; files: unknown[] };
    // `fields` is a list of pairs so that order and repeats survive: both `from` values are there,
    // each in its own place.
    expect(body.fields).toEqual([
      ['healthData', '{"wei1":{"value":"60"}}'],
      ['from', 'Tavelo'],
      ['name', 'สมชาย ใจดี'],
      ['from', 'again'],
    ]);
    expect(body.files).toEqual([{ field: 'image', name: 'me.png', type: 'image/png', text: 'PNGDATA' }]);
    const [entry] = sb.log({ path: '/test/echo' });
    // The logged `form` is a plain object and holds one value per name. For `from` the first one,
    // `Tavelo`, stays and `again` is left out.
    expect(entry!.form).toEqual({ healthData: '{"wei1":{"value":"60"}}', from: 'Tavelo', name: 'สมชาย ใจดี' });
    // The log keeps a file's size in place of its content; `PNGDATA` is 7 bytes.
    expect(entry!.files).toEqual([{ field: 'image', name: 'me.png', type: 'image/png', size: 7 }]);
  });

  it('reads urlencoded and JSON bodies', async () => {
    // `fetch` sets the urlencoded content type by itself for a `URLSearchParams` body. The JSON
    // call below must name its type, as a plain string would go out as text.
    const url = await fetch(`${tvw}/test/echo`, {
      method: 'POST',
      body: new URLSearchParams({ a: '1', b: 'ข' }),
    });
    expect(((await url.json()) as { fields: unknown }).fields).toEqual([
      ['a', '1'],
      ['b', 'ข'],
    ]);
    const js = await fetch(`${tvw}/test/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"x":[1,2]}',
    });
    expect(((await js.json()) as { json: unknown }).json).toEqual({ x: [1, 2] });
  });

  // The echo route has no checks, so the 400 can only come from reading the body. Each case pairs
  // a content type with a body that does not fit it.
  it.each([
    ['multipart without its boundary', 'multipart/form-data', '--x\r\n\r\n'],
    ['multipart with another boundary', 'multipart/form-data; boundary=abc', '--zzz\r\nfoo\r\n--zzz--\r\n'],
    ['broken JSON', 'application/json', '{"x":'],
  ])('refuses %s with 400', async (_, type, body) => {
    const res = await raw(tvw, '/test/echo', { method: 'POST', headers: { 'content-type': type }, body });
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toMatchObject({ ok: false, code: 'BAD_REQUEST' });
  });

  it('refuses a call that lacks a field the route needs', async () => {
    const form = new FormData();
    form.append('rehpid', '12');
    const res = await fetch(`${tvw}/test/needs`, { method: 'POST', body: form });
    // `rehpid` is sent and `lang` is not, so the message has to name the second field of the
    // check.
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ ok: false, message: 'Missing field: lang', code: 'MISSING_FIELD' });
  });
});

describe('sessions', () => {
  it('authorises user data by session token only', async () => {
    const token = sb.createSession('somchai');
    // The right API key without a session still gets 401: the key stands for the app, not for a
    // user.
    expect((await raw(tvw, '/test/mine', { headers: { 'X-Api-Key': key } })).status).toBe(401);
    expect((await raw(tvw, '/test/mine', { headers: { Authorization: 'r:made-up' } })).status).toBe(401);
    // The token is the whole header value. With `Bearer ` in front it is a different string, which
    // no session has.
    expect((await raw(tvw, '/test/mine', { headers: { Authorization: `Bearer ${token}` } })).status).toBe(
      401,
    );
    const res = await raw(tvw, '/test/mine', { headers: { Authorization: token } });
    expect(JSON.parse(res.text)).toEqual({ ok: true, payload: 'somchai' });
  });

  it('takes the token from a form field for the account calls', async () => {
    const form = new FormData();
    form.append('sessionToken', sb.createSession('dr.wipa'));
    const res = await fetch(`${tvw}/test/account`, { method: 'POST', body: form });
    // No `Authorization` header is sent here; the route names the form field in which
    // `requireSession` should look.
    expect(await res.json()).toEqual({ ok: true, payload: '200001' });
  });

  it('reset ends every session', async () => {
    const token = sb.createSession('somchai');
    // The token is issued before the reset, so the 401 shows that the session itself is gone and
    // not that the token was malformed.
    sb.reset();
    expect((await raw(tvw, '/test/mine', { headers: { Authorization: token } })).status).toBe(401);
  });

  it('has no session for an unknown user', () => {
    expect(() => sb.createSession('nobody')).toThrow(/no sample user/);
  });
});

describe('routing', () => {
  // Paths are matched exactly. The call with the trailing slash has the right method and key, so
  // nothing but the path can cause its 404.
  it('answers 404 for an unknown call and for a trailing slash', async () => {
    expect((await raw(tvw, '/mobile/nothing')).status).toBe(404);
    expect(
      (await raw(tvw, '/mobile/tvlversion/', { method: 'POST', headers: { 'X-Api-Key': key } })).status,
    ).toBe(404);
  });

  it('serves a host with a base path below it only', async () => {
    const parse = sb.settings.PARSE_HOST;
    expect(parse).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/parse$/);
    expect((await raw(parse, '/parse/classes/Thing')).status).toBe(200);
    expect((await raw(parse, '/classes/Thing')).status).toBe(404);
    // Logged paths leave out the base path, so `/parse/classes/Thing` appears as `/classes/Thing`.
    // The single entry also shows that the second call was not counted as one to this host.
    expect(sb.log({ host: 'PARSE_HOST' }).map((e) => e.path)).toEqual(['/classes/Thing']);
  });
});

describe('injected failures', () => {
  const call = (timeoutMs?: number) =>
    raw(tvw, '/mobile/tvlversion', { method: 'POST', headers: { 'X-Api-Key': key }, timeoutMs });

  // The count goes from 2 to 1 to 0 over the first two calls, which get the default 500. The rule
  // is then removed, so the third call reaches the route and the rule list is empty.
  it('fails the next N calls with a status, then answers again', async () => {
    sb.fail({ path: '/mobile/tvlversion', kind: 'status', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call()).status);
    expect(statuses).toEqual([500, 500, 200]);
    expect(sb.rules()).toEqual([]);
  });

  it('fails until cleared, and matches the method when given', async () => {
    const id = sb.fail({ method: 'POST', path: '/mobile/tvlversion', kind: 'status', status: 503 });
    // This rule is newer, so it would win with a 502 if the method were ignored. It is still set
    // after the other one is cleared, and the POST answers 200.
    sb.fail({ method: 'GET', path: '/mobile/tvlversion', kind: 'status', status: 502 });
    expect((await call()).status).toBe(503);
    expect((await call()).status).toBe(503);
    sb.clearRules(id);
    expect((await call()).status).toBe(200);
  });

  it('answers with a body that is not JSON', async () => {
    sb.fail({ path: '/mobile/tvlversion', kind: 'nonJson' });
    const res = await call();
    // The status stays 200 by default, so a client that looks at the status alone goes on to parse
    // HTML.
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(() => JSON.parse(res.text)).toThrow();
  });

  it('drops the connection', async () => {
    sb.fail({ path: '/mobile/tvlversion', kind: 'destroy', times: 1 });
    await expect(call()).rejects.toThrow();
    expect((await call()).status).toBe(200);
  });

  it('holds a call open until the rule is cleared', async () => {
    sb.fail({ path: '/mobile/tvlversion', kind: 'hang' });
    let settled = false;
    const pending = call().finally(() => (settled = true));
    // Marks a rejection as handled in case the call fails before the last line waits for it;
    // `pending` itself still rejects there.
    pending.catch(() => {});
    await new Promise((r) => setTimeout(r, 300));
    expect(settled).toBe(false);
    // The call is logged on arrival, but its status is filled in with the answer, which a held
    // call has not had.
    expect(sb.log({ path: '/mobile/tvlversion' })[0]!.status).toBeUndefined();
    sb.clearRules();
    // Clearing the rules cuts the held connection and does not answer it late, so the call ends in
    // an error.
    await expect(pending).rejects.toThrow();
  });

  it('delays the answer, then answers as usual', async () => {
    sb.fail({ path: '/mobile/tvlversion', kind: 'delay', ms: 250, times: 1 });
    const t0 = Date.now();
    expect((await call()).status).toBe(200);
    // The bound lies 10 ms under the delay because timers and `Date.now` do not run on the same
    // clock and may differ slightly.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(240);
  });

  it('sets a raw reply for a call that has no route', async () => {
    // A set reply works for a path without a route, so a test can stand in for a call the sandbox
    // does not serve. Once its single use is spent, the same call gets 404.
    sb.setReply({ path: '/mobile/later', status: 202, text: 'not json', times: 1 });
    const res = await raw(tvw, '/mobile/later');
    expect([res.status, res.text, res.headers['content-type']]).toEqual([
      202,
      'not json',
      'text/plain; charset=utf-8',
    ]);
    expect((await raw(tvw, '/mobile/later')).status).toBe(404);
  });
});

describe('control route', () => {
  // The body is JSON whatever `type` says, so a refusal of another content type depends on the
  // header alone.
  const post = (sub: string, body: unknown, type = 'application/json') =>
    raw(tvw, `/__sandbox${sub}`, {
      method: 'POST',
      headers: { 'content-type': type },
      body: JSON.stringify(body),
    });

  it('injects a failure, reads the log and resets', async () => {
    const set = await post('/fail', { path: '/mobile/tvlversion', kind: 'status', times: 1 });
    expect(JSON.parse(set.text)).toMatchObject({ ok: true, id: expect.any(Number) });
    expect(
      (await raw(tvw, '/mobile/tvlversion', { method: 'POST', headers: { 'X-Api-Key': key } })).status,
    ).toBe(500);
    const log = JSON.parse((await raw(tvw, '/__sandbox/log?path=/mobile/tvlversion')).text);
    // The `/fail` post before it is not counted: control calls are answered before the logging
    // step. For the same reason the log is still empty after the reset below.
    expect(log.entries).toHaveLength(1);
    expect(log.entries[0]).toMatchObject({ method: 'POST', status: 500 });
    expect((await post('/reset', {})).status).toBe(200);
    expect(JSON.parse((await raw(tvw, '/__sandbox/log')).text).entries).toEqual([]);
  });

  it('runs a registered event and names the known ones for an unknown event', async () => {
    expect(JSON.parse((await post('/event', { type: 'ping', data: 7 })).text)).toEqual({
      ok: true,
      result: { pong: 7 },
    });
    const unknown = await post('/event', { type: 'nothing' });
    expect(unknown.status).toBe(404);
    expect(JSON.parse(unknown.text).events).toContain('ping');
  });

  it('issues a session for a sample user', async () => {
    const { token } = JSON.parse((await post('/session', { username: 'somying' })).text);
    // The control route and `sb` work on the same session table, so a token issued over HTTP can
    // be looked up directly.
    expect(sb.sessions.get(token)?.userid).toBe('100002');
  });

  it('refuses bad rules and non-JSON posts', async () => {
    expect((await post('/fail', { path: '/x', kind: 'explode' })).status).toBe(400);
    expect((await post('/fail', { path: '/x', kind: 'delay' })).status).toBe(400);
    expect((await post('/reply', { path: '/x', host: 'NOPE' })).status).toBe(400);
    expect((await raw(tvw, '/__sandbox/log?path=no-slash')).status).toBe(400);
    expect((await raw(tvw, '/__sandbox/log?host=NOPE')).status).toBe(400);
    // A browser may post these two content types to another origin without a preflight, whereas a
    // JSON post needs one.
    expect((await post('/reset', {}, 'text/plain')).status).toBe(415);
    expect((await post('/reset', {}, 'application/x-www-form-urlencoded')).status).toBe(415);
  });

  it('answers loopback peers only', async () => {
    // A call made by this test would itself come from a loopback address, so `controlCall` is run
    // directly with a made-up request from another peer.
    const req = {
      method: 'GET',
      headers: {},
      socket: { remoteAddress: '10.1.2.3' },
    } as unknown as IncomingMessage;
    const reply = await controlCall(
      sb,
      () => ({ settings: {}, events: [], users: [] }),
      req,
      '/log',
      new URLSearchParams(),
      Buffer.alloc(0),
    );
    expect(reply.status).toBe(403);
  });
});
