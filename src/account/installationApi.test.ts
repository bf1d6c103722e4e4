// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { REFUSAL, clientContract, useLoopback, type ServerReply } from '../services/testing/loopback';
import { changeLocaleIdentifier, installationApi, type InstallationRecord } from './installation';

const server = useLoopback();

const record: InstallationRecord = {
  appIdentifier: 'com.tavelo.app',
  appName: 'Tavelo',
  appVersion: '6.02',
  deviceType: 'android',
  parseVersion: '8.7.1',
  localeIdentifier: 'th-TH',
  timeZone: 'Asia/Bangkok',
  pushType: 'gcm',
  deviceToken: 'dt-1',
  voipToken: null,
};

/**
 * Each request sits behind a thunk, so it is made inside a test after that test has set its reply.
 * The order of the two entries matters: the failure table below lists its expected results by
 * position, registration first and removal second.
 */
const deviceCalls = [
  {
    name: 'registerDevice',
    call: () => installationApi.registerDevice('r:tok', 'inst-1', record),
    path: '/mobile/registerDevice',
    success: { ok: true, installationId: 'inst-1' },
  },
  {
    name: 'unRegisterDevice',
    call: () => installationApi.unRegisterDevice('r:tok', 'inst-1'),
    path: '/mobile/unRegisterDevice',
    success: { ok: true },
  },
];

describe('device registration calls', () => {
  it.each(deviceCalls)('$name posts JSON with the token as Authorization and no API key', async (c) => {
    server().handle = () => ({ json: c.success });
    await expect(c.call()).resolves.toEqual(c.success);
    // Index 0 is this test's own request only because the list of seen requests starts empty for
    // each test.
    const req = server().seen[0]!;
    expect([req.method, req.path, req.headers.authorization]).toEqual(['POST', c.path, 'r:tok']);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers).not.toHaveProperty('x-api-key');
    expect(req.bodyLength).toBeGreaterThan(0);
  });

  // With a null token the header has to be absent altogether, not sent empty or as the text
  // "null". The 401 reply does not make the call reject either.
  it('sends no Authorization at all when no token is stored', async () => {
    server().handle = () => ({ status: 401, json: { ok: false } });
    await installationApi.registerDevice(null, null, record);
    expect(server().seen[0]!.headers).not.toHaveProperty('authorization');
  });

  // The registration reads its answer whatever the status; the removal only a success.
  const failures: Array<[string, ServerReply, unknown, unknown]> = [
    ['refused (ok false)', { json: REFUSAL }, REFUSAL, REFUSAL],
    [
      'HTTP 500',
      { status: 500, json: { ok: true, installationId: 'x' } },
      { ok: true, installationId: 'x' },
      null,
    ],
    ['HTTP 403', { status: 403, json: REFUSAL }, REFUSAL, null],
    ['body not JSON', { text: '<html>' }, 'throws', null],
    ['HTTP 502, body not JSON', { status: 502, text: 'Bad Gateway' }, 'throws', null],
    ['dropped connection', 'drop', null, null],
  ];
  // Crosses both calls with every failure and picks the expected value by index. For "HTTP 500"
  // the results are the parsed body and null, so registerDevice (i = 0) must resolve to the body
  // and unRegisterDevice (i = 1) to null.
  const rows = deviceCalls.flatMap((c, i) =>
    failures.map(([kind, reply, ...results]) => ({ c, kind, reply, result: results[i] })),
  );
  it.each(rows)('$c.name: $kind', async ({ c, reply, result }) => {
    server().handle = () => reply;
    // The text 'throws' is a marker for a rejected promise, not a value the call could resolve to.
    if (result === 'throws') await expect(c.call()).rejects.toThrow();
    else await expect(c.call()).resolves.toEqual(result);
  });

  it.each(deviceCalls)('$name never throws, whatever JSON comes back', async (c) => {
    // Generated bodies include null, numbers, texts and lists, so reading a field without checking
    // the shape first would reject and fail the run. The reply is set anew for each of the 40
    // samples.
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.constantFrom(200, 400, 500), async (body, status) => {
        server().handle = () => ({ status, json: body });
        await c.call();
      }),
      { numRuns: 40 },
    );
  });
});

// The expected body here is a list of form pairs, unlike the JSON that the two device calls post.
clientContract('changeLocaleIdentifier', server, [
  {
    name: 'changeLocaleIdentifier',
    call: () => changeLocaleIdentifier('inst-1', 'en-TH'),
    method: 'POST',
    path: '/mobile/changelocale',
    form: [
      ['installationId', 'inst-1'],
      ['locale', 'en-TH'],
    ],
    success: { reply: { ok: true }, result: { ok: true } },
    // The caller tests `ok`: a refusal comes back whole.
    refused: REFUSAL,
    http: null,
    exception: null,
  },
]);
