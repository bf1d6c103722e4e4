import { randomBytes } from 'node:crypto';
import type { SandboxApp } from '../app';
import { RT_CONVERSATION_HISTORY } from './chatHistory';
import { findUser, users } from './users';

/** A conversation of the chat server; participants by user id. */
export interface ChatConversationRecord {
  objectId: string;
  rehpid: string;
  conversationName: string;
  participants: string[];
  createdAt: string;
  updatedAt: string;
}

/** The invitation of a video call, as stored (date-times as ISO texts). */
export interface VideoCallRecord {
  type: 'videoCall';
  active: boolean;
  channel: string;
  host: string;
  startCallAt?: string;
  endCallAt?: string;
}

/**
 * One stored chat message. `image` is the stored file name in the uploads folder; `healthData` is
 * kept in the keyed form {from, healthData: {code: {value}}} that the live query delivers.
 */
export interface ChatMessageRecord {
  objectId: string;
  conversationId: string;
  authorUserid: string;
  type: string;
  text?: string;
  image?: string;
  healthData?: unknown;
  videoCall?: VideoCallRecord;
  intervention?: string;
  flexMessage?: unknown;
  /** User ids of those who read it. */
  isReaded: string[];
  createdAt: string;
  updatedAt: string;
}

/** What a message may be created with or changed in. */
export type ChatMessageFields = Partial<
  Pick<
    ChatMessageRecord,
    'type' | 'text' | 'image' | 'healthData' | 'videoCall' | 'intervention' | 'flexMessage' | 'isReaded'
  >
>;

export interface NewChatMessage extends ChatMessageFields {
  conversationId: string;
  authorUserid: string;
  type: string;
}

/** A stored message was created or changed; listeners get copies. */
export type ChatChange =
  | { kind: 'create'; message: ChatMessageRecord }
  | { kind: 'update'; message: ChatMessageRecord; original: ChatMessageRecord };

const CONVERSATIONS: readonly ChatConversationRecord[] = [
  {
    objectId: 'cvRt100001',
    rehpid: '50001',
    conversationName: 'Remote monitoring: Somchai Jaidee',
    participants: ['100001', '200001', '300001'],
    createdAt: '2024-05-01T02:00:00.000Z',
    updatedAt: '2024-05-01T02:00:00.000Z',
  },
  {
    objectId: 'cvTc100002',
    rehpid: '60001',
    conversationName: 'Tele-clinic: Somying Jaidee',
    participants: ['100002', '200001'],
    createdAt: '2024-05-02T02:00:00.000Z',
    updatedAt: '2024-05-02T02:00:00.000Z',
  },
];

const MESSAGES: readonly ChatMessageRecord[] = [
  ...RT_CONVERSATION_HISTORY,
  {
    objectId: 'msRt000001',
    conversationId: 'cvRt100001',
    authorUserid: '300001',
    type: 'text',
    text: 'สวัสดีค่ะ คุณสมชาย วันนี้วัดความดันแล้วหรือยังคะ',
    isReaded: ['300001', '100001'],
    createdAt: '2024-05-01T02:05:00.000Z',
    updatedAt: '2024-05-01T02:05:00.000Z',
  },
  {
    objectId: 'msRt000002',
    conversationId: 'cvRt100001',
    authorUserid: '100001',
    type: 'healthData',
    healthData: { from: 'Tavelo', healthData: { sbp1: { value: 128 }, dbp1: { value: 82 } } },
    isReaded: ['100001'],
    createdAt: '2024-05-01T02:10:00.000Z',
    updatedAt: '2024-05-01T02:10:00.000Z',
  },
  {
    objectId: 'msTc000001',
    conversationId: 'cvTc100002',
    authorUserid: '200001',
    type: 'text',
    text: 'Please send me a photo of your medicine box before our call.',
    isReaded: ['200001'],
    createdAt: '2024-05-02T02:05:00.000Z',
    updatedAt: '2024-05-02T02:05:00.000Z',
  },
];

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new object id in Parse's form: ten letters and digits. */
export function newObjectId(): string {
  return [...randomBytes(10)].map((b) => ID_ALPHABET[b % ID_ALPHABET.length]).join('');
}

const copy = <T>(value: T): T => structuredClone(value);

/**
 * The conversations and messages of the chat server, shared by the chat routes and the live query
 * of one sandbox. Every created or changed message is announced to the listeners.
 */
export class ChatStore {
  private conversationList: ChatConversationRecord[] = [];
  private messageList: ChatMessageRecord[] = [];
  private listeners = new Set<(change: ChatChange) => void>();

  constructor() {
    this.reset();
  }

  /** Puts the sample conversations and messages back. Listeners stay. */
  reset(): void {
    this.conversationList = CONVERSATIONS.map(copy);
    this.messageList = MESSAGES.map(copy);
  }

  conversations(): ChatConversationRecord[] {
    return this.conversationList.map(copy);
  }

  conversation(objectId: string): ChatConversationRecord | undefined {
    const found = this.conversationList.find((c) => c.objectId === objectId);
    return found && copy(found);
  }

  /** The conversations a user takes part in. */
  conversationsOf(userid: string): ChatConversationRecord[] {
    return this.conversationList.filter((c) => c.participants.includes(userid)).map(copy);
  }

  /** Stores a new conversation; gives it with its id. */
  addConversation(input: Pick<ChatConversationRecord, 'rehpid' | 'conversationName' | 'participants'>) {
    const now = new Date().toISOString();
    const conversation: ChatConversationRecord = {
      objectId: newObjectId(),
      rehpid: input.rehpid,
      conversationName: input.conversationName,
      participants: [...input.participants],
      createdAt: now,
      updatedAt: now,
    };
    this.conversationList.push(conversation);
    return copy(conversation);
  }

  isParticipant(conversationId: string, userid: string): boolean {
    return this.conversationList.some(
      (c) => c.objectId === conversationId && c.participants.includes(userid),
    );
  }

  /** A conversation's messages, newest first. */
  messagesOf(conversationId: string): ChatMessageRecord[] {
    return this.messageList
      .filter((m) => m.conversationId === conversationId)
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0))
      .map(copy);
  }

  message(objectId: string): ChatMessageRecord | undefined {
    const found = this.messageList.find((m) => m.objectId === objectId);
    return found && copy(found);
  }

  /**
   * Stores a new message and announces it. Throws when the conversation is unknown or the author
   * does not take part in it.
   */
  addMessage(input: NewChatMessage): ChatMessageRecord {
    if (!this.conversation(input.conversationId)) {
      throw new Error(`no conversation "${input.conversationId}"`);
    }
    if (!this.isParticipant(input.conversationId, input.authorUserid)) {
      throw new Error(`user ${input.authorUserid} does not take part in ${input.conversationId}`);
    }
    const now = new Date().toISOString();
    const message: ChatMessageRecord = {
      ...copy(input),
      objectId: newObjectId(),
      isReaded: input.isReaded ? [...input.isReaded] : [input.authorUserid],
      createdAt: now,
      updatedAt: now,
    };
    this.messageList.push(message);
    this.announce({ kind: 'create', message: copy(message) });
    return copy(message);
  }

  /** Changes fields of a stored message and announces it. Throws when there is no such message. */
  updateMessage(objectId: string, changes: ChatMessageFields): ChatMessageRecord {
    const index = this.messageList.findIndex((m) => m.objectId === objectId);
    const original = this.messageList[index];
    if (!original) throw new Error(`no message "${objectId}"`);
    const message: ChatMessageRecord = {
      ...copy(original),
      ...copy(changes),
      objectId,
      conversationId: original.conversationId,
      authorUserid: original.authorUserid,
      createdAt: original.createdAt,
      updatedAt: new Date().toISOString(),
    };
    this.messageList[index] = message;
    this.announce({ kind: 'update', message: copy(message), original: copy(original) });
    return copy(message);
  }

  /** Listens to created and changed messages; returns the remover. */
  subscribe(listener: (change: ChatChange) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private announce(change: ChatChange): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(change);
      } catch (e) {
        console.error('sandbox: chat listener failed:', e);
      }
    }
  }
}

const stores = new WeakMap<SandboxApp, ChatStore>();

/** The chat store of one sandbox instance (made on first use, put back to its samples on reset). */
export function chatStore(app: SandboxApp): ChatStore {
  let store = stores.get(app);
  if (!store) {
    const created = new ChatStore();
    app.onReset(() => created.reset());
    stores.set(app, created);
    store = created;
  }
  return store;
}

/** Stores a message in the sandbox's chat and announces it to live subscribers. */
export function addChatMessage(app: SandboxApp, input: NewChatMessage): ChatMessageRecord {
  return chatStore(app).addMessage(input);
}

/** Changes a stored message and announces the update to live subscribers. */
export function updateChatMessage(
  app: SandboxApp,
  objectId: string,
  changes: ChatMessageFields,
): ChatMessageRecord {
  return chatStore(app).updateMessage(objectId, changes);
}

/** The user id of a sample user named by user name or user id. */
export function sampleUserid(nameOrId: string): string | undefined {
  return findUser(nameOrId)?.userid ?? users.find((u) => u.userid === nameOrId)?.userid;
}
