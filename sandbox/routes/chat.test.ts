// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../src/core/buildSettings';
import { config } from '../../src/core/config';
import { chatApi } from '../../src/conversations/chatApi';
import { platformDoubles } from '../../src/platform/doubles';
import { chatStore } from '../data/chat';
import { SAMPLE_UPLOAD } from '../data/chatHistory';
import { startSandbox, type Sandbox } from '../server';
import { freePortSettings, raw } from '../testSupport';

/**
 * One server serves every test here. It is assigned in beforeAll, which runs after the describe
 * bodies, so `sb` may be read only inside hooks, tests and the functions they call.
 */
let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox(freePortSettings());
});
afterAll(() => sb.close());
// Several tests send to the same conversation, while others expect a given sample message to be
// the latest one. The reset before each test keeps them independent of their order.
beforeEach(() => sb.reset());

/**
 * The conversation most tests use. Users 100001 (somchai) and 200001 (dr.wipa) take part in it;
 * somying does not, which makes her the outsider in the refusal tests.
 */
const CONV = 'cvRt100001';
/** The smallest PNG: one transparent pixel. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

interface CallOptions {
  method?: 'GET' | 'POST';
  token?: string;
  /**
   * Has three states: left out sends the server's own chat key, null sends no key header, and a
   * string is sent as it stands.
   */
  key?: string | null;
  body?: FormData | string;
  contentType?: string;
}

/**
 * Sends one request below the conversation base path and gives back the status with the parsed
 * body. The method follows from the body, POST with one and GET without, so `method` is needed
 * just to send a wrong one. Refusals come back as ordinary results; nothing throws on a 4xx
 * status.
 */
async function call(path: string, opts: CallOptions = {}) {
  const headers: Record<string, string> = {};
  if (opts.key !== null) headers['X-Api-key'] = opts.key ?? sb.settings.CHAT_API_KEY;
  if (opts.token) headers.Authorization = opts.token;
  // Left unset for FormData, because fetch then writes the multipart header itself, with the
  // boundary that the body uses. A hand-written header would lack that boundary.
  if (opts.contentType) headers['Content-Type'] = opts.contentType;
  const res = await fetch(`${sb.settings.CHAT_HOST}/v3/me/conversation${path}`, {
    method: opts.method ?? (opts.body ? 'POST' : 'GET'),
    headers,
    body: opts.body,
  });
  // A response body can be read once, so it is taken as text first and parsed afterwards. When
  // parsing fails, as for "pong", `body` stays the plain text.
  const text = await res.text();
  let body: any = text;
  try {
    body = JSON.parse(text);
  } catch {
    // a text reply
  }
  return { status: res.status, body };
}

function form(fields: Array<[string, string | Blob, string?]>): FormData {
  const data = new FormData();
  for (const [name, value, fileName] of fields) {
    // FormData accepts a file name only together with a Blob, so text values need their own call.
    // Values with a file name become file parts, the others plain fields.
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, fileName);
  }
  return data;
}

const sendText = (token: string, text: string, conversation = CONV) =>
  call(`/${conversation}/messages`, {
    token,
    body: form([
      ['text', text],
      ['type', 'text'],
    ]),
  });

describe('chat server: access', () => {
  // Each row overrides part of a valid call, so one thing is wrong at a time. `{ token: undefined
  // }` is not the same as leaving the token out: spread over the valid token it removes it, and
  // `call` then sends no Authorization header.
  it.each([
    ['no key', { key: null }, 401, 'INVALID_API_KEY'],
    ['the web service key', { key: DEFAULT_SETTINGS.TVW_API_KEY }, 401, 'INVALID_API_KEY'],
    ['a wrong key', { key: 'nope' }, 401, 'INVALID_API_KEY'],
    ['no session token', { token: undefined }, 401, 'INVALID_SESSION'],
    ['an unknown session token', { token: 'r:unknown' }, 401, 'INVALID_SESSION'],
    ['a token with a scheme word', { scheme: true }, 401, 'INVALID_SESSION'],
  ])('refuses a call with %s', async (_name, opts, status, code) => {
    const token = sb.createSession('somchai');
    // `opts` is spread last so that the row wins over the valid token. `scheme` is a flag and not
    // a ready token, because the session does not exist yet when the table is built.
    const given = { token, ...opts } as CallOptions & { scheme?: boolean };
    if (given.scheme) given.token = `Bearer ${token}`;
    for (const path of ['', `/${CONV}`, `/${CONV}/messages?page=1&limit=30`, `/${CONV}/updatereaded`]) {
      const res = await call(path, given);
      expect([res.status, res.body.code]).toEqual([status, code]);
    }
    // The form is a valid text message, so a refusal here can come only from the key or the
    // session. It is sent apart from the loop because the loop's paths are all GET calls.
    const sent = await call(`/${CONV}/messages`, {
      ...given,
      body: form([
        ['text', 'x'],
        ['type', 'text'],
      ]),
    });
    expect([sent.status, sent.body.code]).toEqual([status, code]);
  });

  it('lets only participants read or write a conversation', async () => {
    const outsider = sb.createSession('somying');
    // Counted before the calls, so that the later comparison shows the refused send stored
    // nothing, beyond its having answered 403.
    const before = chatStore(sb.app).messagesOf(CONV).length;
    // The calls run one after another while the array is built. The last one names an unknown
    // conversation and must get exactly the same reply as the real one, so a caller cannot learn
    // from the answer which ids exist.
    for (const res of [
      await call(`/${CONV}`, { token: outsider }),
      await call(`/${CONV}/messages?page=1&limit=30`, { token: outsider }),
      await call(`/${CONV}/updatereaded`, { token: outsider }),
      await sendText(outsider, 'let me in'),
      await call('/cvUnknown01/messages?page=1&limit=30', { token: outsider }),
    ]) {
      expect([res.status, res.body]).toEqual([
        403,
        { ok: false, message: 'Not a participant of this conversation', code: 'FORBIDDEN' },
      ]);
    }
    expect(chatStore(sb.app).messagesOf(CONV)).toHaveLength(before);
    // The same token works for the outsider's own list. This shows that the refusals above come
    // from membership and not from a bad session.
    const list = await call('', { token: outsider });
    expect(list.body.map((c: any) => c.objectId)).toEqual(['cvTc100002']);
  });

  it('answers a wrong method with 405 and a ping with text', async () => {
    const token = sb.createSession('somchai');
    // The read-mark route is registered for GET, although it changes data, so a POST to it is the
    // wrong method. The ping below sends no token: its route checks the key alone.
    expect((await call(`/${CONV}/updatereaded`, { token, method: 'POST' })).status).toBe(405);
    expect(await call('/ping')).toEqual({ status: 200, body: 'pong' });
  });
});

describe('chat server: conversations and pages', () => {
  it('lists the user’s conversations with their participants and latest message', async () => {
    const res = await call('', { token: sb.createSession('dr.wipa') });
    expect(res.status).toBe(200);
    // The order is by latest activity, newest first. The next line picks index 1 on the strength
    // of this check.
    expect(res.body.map((c: any) => c.objectId)).toEqual(['cvTc100002', CONV]);
    const rt = res.body[1];
    expect(rt).toMatchObject({ rehpid: '50001', conversationName: expect.any(String) });
    // toEqual allows no further keys on the participant itself, while objectContaining leaves the
    // nested `user` free to hold more than the avatar.
    expect(rt.participants[0]).toEqual({
      userid: '100001',
      firstname: 'สมชาย',
      surname: 'ใจดี',
      user: expect.objectContaining({ avatar: 'somchai.png' }),
    });
    expect(rt.message).toMatchObject({ objectId: 'msRt000002', type: 'healthData' });
  });

  it('serves pages of 30, newest first, that together hold every message once', async () => {
    const token = sb.createSession('somchai');
    const all = chatStore(sb.app).messagesOf(CONV);
    // Makes sure that the third page holds something. Three pages reach 90 messages at most: with
    // 75 the lengths are 30, 30 and 15, but with 95 the third page would hold 30 where the check
    // below expects 35. Sample data must stay between 61 and 90.
    expect(all.length).toBeGreaterThan(60);
    const pages = [];
    for (let page = 1; page <= 3; page++) {
      const res = await call(`/${CONV}/messages?page=${page}&limit=30`, { token });
      expect(res.status).toBe(200);
      expect(res.body.conversation).toMatchObject({ objectId: CONV, rehpid: '50001' });
      pages.push(res.body.message as any[]);
    }
    expect(pages.map((p) => p.length)).toEqual([30, 30, all.length - 60]);
    const ids = pages.flat().map((m) => m.objectId);
    // The store also lists newest first, so equal ids in equal order prove that no message is
    // skipped or repeated where one page ends and the next begins.
    expect(ids).toEqual(all.map((m) => m.objectId));
    const times = pages.flat().map((m) => m.createdAt);
    // The times are compared as strings, as the server does when it orders conversations. The copy
    // is needed because sort and reverse change the array they work on.
    expect([...times].sort().reverse()).toEqual(times);
    // Page 9 would start at index 240, past the end. That is an empty page with status 200, not an
    // error, so a client can page on until nothing comes back.
    const empty = await call(`/${CONV}/messages?page=9&limit=30`, { token });
    expect(empty.body.message).toEqual([]);
  });

  it('gives messages in the form the feed reads', async () => {
    const first = await call(`/${CONV}/messages?page=1&limit=30`, { token: sb.createSession('somchai') });
    const [health] = first.body.message as any[];
    // toMatchObject lets objects have extra fields but wants arrays of equal length, so the reply
    // must list exactly these two values. The name healthData occurs twice: the outer object
    // carries `from`, the inner one is the list.
    expect(health).toMatchObject({
      objectId: 'msRt000002',
      type: 'healthData',
      author: { userid: '100001', user: { username: 'somchai', avatar: 'somchai.png' } },
      healthData: {
        from: 'Tavelo',
        healthData: [
          { key: 'sbp1', value: 128, type_en: 'Systolic pressure', unit_en: 'mmHg' },
          { key: 'dbp1', value: 82, type_en: 'Diastolic pressure', unit_en: 'mmHg' },
        ],
      },
    });
    // Later entries overwrite earlier ones, and the pages run from new to old, so each type ends
    // up with its oldest message. The video call and the image examined below are therefore the
    // oldest of their kind.
    const kinds = new Map<string, any>();
    for (const page of [1, 2, 3]) {
      const res = await call(`/${CONV}/messages?page=${page}&limit=30`, {
        token: sb.createSession('somchai'),
      });
      for (const m of res.body.message as any[]) kinds.set(m.type, m);
    }
    // flexMessage and intervention occur in the sample data and must be readable, although the
    // send route refuses both as types.
    expect([...kinds.keys()].sort()).toEqual([
      'flexMessage',
      'healthData',
      'image',
      'intervention',
      'text',
      'videoCall',
    ]);
    expect(kinds.get('videoCall').videoCall).toEqual({
      type: 'videoCall',
      active: false,
      channel: 'vsSample0001',
      host: '200001',
      startCallAt: { iso: expect.any(String) },
      endCallAt: { iso: expect.any(String) },
    });
    // The record holds a bare file name; the reply turns it into a full address. The fetch after
    // it sends neither key nor token, as the picture route asks for none.
    expect(kinds.get('image').image).toBe(`${sb.settings.CHAT_HOST}/uploads/${SAMPLE_UPLOAD}`);
    const picture = await fetch(kinds.get('image').image);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  // Bad paging values are refused, not replaced by defaults or cut down to the maximum: a limit of
  // 1000 gives 400, not a page of 100.
  it.each([
    ['no page', '?limit=30'],
    ['no limit', '?page=1'],
    ['page 0', '?page=0&limit=30'],
    ['a page that is no number', '?page=two&limit=30'],
    ['a limit above 100', '?page=1&limit=1000'],
  ])('refuses a page request with %s', async (_name, query) => {
    const res = await call(`/${CONV}/messages${query}`, { token: sb.createSession('somchai') });
    expect([res.status, res.body.code]).toEqual([400, 'BAD_REQUEST']);
  });

  it('marks the conversation read for the caller only', async () => {
    const token = sb.createSession('dr.wipa');
    // Guarantees at least one message that dr.wipa has not read, whatever the sample data hold.
    // Its author counts as a reader from the start.
    await sendText(sb.createSession('somchai'), 'อ่านด้วยนะครับ');
    const res = await call(`/${CONV}/updatereaded`, { token });
    expect(res.body).toEqual({ ok: true, updated: expect.any(Number) });
    expect(res.body.updated).toBeGreaterThanOrEqual(1);
    const all = chatStore(sb.app).messagesOf(CONV);
    expect(all.every((m) => m.isReaded.includes('200001'))).toBe(true);
    // The newest message is the one just sent: its author comes first and the reader is appended.
    // The repeated call below finds nothing left to mark and reports 0.
    expect(all[0]!.isReaded).toEqual(['100001', '200001']);
    expect((await call(`/${CONV}/updatereaded`, { token })).body.updated).toBe(0);
  });
});

describe('chat server: sending', () => {
  it('stores a text message from the session’s user and puts it first', async () => {
    const changes: string[] = [];
    // The subscription must come before the send, as the test collects changes while they happen.
    // The final check wants exactly one entry, so reading a page must not report a change.
    chatStore(sb.app).subscribe((c) => changes.push(`${c.kind}:${c.message.text}`));
    const token = sb.createSession('somchai');
    const res = await sendText(token, 'ความดันวันนี้ 120/80 ครับ');
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      objectId: expect.stringMatching(/^[A-Za-z0-9]{10}$/),
      type: 'text',
      text: 'ความดันวันนี้ 120/80 ครับ',
      author: { userid: '100001' },
      isReaded: ['100001'],
    });
    const page = await call(`/${CONV}/messages?page=1&limit=30`, { token });
    expect(page.body.message[0].objectId).toBe(res.body.objectId);
    expect(changes).toEqual(['create:ความดันวันนี้ 120/80 ครับ']);
  });

  it('stores an uploaded picture under a generated name, never one from the upload', async () => {
    const token = sb.createSession('somchai');
    const names = ['../../../package.json', '..\\..\\evil.png', '/etc/passwd', 'photo.html', 'a/b.png'];
    // The same bytes are uploaded under five names. Five distinct stored names show that no upload
    // replaces another, even when the content is equal.
    const stored = new Set<string>();
    for (const name of names) {
      // The declared type text/html is wrong on purpose. The .png ending and the image/png type
      // expected below must come from the bytes, even for "photo.html".
      const res = await call(`/${CONV}/messages`, {
        token,
        body: form([
          ['file', new Blob([PNG], { type: 'text/html' }), name],
          ['type', 'image'],
        ]),
      });
      expect(res.status).toBe(200);
      const address = res.body.image as string;
      const prefix = `${sb.settings.CHAT_HOST}/uploads/`;
      expect(address.startsWith(prefix)).toBe(true);
      const file = address.slice(prefix.length);
      expect(file).toMatch(/^[a-f0-9]{32}\.png$/);
      stored.add(file);
      const back = await fetch(address);
      expect([back.status, back.headers.get('content-type')]).toEqual([200, 'image/png']);
      expect(Buffer.from(await back.arrayBuffer()).equals(PNG)).toBe(true);
    }
    expect(stored.size).toBe(names.length);
  });

  it('refuses an upload that is not a picture, or none', async () => {
    const token = sb.createSession('somchai');
    // The reverse case: name and declared type say PNG, but the bytes are HTML, so the content
    // decides and the upload is refused. Sending no file at all, further down, gets a different
    // code.
    const html = await call(`/${CONV}/messages`, {
      token,
      body: form([
        ['file', new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), 'x.png'],
        ['type', 'image'],
      ]),
    });
    expect([html.status, html.body.code]).toEqual([400, 'BAD_REQUEST']);
    const none = await call(`/${CONV}/messages`, { token, body: form([['type', 'image']]) });
    expect([none.status, none.body.code]).toEqual([400, 'MISSING_FIELD']);
  });

  it('serves only generated names under /uploads/', async () => {
    // fetch would resolve `..` and `%2e%2e` segments before sending, so these paths go through
    // `raw`. The last entry has a well-formed generated name, and its .html ending alone makes it
    // fail.
    for (const path of [
      '/uploads/..%2f..%2fpackage.json',
      '/uploads/%2e%2e',
      '/uploads/chat.ts',
      `/uploads/${SAMPLE_UPLOAD.replace('.png', '.html')}`,
    ]) {
      expect((await raw(sb.settings.CHAT_HOST, path)).status).toBe(404);
    }
    expect((await raw(sb.settings.CHAT_HOST, '/uploads/../routes/chat.ts')).status).toBe(404);
  });

  it('opens a video-call invitation only with the sender as its host', async () => {
    const token = sb.createSession('dr.wipa');
    const invite = (host: string) =>
      call(`/${CONV}/messages`, {
        token,
        body: form([
          ['videoCall', JSON.stringify({ channel: 'vsCh000001', host })],
          ['type', 'videoCall'],
        ]),
      });
    // User 100001 takes part in the conversation too, but is not the sender. Being a participant
    // is not enough to be named as host.
    const other = await invite('100001');
    expect([other.status, other.body.code]).toEqual([403, 'FORBIDDEN']);
    const own = await invite('200001');
    // The client sent just channel and host; the server adds the type, the active flag and the
    // start time. toEqual also proves that a new call has no endCallAt.
    expect(own.body.videoCall).toEqual({
      type: 'videoCall',
      active: true,
      channel: 'vsCh000001',
      host: '200001',
      startCallAt: { iso: expect.any(String) },
    });
  });

  it('stores health values in the keyed form and answers with the list form', async () => {
    const token = sb.createSession('somchai');
    // `pulse` has an empty value. It must be missing from the list in the reply, yet still be
    // present in the stored record, which the last check compares with the whole input.
    const data = { from: 'Tavelo', healthData: { sbp1: { value: 131 }, pulse: { value: '' } } };
    const res = await call(`/${CONV}/messages`, {
      token,
      body: form([
        ['healthData', JSON.stringify(data)],
        ['type', 'healthData'],
      ]),
    });
    expect(res.body.healthData).toEqual({
      from: 'Tavelo',
      healthData: [expect.objectContaining({ key: 'sbp1', value: 131, type_th: 'ความดันตัวบน' })],
    });
    expect(chatStore(sb.app).message(res.body.objectId)!.healthData).toEqual(data);
  });

  // Each row leaves one thing wrong. The call without a channel names the right host, so the
  // channel is what fails. The cast gives the rows the tuple type that `form` takes.
  it.each([
    ['no type', [['text', 'x']]],
    ['an unknown type', [['type', 'flexMessage']]],
    ['a text message without text', [['type', 'text']]],
    [
      'an empty text',
      [
        ['text', '  '],
        ['type', 'text'],
      ],
    ],
    [
      'a call without a channel',
      [
        ['videoCall', '{"host":"100001"}'],
        ['type', 'videoCall'],
      ],
    ],
    [
      'health data that is no JSON',
      [
        ['healthData', '{'],
        ['type', 'healthData'],
      ],
    ],
  ] as Array<[string, Array<[string, string]>]>)('refuses a message with %s', async (_name, fields) => {
    const res = await call(`/${CONV}/messages`, { token: sb.createSession('somchai'), body: form(fields) });
    expect(res.status).toBe(400);
  });
});

describe('chat server: groups', () => {
  // The body is already a string, which fetch would label text/plain by itself, so the JSON type
  // has to be passed on. The last test of this block uses the parameter to send another type.
  const group = (token: string, body: unknown, contentType = 'application/json') =>
    call('/creategroup', { token, body: JSON.stringify(body), contentType });

  it('creates a group that its participants then use', async () => {
    const token = sb.createSession('somchai');
    const res = await group(token, {
      conversationName: 'somchai - Nurse Center',
      participants: ['100001', '300001'],
      rehpid: 'tempconv-100001-7',
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      objectId: expect.stringMatching(/^[A-Za-z0-9]{10}$/),
      rehpid: 'tempconv-100001-7',
      conversationName: 'somchai - Nurse Center',
      participants: [{ userid: '100001' }, { userid: '300001' }],
    });
    // nurse.malee did not create the group but is listed in it, so she can write at once. dr.wipa
    // is left out of the list and is refused.
    expect((await sendText(sb.createSession('nurse.malee'), 'สวัสดีค่ะ', res.body.objectId)).status).toBe(200);
    expect((await sendText(sb.createSession('dr.wipa'), 'hello', res.body.objectId)).status).toBe(403);
  });

  // The first row has known, distinct users and fails just because the caller is not among them,
  // hence 403. The other rows are malformed requests and give 400.
  it.each([
    [
      'a group without its creator',
      { conversationName: 'x', participants: ['200001', '300001'], rehpid: 'r' },
      403,
    ],
    ['an unknown participant', { conversationName: 'x', participants: ['100001', '999'], rehpid: 'r' }, 400],
    ['no participants', { conversationName: 'x', participants: [], rehpid: 'r' }, 400],
    ['the creator alone', { conversationName: 'x', participants: ['100001'], rehpid: 'r' }, 400],
    ['no name', { participants: ['100001', '300001'], rehpid: 'r' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const before = chatStore(sb.app).conversations().length;
    expect((await group(sb.createSession('somchai'), body)).status).toBe(status);
    expect(chatStore(sb.app).conversations()).toHaveLength(before);
  });

  it('takes only a JSON body', async () => {
    const res = await group(sb.createSession('somchai'), { conversationName: 'x' }, 'text/plain');
    expect([res.status, res.body.code]).toEqual([400, 'BAD_REQUEST']);
  });
});

describe('the app’s chat client against the chat server', () => {
  const mutable = config as { CHAT_URL_V3: string };
  // Read while the tests are being collected, before any beforeEach has changed it. The config
  // object is shared, so afterEach must put this value back.
  const original = config.CHAT_URL_V3;
  beforeEach(() => {
    // Set in a hook and not in the describe body, because the server's address is known only after
    // beforeAll.
    mutable.CHAT_URL_V3 = `${sb.settings.CHAT_HOST}/v3`;
  });
  afterEach(() => {
    mutable.CHAT_URL_V3 = original;
  });
  // The chatApi calls below take no token argument. The session is placed in the device store
  // double instead, and signing in again replaces the user.
  const signIn = (username: string) =>
    platformDoubles().deviceStore.data.set('@SESSIONTOKEN', sb.createSession(username));

  it('lists, pages, sends a picture, marks read and creates a group', async () => {
    signIn('somchai');
    const list = await chatApi.getAllConversation();
    // `list.ok &&` narrows the type to the successful result. A failed call yields false, which
    // does not equal the expected list and so fails the test.
    expect(list.ok && list.payload.map((c) => c.objectId)).toEqual([CONV]);

    const page2 = (await chatApi.getMessageOfConversation(CONV, 2)) as any;
    expect(page2.message).toHaveLength(30);

    const photo = {
      name: '../../x.png',
      type: 'image/png',
      uri: `data:image/png;base64,${PNG.toString('base64')}`,
    };
    const sent = (await chatApi.addMessageOfConversation(CONV, [
      ['file', photo],
      ['type', 'image'],
    ])) as any;
    expect(sent.objectId).toEqual(expect.any(String));
    // The store keeps the bare generated name, while the client's reply carries the full address
    // that is fetched below.
    const stored = chatStore(sb.app).message(sent.objectId)!;
    expect(stored.image).toMatch(/^[a-f0-9]{32}\.png$/);
    expect(Buffer.from(await (await fetch(sent.image)).arrayBuffer()).equals(PNG)).toBe(true);

    expect(await chatApi.updateReadedOfMessages(CONV)).toMatchObject({ ok: true });
    const created = (await chatApi.createConversationGroup(
      'somchai - Nurse Center',
      ['100001', '300001'],
      'tempconv-100001-7',
    )) as any;
    expect(created.objectId).toEqual(expect.any(String));
    expect(await chatApi.getConversationByObjectId(created.objectId)).toMatchObject({
      rehpid: 'tempconv-100001-7',
    });
    expect(await chatApi.pingChatServer()).toBe('pong');
  });

  it('gets the server’s error reply with its code for a conversation the user is not part of', async () => {
    signIn('somying');
    // A refusal resolves with the error body and does not reject, so code that calls the client
    // has to look at the result; a catch would not see it.
    await expect(chatApi.getMessageOfConversation(CONV)).resolves.toMatchObject({ code: 'FORBIDDEN' });
  });
});
