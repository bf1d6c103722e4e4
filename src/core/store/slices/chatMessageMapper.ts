/*
 * Lays the feed's own fields over each incoming message: an _id, a flat user object built from the
 * nested author, and a sent mark. The list form runs the single form on each entry and answers
 * anything that is not an array with an empty list.
 */
import { config } from '../../config';
import { asRecord } from '../action';

export interface ChatAuthor {
  userid?: string;
  user?: { username?: string; fullname_th?: string; fullname_en?: string; avatar?: string };
}

export interface ChatMessage {
  objectId: string;
  conversation?: { objectId: string; [key: string]: any };
  author?: ChatAuthor;
  type?: string;
  text?: string;
  image?: string;
  healthData?: any;
  videoCall?: any;
  intervention?: any;
  flexMessage?: any;
  isReaded?: any;
  createdAt?: string;
  updatedAt?: string;
  [key: string]: any;
}

export interface ChatFeedMessage extends ChatMessage {
  _id: string;
  user: {
    _id?: string;
    name?: string;
    fullname_th?: string;
    fullname_en?: string;
    avatar?: string;
  };
  sent: true;
}

function message(raw: ChatMessage): ChatFeedMessage {
  // A value that is no record gives an entry with undefined _id and user fields instead of an
  // exception.
  const source = asRecord(raw) ?? {};
  const author = asRecord(source.author);
  const user = asRecord(author?.user);
  // The spread comes first, so the fields below win over fields of the same name in the source.
  return {
    ...(source as ChatMessage),
    _id: source.objectId,
    user: {
      _id: author?.userid,
      name: user?.username,
      fullname_th: user?.fullname_th,
      fullname_en: user?.fullname_en,
      // Without a file name there is no picture to point at.
      avatar: user?.avatar ? config.AVATAR_URI + user.avatar : undefined,
    },
    sent: true,
  };
}

function messages(list: ChatMessage[]): ChatFeedMessage[] {
  return Array.isArray(list) ? list.map((m) => message(m)) : [];
}

/** Turns chat-server messages into the form that the chat feed draws. */
export const ChatMessageMapper = { message, messages };
