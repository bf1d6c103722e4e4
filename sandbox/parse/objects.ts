/*
 * Turns stored chat records and user details into the JSON shapes of Parse. A message refers to
 * its conversation and author by pointer or, when the include set names them, carries them as
 * whole objects built by the smaller converters here. Each message is built as a new object, so
 * adding or removing its fields does not touch the stored record.
 */
import type { ChatConversationRecord, ChatMessageRecord, ChatStore } from '../data/chat';
import {
  USER_DETAIL_CLASS,
  userDetailObjectId,
  userDetailOf,
  type UserDetailRecord,
} from '../data/userDetails';

/** The Parse class of chat messages and of their conversations. */
export const CHAT_MESSAGE_CLASS = 'ChatMessage';
export const CONVERSATION_CLASS = 'Conversation';

type Json = Record<string, unknown>;

export function pointer(className: string, objectId: string): Json {
  return { __type: 'Pointer', className, objectId };
}

function date(iso: string | undefined): Json | undefined {
  return iso === undefined ? undefined : { __type: 'Date', iso };
}

/** A `UserDetail` as the Parse server's REST replies carry it. */
export function userDetailJSON(d: UserDetailRecord): Json {
  // The user and the family entries are copied one level deep, so setting a field on a copy leaves
  // the stored record as it was.
  return {
    objectId: d.objectId,
    userid: d.userid,
    firstname: d.firstname,
    surname: d.surname,
    user: { ...d.user },
    family: d.family.map((f) => ({ ...f })),
    createdAt: d.createdAt,
    updatedAt: d.updatedAt,
  };
}

/**
 * Carries no `__type` or `className`; the caller adds both when it embeds the conversation in a
 * message.
 */
function conversationJSON(c: ChatConversationRecord): Json {
  return {
    objectId: c.objectId,
    rehpid: c.rehpid,
    conversationName: c.conversationName,
    createdAt: c.createdAt,
    updatedAt: c.updatedAt,
  };
}

/**
 * A chat message in Parse's JSON form: `conversation` and `author` are pointers, or whole objects
 * (`__type` "Object") when the subscription includes them; the call's date-times are Parse dates.
 */
export function chatMessageJSON(m: ChatMessageRecord, store: ChatStore, include: ReadonlySet<string>): Json {
  // When a lookup finds nothing, the field falls back to a pointer below, even though the include
  // asked for the object.
  const conversation = include.has('conversation') ? store.conversation(m.conversationId) : undefined;
  const author = include.has('author') ? userDetailOf(m.authorUserid) : undefined;
  const out: Json = {
    className: CHAT_MESSAGE_CLASS,
    objectId: m.objectId,
    createdAt: m.createdAt,
    updatedAt: m.updatedAt,
    type: m.type,
    conversation: conversation
      ? { __type: 'Object', className: CONVERSATION_CLASS, ...conversationJSON(conversation) }
      : pointer(CONVERSATION_CLASS, m.conversationId),
    author: author
      ? { __type: 'Object', className: USER_DETAIL_CLASS, ...userDetailJSON(author) }
      : pointer(USER_DETAIL_CLASS, userDetailObjectId(m.authorUserid)),
    isReaded: [...m.isReaded],
  };
  // Optional fields get a key only when set, so an unset one is missing from the JSON and a
  // query's `$exists: false` holds for it.
  if (m.text !== undefined) out.text = m.text;
  if (m.image !== undefined) out.image = m.image;
  if (m.healthData !== undefined) out.healthData = structuredClone(m.healthData);
  if (m.intervention !== undefined) out.intervention = m.intervention;
  if (m.flexMessage !== undefined) out.flexMessage = structuredClone(m.flexMessage);
  if (m.videoCall !== undefined) {
    // The two times are split off because they need the Parse date form; the rest of the call is
    // copied as it stands.
    const { startCallAt, endCallAt, ...call } = m.videoCall;
    const json: Json = { ...call };
    if (startCallAt !== undefined) json.startCallAt = date(startCallAt);
    if (endCallAt !== undefined) json.endCallAt = date(endCallAt);
    out.videoCall = json;
  }
  return out;
}
