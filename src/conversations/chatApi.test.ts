// @vitest-environment node
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../core/config';
import { platformDoubles } from '../platform/doubles';
import {
  startLoopback,
  TEST_TOKEN,
  type LoopbackServer,
  type ServerReply,
} from '../services/testing/loopback';
import { chatApi, isPlausibleChatId } from './chatApi';

let server: LoopbackServer;
const mutable = config as { CHAT_URL_V3: string };
const original = config.CHAT_URL_V3;

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(async () => {
  mutable.CHAT_URL_V3 = original;
  await server.close();
});
beforeEach(() => {
  server.seen.length = 0;
  server.handle = () => ({ status: 404, json: { code: 404, message: 'not found' } });
  mutable.CHAT_URL_V3 = `${server.url}/v3`;
  platformDoubles().deviceStore.data.set('@SESSIONTOKEN', TEST_TOKEN);
});
afterEach(() => {
  mutable.CHAT_URL_V3 = original;
});

const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const photo = { name: 'IMG_0042.png', type: 'image/png', uri: PIXEL };
const created = { objectId: 'ms00000001', type: 'text', text: 'สวัสดี' };
const conversation = { objectId: 'cv00000001', rehpid: '50001', participants: [] };

interface Case {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, string>;
  /** How the body must arrive: none, multipart fields in order, or a JSON text. */
  body: { none: true } | { form: Array<[string, string]> } | { json: unknown };
}

const cases: Case[] = [
  {
    name: 'getMessageOfConversation',
    call: () => chatApi.getMessageOfConversation('cv00000001', 2),
    method: 'GET',
    path: '/v3/me/conversation/cv00000001/messages',
    query: { page: '2', limit: '30' },
    body: { none: true },
  },
  {
    name: 'updateReadedOfMessages',
    call: () => chatApi.updateReadedOfMessages('cv00000001'),
    method: 'GET',
    path: '/v3/me/conversation/cv00000001/updatereaded',
    body: { none: true },
  },
  {
    name: 'addMessageOfConversation',
    call: () =>
      chatApi.addMessageOfConversation('cv00000001', [
        ['text', 'สวัสดี'],
        ['type', 'text'],
      ]),
    method: 'POST',
    path: '/v3/me/conversation/cv00000001/messages',
    body: {
      form: [
        ['text', 'สวัสดี'],
        ['type', 'text'],
      ],
    },
  },
  {
    name: 'createConversationGroup',
    call: () =>
      chatApi.createConversationGroup('somchai - Nurse Center', ['100001', '300001'], 'tempconv-100001-7'),
    method: 'POST',
    path: '/v3/me/conversation/creategroup',
    body: {
      json: {
        conversationName: 'somchai - Nurse Center',
        participants: ['100001', '300001'],
        rehpid: 'tempconv-100001-7',
      },
    },
  },
  {
    name: 'getConversationByObjectId',
    call: () => chatApi.getConversationByObjectId('cv00000001'),
    method: 'GET',
    path: '/v3/me/conversation/cv00000001',
    body: { none: true },
  },
];

const failure = { ok: false, message: expect.any(String) };

describe('chatApi: what each route sends', () => {
  it.each(cases)('$name sends its method, path, query, headers and body', async (c) => {
    server.handle = () => ({ json: created });
    await expect(c.call()).resolves.toEqual(created);
    expect(server.seen).toHaveLength(1);
    const req = server.seen[0]!;
    expect([req.method, req.path, Object.fromEntries(req.query)]).toEqual([c.method, c.path, c.query ?? {}]);
    expect([...req.query.keys()]).toEqual(Object.keys(c.query ?? {}));
    expect(req.headers['x-api-key']).toBe(config.CHAT_API_KEY);
    expect(req.headers.authorization).toBe(TEST_TOKEN);
    if ('none' in c.body) {
      expect(req.bodyLength).toBe(0);
      expect(req.headers['content-type']).toBeUndefined();
    } else if ('form' in c.body) {
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(req.form).toEqual(c.body.form);
    } else {
      expect(req.headers['content-type']).toBe('application/json');
    }
  });

  it('asks for page 1 of 30 when no page is given', async () => {
    server.handle = () => ({ json: { message: [], conversation } });
    await chatApi.getMessageOfConversation('cv00000001');
    expect(server.seen[0]!.query.toString()).toBe('page=1&limit=30');
  });

  it('sends a picked photo as a file part of the form, before the type', async () => {
    server.handle = () => ({ json: created });
    await chatApi.addMessageOfConversation('cv00000001', [
      ['file', photo],
      ['type', 'image'],
    ]);
    const req = server.seen[0]!;
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.form).toEqual([
      ['file', '<file IMG_0042.png>'],
      ['type', 'image'],
    ]);
  });

  it('reads no picture from an address that is not local', async () => {
    for (const uri of [`${server.url}/secret.png`, '/private/var/a.png', '']) {
      await expect(
        chatApi.addMessageOfConversation('cv00000001', [
          ['file', { ...photo, uri }],
          ['type', 'image'],
        ]),
      ).resolves.toEqual(failure);
    }
    expect(server.seen).toEqual([]);
  });

  it('pings with both headers and gives the body as text, whatever it is', async () => {
    server.handle = () => ({ text: 'pong' });
    await expect(chatApi.pingChatServer()).resolves.toBe('pong');
    expect(server.seen[0]).toMatchObject({ method: 'GET', path: '/v3/me/conversation/ping' });
    expect(server.seen[0]!.headers['x-api-key']).toBe(config.CHAT_API_KEY);
    server.handle = () => ({ status: 503, text: '<html>down</html>' });
    await expect(chatApi.pingChatServer()).resolves.toBe('<html>down</html>');
  });
});

describe('chatApi: conversation list', () => {
  it('gives the list on an HTTP success', async () => {
    server.handle = () => ({ json: [conversation] });
    await expect(chatApi.getAllConversation()).resolves.toEqual({ ok: true, payload: [conversation] });
    const req = server.seen[0]!;
    expect([req.method, req.path, req.bodyLength]).toEqual(['GET', '/v3/me/conversation', 0]);
    expect(req.headers['x-api-key']).toBe(config.CHAT_API_KEY);
    expect(req.headers.authorization).toBe(TEST_TOKEN);
  });

  it.each<[string, ServerReply | null, unknown]>([
    ['HTTP 500', { status: 500, json: [conversation] }, { ok: false, payload: null }],
    ['HTTP 401', { status: 401, json: { code: 'INVALID_SESSION' } }, { ok: false, payload: null }],
    ['a body that is not JSON', { text: '<html>busy</html>' }, { ok: false, payload: expect.any(String) }],
    ['a body that is no list', { json: { code: 1 } }, { ok: false, payload: expect.any(String) }],
    ['a dropped connection', 'drop', { ok: false, payload: expect.any(String) }],
    ['an unreadable token', null, { ok: false, payload: expect.any(String) }],
  ])('fails on %s', async (_kind, reply, result) => {
    if (reply) server.handle = () => reply;
    else platformDoubles().deviceStore.failing = true;
    await expect(chatApi.getAllConversation()).resolves.toEqual(result);
    expect(server.seen).toHaveLength(reply ? 1 : 0);
  });
});

describe('chatApi: failures of the other routes', () => {
  const rows = cases.flatMap((c) =>
    (
      [
        [
          'an error status, whose body is handed back',
          { status: 403, json: { code: 'FORBIDDEN' } },
          { code: 'FORBIDDEN' },
        ],
        ['a refusal with status 200', { json: { ok: false, code: 17 } }, { ok: false, code: 17 }],
        ['a body that is not JSON', { text: '<html>busy</html>' }, failure],
        ['a JSON body that is no object', { json: [created] }, failure],
        ['a null body', { json: null }, failure],
        ['a dropped connection', 'drop', failure],
        ['an unreadable token', null, failure],
      ] as Array<[string, ServerReply | null, unknown]>
    ).map(([kind, reply, result]) => ({ label: `${c.name}: ${kind}`, c, reply, result })),
  );

  it.each(rows)('$label', async ({ c, reply, result }) => {
    if (reply) server.handle = () => reply;
    else platformDoubles().deviceStore.failing = true;
    await expect(c.call()).resolves.toEqual(result);
    expect(server.seen).toHaveLength(reply ? 1 : 0);
  });

  it('pings to a failure when the connection drops', async () => {
    server.handle = () => 'drop';
    await expect(chatApi.pingChatServer()).resolves.toEqual(failure);
  });
});

describe('chatApi: ids in paths', () => {
  const idRoutes = [
    (id: unknown) => chatApi.getMessageOfConversation(id as string),
    (id: unknown) => chatApi.updateReadedOfMessages(id as string),
    (id: unknown) => chatApi.addMessageOfConversation(id as string, [['type', 'text']]),
    (id: unknown) => chatApi.getConversationByObjectId(id as string),
  ];

  it.each([
    ['a Parse object id', 'Xy12Ab34Cd', true],
    ['an id with "-" and "_"', 'cv_rt-100001', true],
    ['a numeric id', 42, true],
    ['the dot segment', '.', false],
    ['the parent segment', '..', false],
    ['a path', '../../v1/me/admin', false],
    ['an encoded parent', '%2e%2e', false],
    ['a slash', 'cv1/messages', false],
    ['a query', 'cv1?page=9', false],
    ['a fragment', 'cv1#x', false],
    ['blanks', 'cv 1', false],
    ['an empty text', '', false],
    ['a route word', 'ping', false],
    ['another route word', 'creategroup', false],
    ['a very long text', 'a'.repeat(65), false],
    ['a negative number', -1, false],
    ['a fraction', 1.5, false],
    ['null', null, false],
    ['an object', { objectId: 'cv1' }, false],
  ])('%s: accepted %s', async (_name, id, accepted) => {
    expect(isPlausibleChatId(id)).toBe(accepted);
    server.handle = () => ({ json: { message: [] } });
    for (const call of idRoutes) {
      const result = await call(id);
      if (accepted) expect(result).not.toEqual(failure);
      else expect(result).toEqual(failure);
    }
    expect(server.seen).toHaveLength(accepted ? idRoutes.length : 0);
    for (const req of server.seen) expect(req.path.split('/')[4]).toBe(String(id));
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses page %s unsent', async (page) => {
    await expect(chatApi.getMessageOfConversation('cv00000001', page)).resolves.toEqual(failure);
    expect(server.seen).toEqual([]);
  });
});

describe('chatApi: any JSON reply', () => {
  const all = [
    ...cases,
    { name: 'getAllConversation', call: () => chatApi.getAllConversation() },
    { name: 'pingChatServer', call: () => chatApi.pingChatServer() },
  ];

  it.each(all)('$name never throws and gives an object or a failure', async (c) => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.constantFrom(200, 201, 400, 500), async (body, status) => {
        server.handle = () => ({ status, json: body });
        const result = await c.call();
        expect(result === null || result === undefined).toBe(false);
      }),
      { numRuns: 40 },
    );
  });
});
