import type { Page } from 'playwright-core';
import { expect, sandbox, test } from './harness';
import { signIn, slice } from './lib/flows';

const CONVERSATION = 'cvRt100001';

/** Resolves once the page's live-query client has its subscription (the server's "subscribed"). */
function liveQuerySubscribed(page: Page): Promise<void> {
  return new Promise((resolve) => {
    page.on('websocket', (ws) => {
      ws.on('framereceived', ({ payload }) => {
        if (typeof payload === 'string' && payload.includes('"op":"subscribed"')) resolve();
      });
    });
  });
}

/** Opens the conversation in the `message` slice, as the chat feed does with its first (empty) page. */
async function openConversation(page: Page, conversationId: string): Promise<void> {
  await page.evaluate((id) => {
    window.__tavelo!.dispatch({
      type: 'CONVERSATION_MESSAGE_FETCH_SUCCESS',
      conversationId: id,
      page: 1,
      json: [],
    });
  }, conversationId);
}

type Item = { text?: string; user?: { _id?: unknown; name?: unknown } };

async function messageItems(page: Page): Promise<Item[]> {
  return (await slice(page, 'message')).items as Item[];
}

test('a live message of another participant reaches the open conversation, first, with its author', async ({
  page,
}) => {
  const subscribed = liveQuerySubscribed(page);
  await signIn(page);
  await subscribed;

  // Nothing is open yet: the message comes in and is dropped.
  await sandbox.event('chatMessage', { conversationId: CONVERSATION, from: 'nurse.malee', text: 'before' });
  await page.waitForTimeout(1000);
  expect(await messageItems(page)).toEqual([]);

  await openConversation(page, CONVERSATION);
  const text = `วัดความดันแล้วหรือยังคะ ${Date.now()}`;
  await sandbox.event('chatMessage', { conversationId: CONVERSATION, from: 'nurse.malee', text });
  await expect.poll(async () => (await messageItems(page))[0]?.text, { timeout: 10_000 }).toBe(text);
  const [first] = await messageItems(page);
  expect(first?.user).toMatchObject({ _id: '300001', name: 'nurse.malee' });

  // A second message goes before the first.
  await sandbox.event('chatMessage', { conversationId: CONVERSATION, from: 'dr.wipa', text: 'second' });
  await expect.poll(async () => (await messageItems(page)).map((m) => m.text)).toEqual(['second', text]);
  expect((await messageItems(page))[0]?.user).toMatchObject({ _id: '200001', name: 'dr.wipa' });
});
