import { config } from '../core/config';
import type { AppAction, AppThunk } from '../core/store';
import { asRecord } from '../core/store/action';
import {
  CONVERSATION_ERROR_CLEAR,
  CONVERSATION_FETCH_FAILURE,
  CONVERSATION_FETCH_SUCCESS,
  CONVERSATION_MESSAGE_ADD_FAILURE,
  CONVERSATION_MESSAGE_CLEAR,
  CONVERSATION_MESSAGE_FETCH_FAILURE,
  CONVERSATION_MESSAGE_FETCH_SUCCESS,
  CONVERSATION_RECEIVED_MESSAGE_CREATED_FAILURE,
} from '../core/store/slices/chat';
import type { PickedImage } from '../platform/imagePicker';
import { jsonField } from '../services/api';
import { getRtClinicHealthList, type HealthItemCatalogue } from '../services/rtclinic';
import {
  addMessageOfConversation,
  getAllConversation,
  getMessageOfConversation,
  type ChatFailure,
  type ChatReplyBody,
  type MessageForm,
  type MessagePageReply,
} from './chatApi';

// --- plain action creators ---------------------------------------------------------------------

/** Marks the open conversation as loading; nothing in the app sends it. */
export const CONVERSATION_MESSAGE_PENDING = 'CONVERSATION_MESSAGE_PENDING';

export function conversationFetchSuccess(json: unknown): AppAction {
  return { type: CONVERSATION_FETCH_SUCCESS, json };
}

export function conversationFetchFailure(error: unknown): AppAction {
  return { type: CONVERSATION_FETCH_FAILURE, error };
}

export function conversationErrorClear(): AppAction {
  return { type: CONVERSATION_ERROR_CLEAR };
}

export function conversationMessageAddFailure(error: unknown): AppAction {
  return { type: CONVERSATION_MESSAGE_ADD_FAILURE, error };
}

export function conversationMessagePending(): AppAction {
  return { type: CONVERSATION_MESSAGE_PENDING };
}

export function conversationMessageFetchSuccess(
  conversationId: string,
  page: number,
  json: unknown,
  currentConversation: unknown,
): AppAction {
  return { type: CONVERSATION_MESSAGE_FETCH_SUCCESS, conversationId, page, json, currentConversation };
}

export function conversationMessageFetchFailure(error: unknown): AppAction {
  return { type: CONVERSATION_MESSAGE_FETCH_FAILURE, error };
}

export function clearMessageSuccess(): AppAction {
  return { type: CONVERSATION_MESSAGE_CLEAR };
}

/** The success of the live intake: this type, "/" and the kind ("ADD_MESSAGE"). */
const RECEIVED_MESSAGE_CREATED_SUCCESS = 'CONVERSATION_RECEIVED_MESSAGE_CREATED_SUCCESS';

export function conversationReceivedMessageCreatedSuccess(kind: string, json: unknown): AppAction {
  return { type: `${RECEIVED_MESSAGE_CREATED_SUCCESS}/${kind}`, json };
}

export function conversationReceivedMessageCreateFailure(error: unknown): AppAction {
  return { type: CONVERSATION_RECEIVED_MESSAGE_CREATED_FAILURE, error };
}

// --- live intake -------------------------------------------------------------------------------

/** The only kind of live intake. */
export const ADD_MESSAGE = 'ADD_MESSAGE';

/** The paths of a live message that the intake keeps, nesting preserved. */
const LIVE_MESSAGE_PATHS: readonly (readonly string[])[] = [
  ['conversation', 'objectId'],
  ['author', 'userid'],
  ['author', 'user', 'username'],
  ['author', 'user', 'avatar'],
  ['author', 'user', 'fullname_th'],
  ['author', 'user', 'fullname_en'],
  ['type'],
  ['text'],
  ['image'],
  ['healthData'],
  ['videoCall'],
  ['intervention'],
  ['objectId'],
  ['createdAt'],
  ['updatedAt'],
  ['isReaded'],
  ['flexMessage'],
];

/** Copies the listed paths that the value holds; an absent path stays absent, parents included. */
function keepPaths(value: Record<string, any>, paths: readonly (readonly string[])[]): Record<string, any> {
  const out: Record<string, any> = {};
  for (const path of paths) {
    let from: unknown = value;
    let found = true;
    for (const key of path) {
      const rec = asRecord(from);
      if (!rec || !Object.hasOwn(rec, key)) {
        found = false;
        break;
      }
      from = rec[key];
    }
    if (!found) continue;
    let to = out;
    for (const key of path.slice(0, -1)) {
      if (!asRecord(to[key])) to[key] = {};
      to = to[key];
    }
    to[path[path.length - 1]!] = from;
  }
  return out;
}

/**
 * The keyed health values of a live message ({code: {value}}) as the list the feed draws: for each
 * code with a value, the catalogue's entry for it with `value` and `key` added. A catalogue that
 * could not be loaded (null) fails the intake.
 */
async function healthDataList(keyed: Record<string, any>): Promise<Record<string, any>[]> {
  const codes = Object.keys(keyed);
  if (codes.length === 0) return [];
  const catalogue: HealthItemCatalogue | null = await getRtClinicHealthList();
  if (catalogue === null || typeof catalogue !== 'object') {
    throw new Error('the health-item catalogue could not be loaded');
  }
  const entries: Record<string, any>[] = [];
  for (const code of codes) {
    const value = asRecord(keyed[code])?.value;
    if (!value) continue;
    const item = !Array.isArray(catalogue) && Object.hasOwn(catalogue, code) ? catalogue[code] : undefined;
    entries.push({ ...item, value, key: code });
  }
  return entries;
}

/**
 * Takes in one message of the live subscription (its JSON, author already fetched). Only a message
 * of the conversation the feed has open goes on: it is trimmed to the fields the feed reads, its
 * image named by its full address and its health values resolved through the catalogue, then added
 * to the open feed and to the conversation list. A failure is reported as the intake's failure.
 */
export function receivedMessageCreated(message: unknown): AppThunk {
  return async (dispatch, getState) => {
    try {
      dispatch(conversationErrorClear());
      const live = asRecord(message);
      const openId = getState().message.conversationId;
      if (!live || !openId || asRecord(live.conversation)?.objectId !== openId) return;

      const json = keepPaths(live, LIVE_MESSAGE_PATHS);
      if (typeof json.image === 'string' && json.image !== '') {
        json.image = `${config.CHAT_URL_IMAGE}/${json.image}`;
      }
      const health = asRecord(json.healthData);
      if (health && Object.keys(health).length > 0 && !Array.isArray(health.healthData)) {
        const keyed = asRecord(health.healthData) ?? {};
        const list = await healthDataList(keyed);
        json.healthData = Object.hasOwn(health, 'from')
          ? { healthData: list, from: health.from }
          : { healthData: list };
      }
      dispatch(conversationReceivedMessageCreatedSuccess(ADD_MESSAGE, json));
    } catch (error) {
      dispatch(conversationReceivedMessageCreateFailure(error));
    }
  };
}

// --- conversations and message pages -----------------------------------------------------------

/** The error of a conversation list that could not be loaded. */
export const CONVERSATION_REQUEST_FAILURE = 'request failure';

/** The text of a message page that the chat server refused with a code. */
export function messagePageErrorText(code: unknown): string {
  return 'เกิดข้อผิดพลาด [' + String(code) + ']';
}

/** Loads the signed-in user's conversation list into the `conversation` slice. */
export function getConversation(): AppThunk {
  return async (dispatch) => {
    try {
      const result = await getAllConversation();
      if (!result.ok) throw new Error(CONVERSATION_REQUEST_FAILURE);
      dispatch(conversationFetchSuccess(result.payload));
    } catch (error) {
      dispatch(conversationFetchFailure(error));
    }
  };
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Loads one page of 30 messages into the `message` slice: page 1 replaces what the feed holds, a
 * later page is appended. A reply with a `code`, or without a message list, is the page's failure.
 */
export function getMessages(conversationId: string, page = 1): AppThunk {
  return async (dispatch) => {
    try {
      const reply: MessagePageReply | ChatFailure = await getMessageOfConversation(conversationId, page);
      const code = 'code' in reply ? reply.code : undefined;
      if (present(code)) {
        dispatch(conversationMessageFetchFailure(messagePageErrorText(code)));
        return;
      }
      if (!Array.isArray(reply.message)) {
        const text = reply.message;
        dispatch(
          conversationMessageFetchFailure(
            typeof text === 'string' && text !== '' ? text : CONVERSATION_REQUEST_FAILURE,
          ),
        );
        return;
      }
      const conversation = 'conversation' in reply ? reply.conversation : undefined;
      dispatch(conversationMessageFetchSuccess(conversationId, page, reply.message, conversation));
    } catch (error) {
      dispatch(conversationMessageFetchFailure(error));
    }
  };
}

/** Closes the open conversation: the `message` slice goes back to its initial state. */
export function clearMessage(): AppThunk<void> {
  return (dispatch) => {
    dispatch(clearMessageSuccess());
  };
}

// --- sending -----------------------------------------------------------------------------------

/** What a message is sent with: the text, the picked photo or the structured value of its kind. */
export interface MessageData {
  text?: unknown;
  image?: PickedImage;
  [field: string]: unknown;
}

/**
 * The multipart form of one message: the field of its kind first, then "type". Throws when a text
 * or photo message lacks its text or photo, or a structured value has no JSON text.
 */
export function messageForm(type: string, data: MessageData): MessageForm {
  switch (type) {
    case 'text':
      if (typeof data.text !== 'string') throw new Error('a text message needs its text');
      return [
        ['text', data.text],
        ['type', type],
      ];
    case 'image':
      if (!asRecord(data.image) || typeof data.image?.uri !== 'string') {
        throw new Error('a picture message needs its picture');
      }
      return [
        ['file', data.image],
        ['type', type],
      ];
    case 'healthData':
    case 'videoCall':
      return [
        [type, jsonField(data)],
        ['type', type],
      ];
    default:
      return [['type', type]];
  }
}

/** What `addMessage` gives: the chat server's reply (the created message, when it has an `objectId`). */
export type AddMessageResult = ChatReplyBody | ChatFailure | AppAction;

/**
 * Sends one message and gives the chat server's reply unchanged (the caller tests its `objectId`);
 * nothing is dispatched for it. A message that cannot be built gives the dispatched failure action.
 */
export function addMessage(
  conversationId: string,
  type: string,
  data: MessageData = {},
): AppThunk<Promise<AddMessageResult>> {
  return async (dispatch) => {
    try {
      const form = messageForm(type, data ?? {});
      return await addMessageOfConversation(conversationId, form);
    } catch (error) {
      return dispatch(conversationMessageAddFailure(error));
    }
  };
}
