// @vitest-environment node
import Parse from 'parse/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { chatStore } from '../data/chat';
import { startSandbox, type Sandbox } from '../server';
import { freePortSettings } from '../testSupport';

let sb: Sandbox;
/**
 * Each client made by liveClient is kept here so that afterEach can close its socket, also when a
 * test fails halfway.
 */
const opened: Parse.LiveQueryClient[] = [];

beforeAll(async () => {
  sb = await startSandbox(freePortSettings());
  // This sets up the global Parse client, which the tests use for fetching objects. The live-query
  // clients get their own address and keys in liveClient. The JavaScript key is left undefined,
  // and the cast only satisfies the types.
  Parse.initialize(sb.settings.PARSE_APP_ID, undefined as unknown as string);
  Parse.serverURL = sb.settings.PARSE_HOST;
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());
afterEach(async () => {
  // splice(0) empties the list and returns what it held, so no client is closed again after a
  // later test.
  await Promise.all(opened.splice(0).map((c) => c.close()));
});

/**
 * The default key is evaluated at each call, so it is read after beforeAll has started the
 * sandbox.
 */
function liveClient(sessionToken: string | undefined, key = sb.settings.CHAT_LIVE_QUERY_CLIENT_KEY) {
  const client = new Parse.LiveQueryClient({
    applicationId: sb.settings.CHAT_LIVE_QUERY_APP_ID,
    serverURL: sb.settings.CHAT_LIVE_QUERY_URL,
    javascriptKey: key,
    sessionToken,
  });
  opened.push(client);
  // open returns before the connection stands. A refusal shows later, through the error event and
  // the rejected promises.
  client.open();
  return client;
}

/** Subscribes to every chat message and records the events that arrive. */
async function subscribed(sessionToken: string) {
  const client = liveClient(sessionToken);
  const query = new Parse.Query('ChatMessage');
  query.include('conversation');
  const sub = client.subscribe(query, sessionToken)!;
  // The caller gets this same array, which goes on filling after the function returns. That is why
  // the tests poll its length.
  const events: Array<{ op: string; object: Parse.Object }> = [];
  sub.on('create', (object: Parse.Object) => events.push({ op: 'create', object }));
  sub.on('update', (object: Parse.Object) => events.push({ op: 'update', object }));
  // Waits for the server's confirmation. A message sent before it could be missed, and the test
  // would then time out.
  await sub.subscribePromise;
  return { client, sub, events };
}

/**
 * Tries the check every 10 ms and throws after two seconds. The check comes before the clock, so a
 * condition that already holds returns at once.
 */
async function until(check: () => boolean, ms = 2000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * For proving that nothing arrives: there is no condition to poll for, so the tests give a stray
 * event some time to show up.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('chat-message live query with the Parse client', () => {
  it('brings a message from another participant, whose author the client then fetches', async () => {
    const token = sb.createSession('somchai');
    const { events } = await subscribed(token);
    await sb.event('chatMessage', {
      conversationId: 'cvRt100001',
      from: 'nurse.malee',
      text: 'วัดความดันด้วยนะคะ',
    });
    // The control event and the delivery over the socket are separate steps, so the awaited event
    // alone does not mean that the client has the message.
    await until(() => events.length === 1);

    const { op, object } = events[0]!;
    expect(op).toBe('create');
    expect(object.get('text')).toBe('วัดความดันด้วยนะคะ');
    expect((object.get('conversation') as Parse.Object).id).toBe('cvRt100001');
    const author = object.get('author') as Parse.Object;
    expect(author.className).toBe('UserDetail');
    // The author's details are read only after this fetch, which goes to the Parse server with the
    // user's own session token.
    await author.fetch({ sessionToken: token });
    expect(author.get('userid')).toBe('300001');
    expect(author.get('user')).toMatchObject({ username: 'nurse.malee', avatar: 'malee.png' });

    const json = object.toJSON() as Record<string, any>;
    // The conversation stays a bare pointer on this client even though the query includes it. The
    // author is a full object because the fetch above filled it in.
    expect(json.conversation).toEqual({
      __type: 'Pointer',
      className: 'Conversation',
      objectId: 'cvRt100001',
    });
    expect(json.author).toMatchObject({ __type: 'Object', className: 'UserDetail', userid: '300001' });
  });

  it('sends updates of a stored message, the call invitation among them', async () => {
    const token = sb.createSession('somchai');
    const { events } = await subscribed(token);
    // The sandbox's own store is changed directly, without the control event, and the changes
    // still have to reach the subscribers.
    const store = chatStore(sb.app);
    const invitation = store.addMessage({
      conversationId: 'cvRt100001',
      authorUserid: '200001',
      type: 'videoCall',
      videoCall: {
        type: 'videoCall',
        active: true,
        channel: 'ch-1',
        host: '200001',
        startCallAt: '2024-05-03T01:00:00.000Z',
      },
    });
    // The spread carries the channel, host and start time over, so the update holds a whole
    // invitation with only its end added.
    store.updateMessage(invitation.objectId, {
      videoCall: { ...invitation.videoCall!, active: false, endCallAt: '2024-05-03T01:10:00.000Z' },
    });
    await until(() => events.length === 2);
    expect(events.map((e) => e.op)).toEqual(['create', 'update']);
    const call = events[1]!.object.get('videoCall') as Record<string, unknown>;
    expect(call).toMatchObject({ type: 'videoCall', active: false, channel: 'ch-1' });
    // The time went into the store as text, but the client reads it as a Date, so it is compared
    // apart from the other fields.
    expect(call.endCallAt).toEqual(new Date('2024-05-03T01:10:00.000Z'));
  });

  it('gives nothing to a user who does not take part in the conversation', async () => {
    const outsider = await subscribed(sb.createSession('somying'));
    const member = await subscribed(sb.createSession('dr.wipa'));
    await sb.event('chatMessage', { conversationId: 'cvRt100001', from: 'somchai', text: 'hello' });
    // The member's copy proves that the message went out. Only then does the outsider's empty list
    // mean something, after a further pause for a late event.
    await until(() => member.events.length === 1);
    await pause(150);
    expect(outsider.events).toEqual([]);
  });

  it('stops giving messages once the session has ended or the subscription is gone', async () => {
    const token = sb.createSession('somchai');
    const { client, sub, events } = await subscribed(token);
    await client.unsubscribe(sub);
    await sb.event('chatMessage', { conversationId: 'cvRt100001', from: 'nurse.malee', text: 'one' });
    // Subscribed after "one", so this list starts empty and can only be filled by "two". The first
    // list covers both messages.
    const again = await subscribed(token);
    // Only the session ends here. The client neither unsubscribes nor closes, so it is for the
    // server to hold the message back.
    sb.sessions.end(token);
    await sb.event('chatMessage', { conversationId: 'cvRt100001', from: 'nurse.malee', text: 'two' });
    await pause(150);
    expect(events).toEqual([]);
    expect(again.events).toEqual([]);
  });

  it('refuses an unknown session token and a wrong client key, and sends no events', async () => {
    const errors: unknown[] = [];
    const badToken = liveClient('r:not-a-session');
    badToken.on('error', (e: unknown) => errors.push(e));
    const sub = badToken.subscribe(new Parse.Query('ChatMessage'), 'r:not-a-session')!;
    const events: unknown[] = [];
    sub.on('create', (o: unknown) => events.push(o));
    await expect(sub.subscribePromise).rejects.toMatchObject({ code: 209, message: 'Invalid session token' });

    // Made only after the first client has been refused, which fixes the order of the two messages
    // compared below.
    const badKey = liveClient(sb.createSession('somchai'), 'not-the-key');
    badKey.on('error', (e: unknown) => errors.push(e));
    // Nothing subscribed on this client: its refused connection has no other taker.
    (badKey.connectPromise as Promise<void>).catch(() => undefined);
    await until(() => errors.length === 2);
    expect(errors).toEqual(['Invalid session token', 'Key in request is not valid']);

    await sb.event('chatMessage', { conversationId: 'cvRt100001', from: 'nurse.malee', text: 'x' });
    await pause(150);
    expect(events).toEqual([]);
  });

  it('answers protocol faults with Parse error messages', async () => {
    // A bare socket, because the Parse client connects first and sends only well-formed requests,
    // so it could not produce these faults.
    const ws = new WebSocket(sb.settings.CHAT_LIVE_QUERY_URL);
    const replies: Array<Record<string, unknown>> = [];
    ws.on('message', (d) => replies.push(JSON.parse(String(d)) as Record<string, unknown>));
    await new Promise((r) => ws.once('open', r));
    // Sent before any connect message, so it is answered with an error although the request itself
    // is well formed.
    ws.send(
      JSON.stringify({ op: 'subscribe', requestId: 1, query: { className: 'ChatMessage', where: {} } }),
    );
    ws.send('not json');
    const token = sb.createSession('somchai');
    const connect = {
      op: 'connect',
      applicationId: sb.settings.CHAT_LIVE_QUERY_APP_ID,
      clientKey: sb.settings.CHAT_LIVE_QUERY_CLIENT_KEY,
      sessionToken: token,
    };
    ws.send(JSON.stringify(connect));
    ws.send(
      JSON.stringify({
        op: 'subscribe',
        requestId: 2,
        query: { className: 'ChatMessage', where: { a: { $regex: 'x' } } },
      }),
    );
    // No subscription 9 was ever made, so this too is answered with an error.
    ws.send(JSON.stringify({ op: 'unsubscribe', requestId: 9 }));
    ws.send(
      JSON.stringify({
        op: 'subscribe',
        requestId: 3,
        query: {
          className: 'ChatMessage',
          where: { conversation: { __type: 'Pointer', className: 'Conversation', objectId: 'cvRt100001' } },
          include: 'conversation',
        },
        sessionToken: token,
      }),
    );
    // Six messages were sent and each gets one reply. Waiting for all of them makes sure that
    // subscription 3 stands before the chat message is created.
    await until(() => replies.length === 6);
    await sb.event('chatMessage', { conversationId: 'cvRt100001', from: 'nurse.malee', text: 'hi' });
    await until(() => replies.length === 7);
    ws.close();
    // The replies come in the order of the requests. An error is listed by its code, a
    // subscription or event by its request id, and the connected reply has neither, hence
    // undefined.
    expect(replies.map((r) => [r.op, r.code ?? r.requestId])).toEqual([
      ['error', 2],
      ['error', 1],
      ['connected', undefined],
      ['error', 102],
      ['error', 2],
      ['subscribed', 3],
      ['create', 3],
    ]);
    // This request carries include itself, so the event holds the whole conversation, with its
    // rehpid, and not a pointer.
    expect((replies[6]!.object as Record<string, unknown>).conversation).toMatchObject({
      __type: 'Object',
      className: 'Conversation',
      objectId: 'cvRt100001',
      rehpid: '50001',
    });
  });

  it('takes messages only from participants through the control event', async () => {
    // The refusal rejects the control event's own promise, so no live client is needed to see it.
    // A user who exists but is not in the conversation and an unknown conversation give different
    // messages.
    await expect(
      sb.event('chatMessage', { conversationId: 'cvRt100001', from: 'somying', text: 'x' }),
    ).rejects.toThrow(/does not take part/);
    await expect(sb.event('chatMessage', { conversationId: 'nope', from: 'somchai' })).rejects.toThrow(
      /no conversation/,
    );
  });
});
