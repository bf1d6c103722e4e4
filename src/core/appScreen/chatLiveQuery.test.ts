// @vitest-environment node
import Parse from 'parse';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { freePortSettings } from '../../../sandbox/testSupport';
import { receivedMessageCreated } from '../../conversations/conversationActions';
import { platformDoubles } from '../../platform/doubles';
import { runThunk } from '../../services/testing/runThunk';
import { initialMessage } from '../store/slices/chat';
import { createParseChatLiveQuery, plainLiveMessage, type LiveChatMessage } from './chatLiveQuery';
import { parseClient } from './parseInitialize';

// The app's own Parse client (the browser build) against the sandbox's Parse server and live query.
let sb: Sandbox;

// One sandbox serves the whole file, on free ports so that it does not collide with another
// running server. It must be up before the first test reads its settings.
beforeAll(async () => {
  sb = await startSandbox(freePortSettings());
});
afterAll(() => sb.close());

/**
 * Polls until check holds, running step and then pausing 50 ms in each round. The check comes
 * before the deadline, so a condition already met returns at once; the time is looked at only
 * between rounds, so a slow step can stretch the wait beyond ms.
 */
async function until(check: () => boolean, ms = 3000, step?: () => Promise<unknown>) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await step?.();
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('the chat-message live query of the app', () => {
  it('delivers a message of another participant with its author, ready for the intake', async () => {
    await parseClient();
    Parse.serverURL = sb.settings.PARSE_HOST;
    Parse.CoreManager.setWebSocketController(WebSocket as never);
    // The session belongs to a different user than the sender below, so the message arrives as one
    // from another participant.
    const token = sb.createSession('somchai');
    const opener = createParseChatLiveQuery({
      applicationId: sb.settings.CHAT_LIVE_QUERY_APP_ID,
      serverURL: sb.settings.CHAT_LIVE_QUERY_URL,
      clientKey: sb.settings.CHAT_LIVE_QUERY_CLIENT_KEY,
    });
    const received: LiveChatMessage[] = [];
    const connection = opener.open(token, (event, message) => {
      // Updates are left out, so the first entry is sure to be a newly created message.
      if (event === 'create') received.push(message);
    });
    try {
      // The subscription is in place once a message comes through.
      await until(
        () => received.length > 0,
        3000,
        () =>
          sb.event('chatMessage', { conversationId: 'cvRt100001', from: 'dr.wipa', text: 'ผลความดันดีขึ้นครับ' }),
      );
      // The polling may have posted several messages by now, but only the first is used. Its
      // author is therefore fetched once, which is why the log below holds a single look-up.
      const json = await plainLiveMessage(received[0]!, token);
      expect(json).toMatchObject({
        text: 'ผลความดันดีขึ้นครับ',
        conversation: { objectId: 'cvRt100001' },
        author: { userid: '200001', user: { username: 'dr.wipa', avatar: 'wipa.png' } },
      });

      // The sandbox answers profile look-ups only with a valid session token.
      expect(sb.log({ host: 'PARSE_HOST' }).map((e) => [e.method, e.path, e.status])).toEqual([
        ['POST', '/classes/UserDetail/ud200001', 200],
      ]);
      // The client keeps its installation id in the device store.
      expect([...platformDoubles().deviceStore.data.keys()]).toContain(
        `Parse/${sb.settings.PARSE_APP_ID}/currentInstallationId`,
      );

      // The open conversation must be the one the message was posted to for it to land among the
      // items.
      const { state } = await runThunk(receivedMessageCreated(json), {
        message: { ...initialMessage, conversationId: 'cvRt100001' },
      });
      expect(state.message.items[0]).toMatchObject({
        text: 'ผลความดันดีขึ้นครับ',
        user: { _id: '200001', name: 'dr.wipa' },
      });
    } finally {
      // Runs when an expectation fails as well, so the connection does not outlive the test.
      connection.close();
    }
  });

  it('drops a message whose author cannot be fetched', async () => {
    const author = { fetch: () => Promise.reject(new Error('Invalid session token')) };
    // toJSON would succeed here, so the null can only come from the rejected author fetch.
    const message: LiveChatMessage = { get: () => author, toJSON: () => ({ objectId: 'x' }) };
    expect(await plainLiveMessage(message, 'r:x')).toBeNull();
  });
});
