// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../src/core/buildSettings';
import { startSandbox, type Sandbox } from '../server';
import { freePortSettings } from '../testSupport';
import { installationsOf } from './device';

/**
 * One sandbox serves all the tests here. The reset before each test empties the installation
 * table, so a test sees only the installations it registers itself.
 */
let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox(freePortSettings());
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

/**
 * A body that passes every check of the registration. The null installationId asks for a new
 * installation, and voipToken has to be present even as null, because the route refuses a missing
 * key but accepts a null one.
 */
const record = {
  installationId: null as string | null,
  appIdentifier: 'com.tavelo.app',
  appName: 'Tavelo',
  appVersion: '6.02',
  deviceType: 'android',
  parseVersion: '8.7.1',
  localeIdentifier: 'th-TH',
  timeZone: 'Asia/Bangkok',
  pushType: 'gcm',
  deviceToken: 'dt',
  voipToken: null,
};

async function send(path: string, token: string | undefined, body: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Without a token the header is left out altogether, so the "no token" case tests an absent
  // header and not the text "undefined".
  if (token) headers.Authorization = token;
  const res = await fetch(`${sb.settings.TVW_HOST}${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

async function changeLocale(
  token: string,
  installationId: string,
  headers = { 'X-Api-Key': DEFAULT_SETTINGS.TVW_API_KEY },
) {
  const body = new FormData();
  // No Content-Type is set for the form: fetch writes it itself, with the boundary that separates
  // the parts.
  body.append('installationId', installationId);
  body.append('locale', 'en-TH');
  const res = await fetch(`${sb.settings.TVW_HOST}/mobile/changelocale`, {
    method: 'POST',
    headers: { ...headers, Authorization: token },
    body,
  });
  return res.status;
}

async function registered(username: string) {
  const token = sb.createSession(username);
  const { body } = await send('/mobile/registerDevice', token, record);
  return { token, id: body.installationId as string };
}

describe('device calls', () => {
  it('registers, changes the language of and removes an installation of the user', async () => {
    const { token, id } = await registered('somchai');
    // The table is read straight from the sandbox, which runs in the test's own process, because
    // the reply carries only the id.
    expect(installationsOf(sb).get(id)).toMatchObject({ userid: '100001', deviceToken: 'dt' });
    expect(await changeLocale(token, id)).toBe(200);
    expect(installationsOf(sb).get(id)!.localeIdentifier).toBe('en-TH');
    expect((await send('/mobile/unRegisterDevice', token, { installationId: id })).body).toEqual({
      ok: true,
    });
    expect(installationsOf(sb).has(id)).toBe(false);
  });

  it.each([
    ['no token', undefined],
    ['the API key as token', DEFAULT_SETTINGS.TVW_API_KEY],
    ['a made-up token', 'r:nope'],
  ])('refuses a registration with %s', async (_, token) => {
    expect((await send('/mobile/registerDevice', token, record)).status).toBe(401);
  });

  it.each([
    [
      'a missing field',
      (() => {
        // Takes the key itself away. A null voipToken would be accepted, so only its absence
        // brings the refusal.
        const { voipToken: _, ...rest } = record;
        return rest;
      })(),
    ],
    ['an unknown device type', { ...record, deviceType: 'toaster' }],
    ['a body that is no object', [record]],
  ])('refuses a registration with %s', async (_, body) => {
    // The session is valid, so the 400 can only come from the body. The array case passes a plain
    // typeof test for objects and is caught by the Array.isArray check.
    expect((await send('/mobile/registerDevice', sb.createSession('somchai'), body)).status).toBe(400);
  });

  it("keeps another user's installation out of reach", async () => {
    const theirs = await registered('somying');
    const mine = sb.createSession('somchai');
    expect(
      (await send('/mobile/registerDevice', mine, { ...record, installationId: theirs.id })).status,
    ).toBe(403);
    expect((await send('/mobile/unRegisterDevice', mine, { installationId: theirs.id })).status).toBe(403);
    expect(await changeLocale(mine, theirs.id)).toBe(403);
    // changeLocale sends en-TH, so the unchanged th-TH shows that the refused calls wrote nothing.
    expect(installationsOf(sb).get(theirs.id)).toMatchObject({ userid: '100002', localeIdentifier: 'th-TH' });
  });

  it('gives a stored id it does not know a new installation', async () => {
    const token = sb.createSession('somchai');
    const { body } = await send('/mobile/registerDevice', token, {
      ...record,
      installationId: 'inst_old_run',
    });
    expect(body.installationId).toMatch(/^inst_/);
    // The stale id starts with inst_ too, so the pattern above would also match if it were handed
    // back.
    expect(body.installationId).not.toBe('inst_old_run');
  });

  it('takes the language change only with the API key', async () => {
    const { token, id } = await registered('somchai');
    // The empty object replaces the default headers, where undefined would bring the API key back.
    // The token is valid, so the 401 is about the key.
    expect(await changeLocale(token, id, {} as { 'X-Api-Key': string })).toBe(401);
  });

  it('forgets every installation at reset', async () => {
    await registered('somchai');
    sb.reset();
    expect(installationsOf(sb).size).toBe(0);
  });
});
