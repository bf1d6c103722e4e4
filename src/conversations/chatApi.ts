import { config } from '../core/config';
import type { ChatConversation } from '../core/store/slices/chat';
import type { ChatMessage } from '../core/store/slices/chatMessageMapper';
import type { PickedImage } from '../platform/imagePicker';
import { deviceStore } from '../platform/deviceStore';
import { apiUrl, callApi, jsonField, SESSION_TOKEN_KEY, type HeaderMap } from '../services/api';

/**
 * The chat server's client and the chat data formats. Every call reads the session token anew,
 * sends it as the whole `Authorization` value with the chat key in "X-Api-key", and never throws:
 * an exception becomes {ok: false, message}. Only the conversation list looks at the HTTP status;
 * the other routes hand back the reply body whatever the status, and their callers tell failure by
 * its fields (`code` on a message page, no `objectId` on a created message or conversation).
 */

// --- formats -----------------------------------------------------------------------------------

export type { ChatConversation } from '../core/store/slices/chat';
export type { ChatAuthor, ChatFeedMessage, ChatMessage } from '../core/store/slices/chatMessageMapper';
export { ChatMessageMapper } from '../core/store/slices/chatMessageMapper';

/** The kinds of chat message (the `type` field). */
export type ChatMessageType = 'text' | 'image' | 'healthData' | 'videoCall' | 'intervention' | 'flexMessage';

export const CHAT_MESSAGE_TYPES: readonly ChatMessageType[] = [
  'text',
  'image',
  'healthData',
  'videoCall',
  'intervention',
  'flexMessage',
];

export function isChatMessageType(value: unknown): value is ChatMessageType {
  return (CHAT_MESSAGE_TYPES as readonly unknown[]).includes(value);
}

/** One measurement of a health-data message, in the list form of page replies and of the feed. */
export interface HealthDataEntry {
  /** The health-item code, such as "sbp1". */
  key: string;
  value: unknown;
  type_th?: string;
  type_en?: string;
  unit_th?: string;
  unit_en?: string;
  /** Optional text shown after the unit. */
  full?: string;
  [field: string]: unknown;
}

/** `healthData` of a message as page replies and the feed hold it. */
export interface HealthDataList {
  /** Where the values came from, shown after the word "By". */
  from?: string;
  healthData: HealthDataEntry[];
}

/** `healthData` of a live message: values keyed by health-item code. */
export interface HealthDataKeyed {
  from?: string;
  healthData: Record<string, { value?: unknown }>;
}

/** The invitation that the call screen sends (as the JSON text of the "videoCall" field). */
export interface VideoCallInvitationRequest {
  /** The call session's channel id. */
  channel: string;
  /** The caller's user id. */
  host: string;
}

/** The invitation as the chat server returns it. */
export interface VideoCallInvitation {
  type: 'videoCall';
  /** True while the call is open. */
  active: boolean;
  channel: string;
  host: string;
  startCallAt?: { iso: string };
  endCallAt?: { iso: string };
}

/** A card built by the server. */
export interface FlexMessage {
  header?: { img?: string; title?: string; subtitle?: string };
  content?:
    | { type: 'list'; content: Array<{ label: string; value: string; color?: string }> }
    | { type: string; content: string };
  /** A button that opens `url` when `type` is "button"; else `label` is a note text. */
  footer?: { type: string; label?: string; url?: string; style?: Record<string, unknown> };
}

// --- results -----------------------------------------------------------------------------------

/** What every route but the list gives when the call could not be made or its reply not read. */
export interface ChatFailure {
  ok: false;
  message: string;
}

/** A reply body as the chat server sent it (a JSON object); its fields are checked by the caller. */
export type ChatReplyBody = Record<string, unknown>;

/** The conversation list: the list on an HTTP success, null on an HTTP error, the error text on an exception. */
export type ConversationListResult =
  { ok: true; payload: ChatConversation[] } | { ok: false; payload: null } | { ok: false; payload: string };

/** A page of messages, or the server's error reply (which carries `code`). */
export interface MessagePageReply extends ChatReplyBody {
  /** The page's messages (a list of `ChatMessage` when the page was served). */
  message?: unknown;
  /** The conversation (a `ChatConversation`). */
  conversation?: unknown;
  /** Present on an error reply. */
  code?: unknown;
}

/** The fields of a message form in the order they are sent: texts, or a picked file. */
export type MessageForm = ReadonlyArray<readonly [name: string, value: string | PickedImage]>;

/** Messages per page; pages count from 1. */
export const MESSAGE_PAGE_SIZE = 30;

function fail(error: unknown): ChatFailure {
  return { ok: false, message: error instanceof Error ? error.message : String(error) };
}

// --- ids in paths ------------------------------------------------------------------------------

/** Letters, digits, "_" and "-", as the chat server's object ids are (Parse's are ten letters and digits). */
const PLAUSIBLE_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;
/** Words that are routes of their own below "/me/conversation/". */
const ROUTE_WORDS = new Set(['ping', 'creategroup']);

/**
 * Whether a value (from a message, a push or a program) may stand as a conversation id in a path:
 * one plausible id segment that cannot name another route. Anything else is refused unsent.
 */
export function isPlausibleChatId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && PLAUSIBLE_ID.test(value) && !ROUTE_WORDS.has(value.toLowerCase());
}

function checkedId(value: unknown): string {
  if (!isPlausibleChatId(value)) throw new Error('not a conversation id');
  return String(value);
}

// --- the call ----------------------------------------------------------------------------------

/** The chat server's headers: its key (spelled "X-Api-key") and the token read now from the device store. */
export async function chatHeaders(): Promise<HeaderMap> {
  const token = await deviceStore.getItem(SESSION_TOKEN_KEY);
  const headers: HeaderMap = { 'X-Api-key': config.CHAT_API_KEY };
  if (token) headers.Authorization = token;
  return headers;
}

/** Local addresses that a picked photo may have; anything else is not read. */
const LOCAL_FILE = /^(blob:|data:|file:)/i;

/** A picked photo as a file part: its bytes read from its local address, with its name and type. */
async function filePart(image: PickedImage): Promise<{ blob: Blob; name: string }> {
  if (!image || typeof image.uri !== 'string' || !LOCAL_FILE.test(image.uri)) {
    throw new Error('the picture has no local address');
  }
  const res = await fetch(image.uri);
  if (!res.ok) throw new Error('the picture could not be read');
  const bytes = await res.arrayBuffer();
  const type =
    typeof image.type === 'string' && image.type ? image.type : res.headers.get('content-type') || '';
  return { blob: new Blob([bytes], { type }), name: image.name || 'image' };
}

/** The platform's FormData with the fields in order; it sets the multipart Content-Type itself. */
async function multipart(form: MessageForm): Promise<FormData> {
  const body = new FormData();
  for (const [name, value] of form) {
    if (typeof value === 'string') body.append(name, value);
    else {
      const part = await filePart(value);
      body.append(name, part.blob, part.name);
    }
  }
  return body;
}

interface ChatRequest {
  method: 'GET' | 'POST';
  /** Path segments below "/me/conversation", each one encoded value. */
  segments?: string[];
  query?: Record<string, string>;
  form?: MessageForm;
  json?: unknown;
}

/** Sends one call and gives its body as text, whatever the status. Throws on any failure. */
async function send(req: ChatRequest): Promise<string> {
  const headers = await chatHeaders();
  const url = apiUrl({
    host: config.CHAT_URL_V3,
    path: '/me/conversation',
    segments: req.segments,
    query: req.query,
  });
  const init: RequestInit = { method: req.method, headers };
  if (req.form) init.body = await multipart(req.form);
  else if (req.json !== undefined) {
    init.body = jsonField(req.json);
    headers['Content-Type'] = 'application/json';
  }
  const res = await fetch(url, init);
  return res.text();
}

/** The reply body as a JSON object, whatever the status; anything else is the failure value. */
async function sendForJson<R extends ChatReplyBody>(req: () => ChatRequest): Promise<R | ChatFailure> {
  try {
    const body: unknown = JSON.parse(await send(req()));
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return fail('the reply is not a JSON object');
    }
    return body as R;
  } catch (error) {
    return fail(error);
  }
}

// --- routes ------------------------------------------------------------------------------------

/** The signed-in user's conversations (GET "/me/conversation"). */
export async function getAllConversation(): Promise<ConversationListResult> {
  const outcome = await callApi(
    { method: 'GET', path: '/me/conversation', host: config.CHAT_URL_V3 },
    chatHeaders,
  );
  if (outcome.kind === 'http') return { ok: false, payload: null };
  if (outcome.kind === 'exception') return { ok: false, payload: outcome.message };
  if (!Array.isArray(outcome.body)) return { ok: false, payload: 'the reply is not a list' };
  return { ok: true, payload: outcome.body as ChatConversation[] };
}

/** One page of 30 messages, newest first (GET ".../<id>/messages?page=<page>&limit=30"). */
export function getMessageOfConversation(
  conversationId: string | number,
  page = 1,
): Promise<MessagePageReply | ChatFailure> {
  return sendForJson<MessagePageReply>(() => {
    if (!Number.isSafeInteger(page) || page < 1) throw new Error('not a page number');
    return {
      method: 'GET',
      segments: [checkedId(conversationId), 'messages'],
      query: { page: String(page), limit: String(MESSAGE_PAGE_SIZE) },
    };
  });
}

/** Marks the conversation's messages read for the signed-in user (GET ".../<id>/updatereaded"). */
export function updateReadedOfMessages(
  conversationId: string | number,
): Promise<ChatReplyBody | ChatFailure> {
  return sendForJson(() => ({ method: 'GET', segments: [checkedId(conversationId), 'updatereaded'] }));
}

/** Sends one message as a multipart form (POST ".../<id>/messages"); the reply is the created message. */
export function addMessageOfConversation(
  conversationId: string | number,
  form: MessageForm,
): Promise<(ChatReplyBody & Partial<ChatMessage>) | ChatFailure> {
  return sendForJson(() => ({ method: 'POST', segments: [checkedId(conversationId), 'messages'], form }));
}

/** Creates a group conversation (POST ".../creategroup", a JSON body); the reply is the conversation. */
export function createConversationGroup(
  conversationName: string,
  participants: string[],
  rehpid: string,
): Promise<(ChatReplyBody & Partial<ChatConversation>) | ChatFailure> {
  return sendForJson(() => ({
    method: 'POST',
    segments: ['creategroup'],
    json: { conversationName, participants, rehpid },
  }));
}

/** One conversation (GET "/me/conversation/<objectId>"). */
export function getConversationByObjectId(
  objectId: string | number,
): Promise<(ChatReplyBody & Partial<ChatConversation>) | ChatFailure> {
  return sendForJson(() => ({ method: 'GET', segments: [checkedId(objectId)] }));
}

/** Whether the chat server answers (GET ".../ping"): the reply body as text. */
export async function pingChatServer(): Promise<string | ChatFailure> {
  try {
    return await send({ method: 'GET', segments: ['ping'] });
  } catch (error) {
    return fail(error);
  }
}

export const chatApi = {
  getAllConversation,
  getMessageOfConversation,
  updateReadedOfMessages,
  addMessageOfConversation,
  createConversationGroup,
  getConversationByObjectId,
  pingChatServer,
};
