// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { config } from '../core/config';
import { platformDoubles } from '../platform/doubles';
import {
  apiUrl,
  callApi,
  callShared,
  failAs,
  publicHeaders,
  readPayload,
  readWholeReply,
  sessionHeaders,
  webViewHeaders,
  type ApiOutcome,
} from './api';
import { TEST_TOKEN, useLoopback } from './testing/loopback';

const server = useLoopback();

describe('shared call headers', () => {
  it('reads the token anew for every call and sends it as the whole Authorization value', async () => {
    server().handle = () => ({ json: { ok: true } });
    await callShared({ method: 'GET', path: '/mobile/a' });
    platformDoubles().deviceStore.data.set('@SESSIONTOKEN', 'second token');
    await callShared({ method: 'GET', path: '/mobile/a' });
    expect(server().seen.map((r) => r.headers.authorization)).toEqual([TEST_TOKEN, 'second token']);
  });

  it('still sends a call without a stored token, with no Authorization header', async () => {
    platformDoubles().deviceStore.data.delete('@SESSIONTOKEN');
    server().handle = () => ({ status: 401, json: { ok: false } });
    await expect(callShared({ method: 'GET', path: '/mobile/a' })).resolves.toEqual({
      kind: 'http',
      status: 401,
    });
    expect(server().seen[0]!.headers).not.toHaveProperty('authorization');
    expect(server().seen[0]!.headers['x-api-key']).toBe(config.TVW_API_KEY);
  });

  it('spells the header families as each server expects', () => {
    expect(sessionHeaders('t1')).toEqual({ 'X-Api-Key': config.TVW_API_KEY, Authorization: 't1' });
    expect(publicHeaders()).toEqual({ 'X-Api-Key': config.TVW_API_KEY });
    expect(webViewHeaders('t2')).toEqual({ 'X-API-KEY': config.TVW_API_KEY, Authorization: 't2' });
    expect(webViewHeaders()).toEqual({ 'X-API-KEY': config.TVW_API_KEY });
  });
});

describe('addresses', () => {
  it.each([
    ['a/b', '/mobile/x/a%2Fb'],
    ['?q=1#f', '/mobile/x/%3Fq%3D1%23f'],
    ['%2e%2e', '/mobile/x/%252e%252e'],
    ['ไทย', '/mobile/x/%E0%B9%84%E0%B8%97%E0%B8%A2'],
    [42, '/mobile/x/42'],
  ])('keeps %j inside one path segment', async (segment, path) => {
    expect(apiUrl({ path: '/mobile/x', segments: [segment], host: 'https://h' })).toBe(`https://h${path}`);
    server().handle = () => ({ json: { ok: true } });
    await callShared({ method: 'GET', path: '/mobile/x', segments: [segment] });
    expect(server().seen[0]!.path).toBe(path);
  });

  it.each(['.', '..'])('refuses the dot segment %j without sending anything', async (segment) => {
    const outcome = await callShared({ method: 'GET', path: '/mobile/x', segments: [segment] });
    expect(outcome.kind).toBe('exception');
    expect(server().seen).toHaveLength(0);
  });

  it('encodes query values so they cannot add keys', async () => {
    server().handle = () => ({ json: { ok: true } });
    await callShared({ method: 'GET', path: '/mobile/x', query: { lang: 'th&admin=1' } });
    expect([...server().seen[0]!.query.entries()]).toEqual([['lang', 'th&admin=1']]);
  });

  it('sends a multipart body with the fields in order and the platform-chosen boundary', async () => {
    server().handle = () => ({ json: { ok: true } });
    const form: Array<[string, string]> = [
      ['z', '1'],
      ['a', 'สวัสดี'],
      ['m', '{"k":{"value":2}}'],
    ];
    await callApi({ method: 'POST', path: '/mobile/f', form }, publicHeaders());
    expect(server().seen[0]!.form).toEqual(form);
  });
});

describe('reply readers', () => {
  const outcome = fc.oneof(
    fc.record({ kind: fc.constant('reply' as const), status: fc.constant(200), body: fc.jsonValue() }),
    fc.record({
      kind: fc.constant('reply' as const),
      status: fc.constant(200),
      body: fc.record({ ok: fc.jsonValue(), payload: fc.jsonValue() }, { requiredKeys: [] }),
    }),
    fc.record({ kind: fc.constant('http' as const), status: fc.integer({ min: 300, max: 599 }) }),
    fc.record({ kind: fc.constant('exception' as const), message: fc.string() }),
  ) as fc.Arbitrary<ApiOutcome>;

  it('never throw and give a payload only for a reply whose ok is exactly true', () => {
    const fail = { http: 'H', refused: 'R', exception: 'E' };
    fc.assert(
      fc.property(outcome, (o) => {
        const p = readPayload(o, fail);
        const w = readWholeReply(o, { http: 'H', exception: 'E' });
        if (o.kind === 'http') expect([p, w]).toEqual(['H', 'H']);
        if (o.kind === 'exception') expect([p, w]).toEqual(['E', 'E']);
        if (o.kind === 'reply') {
          const body = o.body as any;
          const accepted =
            body !== null && typeof body === 'object' && !Array.isArray(body) && body.ok === true;
          expect(p).toEqual(accepted ? body.payload : 'R');
          expect(w).toBe(typeof body === 'object' && body !== null && !Array.isArray(body) ? body : 'E');
        }
      }),
      { numRuns: 500 },
    );
  });

  it('give an absent payload for an accepted reply without one', () => {
    expect(readPayload({ kind: 'reply', status: 200, body: { ok: true } }, failAs(null))).toBeUndefined();
  });
});
