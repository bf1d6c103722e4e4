import type { Page } from 'playwright-core';
import { expect, sandbox, settings, test } from './harness';
import { signIn, slice } from './lib/flows';

const CONVERSATION = 'cvRt100001';
const CONVERSATIONS = `${settings.CHAT_HOST}/v3/me/conversation`;

type Json = Record<string, any>;

/** A call to the chat server as a participant would make it: the chat key and the session token. */
async function chat(token: string, path: string, init: { method?: string; body?: BodyInit } = {}) {
  const headers: Record<string, string> = { 'X-Api-key': settings.CHAT_API_KEY, Authorization: token };
  if (typeof init.body === 'string') headers['Content-Type'] = 'application/json';
  const res = await fetch(`${CONVERSATIONS}${path}`, { ...init, headers });
  const body = (await res.json()) as Json;
  if (!res.ok) throw new Error(`chat ${path}: ${res.status} ${JSON.stringify(body)}`);
  return body;
}

/** Sends a text message into a conversation as the user of `token`, through the chat server. */
function sendText(token: string, conversationId: string, text: string) {
  const form = new FormData();
  form.append('text', text);
  form.append('type', 'text');
  return chat(token, `/${conversationId}/messages`, { method: 'POST', body: form });
}

/** The texts of every live-query frame that reaches the page, kept as they come. */
function liveFrames(page: Page): string[] {
  const frames: string[] = [];
  page.on('websocket', (ws) => {
    ws.on('framereceived', ({ payload }) => {
      if (typeof payload === 'string') frames.push(payload);
    });
  });
  return frames;
}

/** Waits until a live-query frame of that operation (and holding `text`, when given) has arrived. */
async function waitForFrame(frames: string[], op: string, text?: string): Promise<void> {
  const wanted = (f: string) =>
    f.includes(`"op":"${op}"`) && (text === undefined || f.includes(JSON.stringify(text).slice(1, -1)));
  await expect.poll(() => frames.some(wanted), { timeout: 10_000 }).toBe(true);
}

/**
 * Opens a conversation in the `message` slice with its first page from the chat server, as the chat
 * feed does with `getMessages` (the feed is not in the app yet, and the test hook dispatches only
 * plain actions).
 */
async function openConversation(page: Page, token: string, conversationId: string): Promise<Json[]> {
  const reply = await chat(token, `/${conversationId}/messages?page=1&limit=30`);
  await page.evaluate(
    ({ id, json, currentConversation }) => {
      window.__tavelo!.dispatch({
        type: 'CONVERSATION_MESSAGE_FETCH_SUCCESS',
        conversationId: id,
        page: 1,
        json,
        currentConversation,
      });
    },
    { id: conversationId, json: reply.message, currentConversation: reply.conversation },
  );
  return reply.message as Json[];
}

const messageItems = async (page: Page) => (await slice(page, 'message')).items as Json[];
const conversationItems = async (page: Page) => (await slice(page, 'conversation')).items as Json[];

test('a message of another participant reaches the open conversation first and lifts it to the top of the list', async ({
  page,
}) => {
  // A newer conversation of somchai's, so that cvRt100001 starts second in his list.
  const wipa = await sandbox.createSession('dr.wipa');
  const group = await chat(wipa, '/creategroup', {
    method: 'POST',
    body: JSON.stringify({
      conversationName: 'Diabetes follow-up: Somchai Jaidee',
      participants: ['100001', '200001'],
      rehpid: '50002',
    }),
  });

  const frames = liveFrames(page);
  await signIn(page);
  await waitForFrame(frames, 'subscribed');
  await expect
    .poll(async () => (await conversationItems(page)).map((c) => c.objectId))
    .toEqual([group.objectId, CONVERSATION]);

  const token = (await slice(page, 'authentication')).sessionToken!;
  const history = await openConversation(page, token, CONVERSATION);
  expect(history.length).toBeGreaterThan(0);
  const opened = await slice(page, 'message');
  expect(opened).toMatchObject({ conversationId: CONVERSATION, pending: false });
  expect(opened.items.map((m) => m._id)).toEqual(history.map((m) => m.objectId));

  // nurse.malee writes through the chat server; the live query brings it in.
  const malee = await sandbox.createSession('nurse.malee');
  const text = `วัดความดันแล้วส่งผลให้ด้วยนะคะ ${Date.now()}`;
  const sent = await sendText(malee, CONVERSATION, text);
  await expect.poll(async () => (await messageItems(page))[0]?._id, { timeout: 10_000 }).toBe(sent.objectId);
  const items = await messageItems(page);
  expect(items[0]).toMatchObject({
    text,
    type: 'text',
    user: { _id: '300001', name: 'nurse.malee', fullname_en: 'Malee Sukjai' },
  });
  expect(items.slice(1).map((m) => m._id)).toEqual(history.map((m) => m.objectId));

  await expect
    .poll(async () => (await conversationItems(page)).map((c) => c.objectId))
    .toEqual([CONVERSATION, group.objectId]);
  const [top] = await conversationItems(page);
  expect(top!.message).toMatchObject({ objectId: sent.objectId, text, author: { userid: '300001' } });
  expect(top!.message).not.toHaveProperty('conversation');
  expect((await slice(page, 'conversation')).isError).toBe(false);

  // A message of a conversation that is not open changes neither slice.
  const other = 'another conversation';
  await sendText(wipa, group.objectId, other);
  await waitForFrame(frames, 'create', other);
  await page.waitForTimeout(300);
  expect((await messageItems(page)).map((m) => m._id)).toEqual(items.map((m) => m._id));
  expect((await conversationItems(page)).map((c) => c.objectId)).toEqual([CONVERSATION, group.objectId]);
});
