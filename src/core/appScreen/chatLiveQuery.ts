import { config } from '../config';
import { parseClient } from './parseInitialize';

/** The Parse class of chat messages. */
export const CHAT_MESSAGE_CLASS = 'ChatMessage';

export type ChatMessageEvent = 'create' | 'update';

/** A chat message as the live query delivers it (a Parse object). */
export interface LiveChatMessage {
  get(field: string): unknown;
  toJSON(): Record<string, any>;
}

export type ChatMessageListener = (event: ChatMessageEvent, message: LiveChatMessage) => void;

export interface ChatLiveQueryConnection {
  /** Closes the connection; no event comes after it. */
  close(): void;
}

/** Opens the live subscription to the chat messages the user may read. */
export interface ChatLiveQueryOpener {
  open(sessionToken: string, listener: ChatMessageListener): ChatLiveQueryConnection;
}

export interface LiveQuerySettings {
  applicationId: string;
  serverURL: string;
  clientKey: string;
}

/**
 * The live query of the chat server's host: one client with the user's session token, subscribed
 * with that token to every "ChatMessage" with its conversation. Reconnection is the client's own.
 */
export function createParseChatLiveQuery(
  settings: LiveQuerySettings = config.CHAT_LIVE_QUERY,
): ChatLiveQueryOpener {
  return {
    open(sessionToken, listener) {
      let closed = false;
      const opened = parseClient().then((Parse) => {
        if (closed) return null;
        const client = new Parse.LiveQueryClient({
          applicationId: settings.applicationId,
          serverURL: settings.serverURL,
          // The live-query client sends the client key under this name in its connect message.
          javascriptKey: settings.clientKey,
          sessionToken,
        });
        client.open();
        const query = new Parse.Query(CHAT_MESSAGE_CLASS);
        query.include('conversation');
        const subscription = client.subscribe(query, sessionToken);
        // A refused subscription also comes as an error event; nothing waits on the promise.
        (subscription?.subscribePromise as Promise<void> | undefined)?.catch(() => undefined);
        subscription?.on('create', (object: LiveChatMessage) => listener('create', object));
        subscription?.on('update', (object: LiveChatMessage) => listener('update', object));
        return client;
      });
      opened.catch(() => undefined);
      return {
        close() {
          closed = true;
          opened.then((client) => client?.close()).catch(() => undefined);
        },
      };
    },
  };
}

export const parseChatLiveQuery = createParseChatLiveQuery();

/**
 * The message in its plain JSON form, its conversation and its author included: the author is
 * fetched first (with the user's session token). Null when the fetch fails: the message is dropped.
 */
export async function plainLiveMessage(
  message: LiveChatMessage,
  sessionToken: string,
): Promise<Record<string, any> | null> {
  try {
    const author = message.get('author') as { fetch?: unknown } | null | undefined;
    if (author && typeof author.fetch === 'function') {
      await (author.fetch as (o: { sessionToken: string }) => Promise<unknown>).call(author, {
        sessionToken,
      });
    }
    return message.toJSON();
  } catch {
    return null;
  }
}
