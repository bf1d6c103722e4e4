// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../core/config';
import { initialConversation, initialMessage } from '../core/store/slices/chat';
import { runThunk } from '../services/testing/runThunk';
import { useLoopback } from '../services/testing/loopback';
import {
  addMessage,
  clearMessage,
  getConversation,
  getMessages,
  receivedMessageCreated,
} from './conversationActions';

const server = useLoopback();

// The chat server's routes go to the same loopback server, below "/v3".
const chatConfig = config as { CHAT_URL_V3: string };
const chatUrl = config.CHAT_URL_V3;
beforeEach(() => {
  chatConfig.CHAT_URL_V3 = `${server().url}/v3`;
});
afterEach(() => {
  chatConfig.CHAT_URL_V3 = chatUrl;
});

const CATALOGUE = {
  sbp1: { type_th: 'ความดันตัวบน', type_en: 'Systolic', unit_th: 'มม.ปรอท', unit_en: 'mmHg' },
  dbp1: {
    type_th: 'ความดันตัวล่าง',
    type_en: 'Diastolic',
    unit_th: 'มม.ปรอท',
    unit_en: 'mmHg',
    full: '(sitting)',
  },
  pulse: { type_th: 'ชีพจร', type_en: 'Pulse', unit_th: 'ครั้ง/นาที', unit_en: 'bpm' },
};

/** A live message as the subscription hands it over: Parse's JSON with the fetched author. */
const live = (fields: Record<string, unknown> = {}) => ({
  className: 'ChatMessage',
  objectId: 'm1',
  createdAt: '2024-05-03T01:00:00.000Z',
  updatedAt: '2024-05-03T01:00:00.000Z',
  type: 'text',
  text: 'hello',
  isReaded: ['300001'],
  ACL: { '*': { read: true } },
  conversation: { __type: 'Pointer', className: 'Conversation', objectId: 'cv1' },
  author: {
    __type: 'Object',
    className: 'UserDetail',
    objectId: 'ud300001',
    userid: '300001',
    firstname: 'มาลี',
    family: [{ userid: '1', relation: 'Wife' }],
    user: {
      username: 'nurse.malee',
      avatar: 'malee.png',
      fullname_th: 'มาลี สุขใจ',
      fullname_en: 'Malee Sukjai',
      tel: '0812345678',
    },
  },
  ...fields,
});

/** The store with the feed of `open` showing and two conversations in the list. */
const withFeed = (open = 'cv1') => ({
  message: { ...initialMessage, conversationId: open, pending: false },
  conversation: { ...initialConversation, items: [{ objectId: 'cv0' }, { objectId: 'cv1' }] },
});

describe('receivedMessageCreated', () => {
  it('keeps only the fields the feed reads and adds the message to the open feed and the list', async () => {
    const { actions, state } = await runThunk(receivedMessageCreated(live()), withFeed());
    expect(actions.map((a) => a.type)).toEqual([
      'CONVERSATION_ERROR_CLEAR',
      'CONVERSATION_RECEIVED_MESSAGE_CREATED_SUCCESS/ADD_MESSAGE',
    ]);
    expect(actions[1]!.json).toEqual({
      conversation: { objectId: 'cv1' },
      author: {
        userid: '300001',
        user: {
          username: 'nurse.malee',
          avatar: 'malee.png',
          fullname_th: 'มาลี สุขใจ',
          fullname_en: 'Malee Sukjai',
        },
      },
      type: 'text',
      text: 'hello',
      objectId: 'm1',
      createdAt: '2024-05-03T01:00:00.000Z',
      updatedAt: '2024-05-03T01:00:00.000Z',
      isReaded: ['300001'],
    });
    expect(state.message.items.map((m) => m._id)).toEqual(['m1']);
    expect(state.conversation.items.map((c) => c.objectId)).toEqual(['cv1', 'cv0']);
    expect(server().seen).toEqual([]);
  });

  it('leaves absent paths absent', async () => {
    const { actions } = await runThunk(
      receivedMessageCreated({ objectId: 'm2', conversation: { objectId: 'cv1' }, author: { userid: '9' } }),
      withFeed(),
    );
    expect(actions[1]!.json).toEqual({
      objectId: 'm2',
      conversation: { objectId: 'cv1' },
      author: { userid: '9' },
    });
  });

  it.each([
    ['another conversation than the open one', live({ conversation: { objectId: 'cv0' } }), withFeed()],
    ['no feed open', live(), { message: initialMessage }],
    ['a message without a conversation', live({ conversation: undefined }), withFeed()],
  ])('ignores %s, clearing only the error', async (_name, message, preloaded) => {
    const { actions, state } = await runThunk(receivedMessageCreated(message), {
      ...preloaded,
      conversation: { ...initialConversation, isError: true, error: 'old', items: [{ objectId: 'cv0' }] },
    });
    expect(actions.map((a) => a.type)).toEqual(['CONVERSATION_ERROR_CLEAR']);
    expect(state.conversation).toMatchObject({ isError: true, error: null, items: [{ objectId: 'cv0' }] });
    expect(state.message.items).toEqual([]);
  });

  it('names a stored image by its full address', async () => {
    const { actions } = await runThunk(
      receivedMessageCreated(live({ type: 'image', text: undefined, image: 'a1b2.jpg' })),
      withFeed(),
    );
    expect(actions[1]!.json.image).toBe(`${config.CHAT_URL_IMAGE}/a1b2.jpg`);
    const empty = await runThunk(receivedMessageCreated(live({ image: '' })), withFeed());
    expect(empty.actions[1]!.json.image).toBe('');
  });

  it('resolves keyed health values through the catalogue, in key order, dropping empty values', async () => {
    server().routes({ '/mobile/rtclinichealthlist': { json: CATALOGUE } });
    const healthData = {
      from: 'Omron',
      healthData: {
        sbp1: { value: 120 },
        pulse: { value: 0 },
        dbp1: { value: 80 },
        xyz: { value: '' },
        hr: {},
      },
    };
    const { actions, state } = await runThunk(
      receivedMessageCreated(live({ type: 'healthData', text: undefined, healthData })),
      withFeed(),
    );
    expect(actions[1]!.json.healthData).toEqual({
      healthData: [
        { ...CATALOGUE.sbp1, value: 120, key: 'sbp1' },
        { ...CATALOGUE.dbp1, value: 80, key: 'dbp1' },
      ],
      from: 'Omron',
    });
    expect(Object.keys(actions[1]!.json.healthData.healthData[1])).toEqual([
      'type_th',
      'type_en',
      'unit_th',
      'unit_en',
      'full',
      'value',
      'key',
    ]);
    expect(server().seen.map((r) => r.path)).toEqual(['/mobile/rtclinichealthlist']);
    expect(state.message.items[0]!.healthData.healthData).toHaveLength(2);
  });

  it('gives an empty list for empty keyed values without loading the catalogue, and keeps an empty object', async () => {
    const none = await runThunk(
      receivedMessageCreated(live({ type: 'healthData', healthData: { from: 'x', healthData: {} } })),
      withFeed(),
    );
    expect(none.actions[1]!.json.healthData).toEqual({ healthData: [], from: 'x' });
    const bare = await runThunk(
      receivedMessageCreated(live({ type: 'healthData', healthData: {} })),
      withFeed(),
    );
    expect(bare.actions[1]!.json.healthData).toEqual({});
    expect(server().seen).toEqual([]);
  });

  it('fails the intake when the catalogue answers with an HTTP error', async () => {
    server().routes({ '/mobile/rtclinichealthlist': { status: 500, json: { ok: false } } });
    const message = live({
      type: 'healthData',
      healthData: { from: 'x', healthData: { sbp1: { value: 1 } } },
    });
    const { actions, state } = await runThunk(receivedMessageCreated(message), withFeed());
    expect(actions.map((a) => a.type)).toEqual([
      'CONVERSATION_ERROR_CLEAR',
      'CONVERSATION_RECEIVED_MESSAGE_CREATED_FAILURE',
    ]);
    expect(actions[1]!.error).toBeInstanceOf(Error);
    expect(state.message).toMatchObject({ isError: true, items: [] });
    expect(state.conversation.isError).toBe(true);
  });

  it('keeps only key and value when the catalogue cannot be reached', async () => {
    server().handle = () => 'drop';
    const message = live({
      type: 'healthData',
      healthData: { from: 'x', healthData: { sbp1: { value: 1 } } },
    });
    const { actions } = await runThunk(receivedMessageCreated(message), withFeed());
    expect(actions[1]!.json.healthData).toEqual({ healthData: [{ value: 1, key: 'sbp1' }], from: 'x' });
  });
});

// --- conversations, pages and sending ------------------------------------------------------------

const PAGE_PATH = '/v3/me/conversation/cvRt100001/messages';
const author = { userid: '300001', user: { username: 'nurse.malee', avatar: 'malee.png' } };
const msg = (id: string) => ({ objectId: id, type: 'text', text: id, author });
const pageOf = (ids: string[]) => ({
  message: ids.map(msg),
  conversation: { objectId: 'cvRt100001', rehpid: '50001' },
});

describe('getConversation', () => {
  it('puts the conversation list into the store', async () => {
    server().routes({ '/v3/me/conversation': { json: [{ objectId: 'cv1' }, { objectId: 'cv2' }] } });
    const { actions, state } = await runThunk(getConversation());
    expect(actions).toEqual([
      { type: 'CONVERSATION_FETCH_SUCCESS', json: [{ objectId: 'cv1' }, { objectId: 'cv2' }] },
    ]);
    expect(state.conversation).toMatchObject({ pending: false, isError: false });
    expect(state.conversation.items.map((c) => c.objectId)).toEqual(['cv1', 'cv2']);
  });

  it.each([
    ['an HTTP error', { status: 401, json: { code: 'INVALID_SESSION' } }],
    ['a dropped connection', 'drop' as const],
  ])('fails with "request failure" on %s', async (_kind, reply) => {
    server().handle = () => reply;
    const { actions, state } = await runThunk(getConversation());
    expect(actions.map((a) => a.type)).toEqual(['CONVERSATION_FETCH_FAILURE']);
    expect((actions[0]!.error as Error).message).toBe('request failure');
    expect(state.conversation).toMatchObject({ pending: false, isError: true, items: [] });
  });
});

describe('getMessages', () => {
  it('loads page 1, then appends page 2 keeping one entry per id', async () => {
    server().routes({ [PAGE_PATH]: { json: pageOf(['m3', 'm2']) } });
    const first = await runThunk(getMessages('cvRt100001'));
    expect(first.actions).toEqual([
      {
        type: 'CONVERSATION_MESSAGE_FETCH_SUCCESS',
        conversationId: 'cvRt100001',
        page: 1,
        json: pageOf(['m3', 'm2']).message,
        currentConversation: pageOf([]).conversation,
      },
    ]);
    expect(first.state.message).toMatchObject({ pending: false, conversationId: 'cvRt100001' });
    expect(first.state.message.items.map((m) => m._id)).toEqual(['m3', 'm2']);
    expect(first.state.message.items[0]!.user).toMatchObject({ _id: '300001', name: 'nurse.malee' });

    server().routes({ [PAGE_PATH]: { json: pageOf(['m2', 'm1']) } });
    const second = await runThunk(getMessages('cvRt100001', 2), { message: first.state.message });
    expect(second.actions[0]).toMatchObject({ page: 2 });
    expect(second.state.message.items.map((m) => m._id)).toEqual(['m3', 'm2', 'm1']);
    expect(server().seen.map((r) => r.query.toString())).toEqual(['page=1&limit=30', 'page=2&limit=30']);
  });

  it.each([
    [
      'an error status',
      { status: 403, json: { ok: false, message: 'Forbidden', code: 'FORBIDDEN' } },
      'FORBIDDEN',
    ],
    ['a refusal with status 200', { json: { code: 209 } }, '209'],
  ])('shows "เกิดข้อผิดพลาด [code]" when the server answers with %s', async (_kind, reply, code) => {
    server().routes({ [PAGE_PATH]: reply });
    const { actions, state } = await runThunk(getMessages('cvRt100001', 2), {
      message: { ...initialMessage, conversationId: 'cvRt100001', pending: true },
    });
    expect(actions).toEqual([{ type: 'CONVERSATION_MESSAGE_FETCH_FAILURE', error: `เกิดข้อผิดพลาด [${code}]` }]);
    expect(state.message).toMatchObject({ pending: false, isError: true, error: `เกิดข้อผิดพลาด [${code}]` });
    expect(state.conversation).toMatchObject({ isError: true, error: `เกิดข้อผิดพลาด [${code}]` });
  });

  it.each([
    ['a dropped connection', 'drop' as const, expect.any(String)],
    ['a body that is not JSON', { text: '<html>busy</html>' }, expect.any(String)],
    ['a reply without a message list', { json: { ok: false, message: 'no such page' } }, 'no such page'],
    ['a reply with nothing to tell', { json: {} }, 'request failure'],
  ])('fails with a text on %s', async (_kind, reply, error) => {
    server().handle = () => reply;
    const { actions, state } = await runThunk(getMessages('cvRt100001'));
    expect(actions).toEqual([{ type: 'CONVERSATION_MESSAGE_FETCH_FAILURE', error }]);
    expect(typeof state.message.error).toBe('string');
    expect(state.message.conversationId).toBe('');
  });

  it('asks nothing for an id that is not a conversation id', async () => {
    const { actions } = await runThunk(getMessages('../../v1/admin'));
    expect(actions.map((a) => a.type)).toEqual(['CONVERSATION_MESSAGE_FETCH_FAILURE']);
    expect(server().seen).toEqual([]);
  });
});

describe('addMessage', () => {
  const PIXEL =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  it.each([
    [
      'text',
      { text: 'สวัสดีค่ะ', _id: 'tmp', user: { _id: '1' } },
      [
        ['text', 'สวัสดีค่ะ'],
        ['type', 'text'],
      ],
    ],
    [
      'image',
      { image: { name: 'a.png', type: 'image/png', uri: PIXEL } },
      [
        ['file', '<file a.png>'],
        ['type', 'image'],
      ],
    ],
    [
      'videoCall',
      { channel: 'vs1', host: '200001' },
      [
        ['videoCall', JSON.stringify({ channel: 'vs1', host: '200001' })],
        ['type', 'videoCall'],
      ],
    ],
    [
      'healthData',
      { from: 'Tavelo', healthData: { sbp1: { value: 120 } } },
      [
        ['healthData', JSON.stringify({ from: 'Tavelo', healthData: { sbp1: { value: 120 } } })],
        ['type', 'healthData'],
      ],
    ],
    ['sticker', { text: 'ignored' }, [['type', 'sticker']]],
  ])('sends a "%s" message and gives the reply unchanged, dispatching nothing', async (type, data, form) => {
    const reply = { objectId: 'msNew00001', type };
    server().routes({ [PAGE_PATH]: { json: reply } });
    let result: unknown;
    const { actions } = await runThunk(async (dispatch, getState, extra) => {
      result = await addMessage('cvRt100001', type, data)(dispatch, getState, extra);
    });
    expect(result).toEqual(reply);
    expect(actions).toEqual([]);
    expect(server().seen.map((r) => [r.method, r.path])).toEqual([['POST', PAGE_PATH]]);
    expect(server().seen[0]!.form).toEqual(form);
  });

  it('gives a reply without objectId as it came, and the failure of an unsent call', async () => {
    server().routes({ [PAGE_PATH]: { status: 403, json: { code: 'FORBIDDEN' } } });
    let result: unknown;
    const run = (conversationId: string) =>
      runThunk(async (dispatch, getState, extra) => {
        result = await addMessage(conversationId, 'text', { text: 'x' })(dispatch, getState, extra);
      });
    expect((await run('cvRt100001')).actions).toEqual([]);
    expect(result).toEqual({ code: 'FORBIDDEN' });
    server().handle = () => 'drop';
    expect((await run('cvRt100001')).actions).toEqual([]);
    expect(result).toEqual({ ok: false, message: expect.any(String) });
  });

  it.each([
    ['a text message without its text', 'text', {}],
    ['a picture message without its picture', 'image', { text: 'x' }],
    ['a call invitation that has no JSON text', 'videoCall', { channel: 1n }],
  ])('fails, unsent, for %s', async (_name, type, data) => {
    let result: unknown;
    const { actions, state } = await runThunk(
      async (dispatch, getState, extra) => {
        result = await addMessage('cvRt100001', type, data)(dispatch, getState, extra);
      },
      { message: { ...initialMessage, conversationId: 'cvRt100001', pending: false } },
    );
    expect(actions.map((a) => a.type)).toEqual(['CONVERSATION_MESSAGE_ADD_FAILURE']);
    expect(actions[0]!.error).toBeInstanceOf(Error);
    expect(result).toBe(actions[0]);
    expect(state.message).toMatchObject({ isError: true, pending: false });
    expect(server().seen).toEqual([]);
  });
});

describe('clearMessage', () => {
  it('puts the open conversation back to its initial state', async () => {
    const { actions, state } = await runThunk(
      async (dispatch, getState, extra) => clearMessage()(dispatch, getState, extra),
      { message: { ...initialMessage, conversationId: 'cvRt100001', pending: false, isError: true } },
    );
    expect(actions).toEqual([{ type: 'CONVERSATION_MESSAGE_CLEAR' }]);
    expect(state.message).toEqual(initialMessage);
  });
});
