/*
 * Holds chat and call state in four reducers: the conversation list, the feed of the open
 * conversation, the current video call, and the phone calls by id. Fetched pages and live messages
 * go through ChatMessageMapper before they enter the feed. One live-message action drives two
 * reducers: the list moves the conversation to the front with its newest message, and the feed
 * puts the message first. Failures of a message fetch or of a live message are likewise recorded
 * in both.
 */
import { asRecord, copyList, type AppAction } from '../action';
import { ChatMessageMapper, type ChatFeedMessage, type ChatMessage } from './chatMessageMapper';

export const CONVERSATION_FETCH_SUCCESS = 'CONVERSATION_FETCH_SUCCESS';
export const CONVERSATION_FETCH_FAILURE = 'CONVERSATION_FETCH_FAILURE';
export const CONVERSATION_MESSAGE_FETCH_SUCCESS = 'CONVERSATION_MESSAGE_FETCH_SUCCESS';
export const CONVERSATION_MESSAGE_FETCH_FAILURE = 'CONVERSATION_MESSAGE_FETCH_FAILURE';
export const CONVERSATION_MESSAGE_ADD_FAILURE = 'CONVERSATION_MESSAGE_ADD_FAILURE';
export const CONVERSATION_MESSAGE_CLEAR = 'CONVERSATION_MESSAGE_CLEAR';
export const CONVERSATION_RECEIVED_MESSAGE_CREATED_SUCCESS =
  'CONVERSATION_RECEIVED_MESSAGE_CREATED_SUCCESS/ADD_MESSAGE';
export const CONVERSATION_RECEIVED_MESSAGE_CREATED_FAILURE = 'CONVERSATION_RECEIVED_MESSAGE_CREATED_FAILURE';
export const CONVERSATION_ERROR_CLEAR = 'CONVERSATION_ERROR_CLEAR';

export const START_VIDEOCALL = 'START_VIDEOCALL';
export const UPDATE_MESSAGE_OBJECT_ID = 'UPDATE_MESSAGE_OBJECT_ID';
export const UPDATE_SESSION = 'UPDATE_SESSION';
export const END_VIDEOCALL = 'END_VIDEOCALL';

export const PHONE_CALL_ADD = 'PHONE_CALL_ADD';
export const PHONE_CALL_REMOVE = 'PHONE_CALL_REMOVE';

export interface ChatConversation {
  objectId: string;
  rehpid?: string;
  participants?: any[];
  conversationName?: string;
  message?: any;
  [key: string]: any;
}

// --- conversation ------------------------------------------------------------------------------
export interface ConversationState {
  pending: boolean;
  items: ChatConversation[];
  isError: boolean;
  error: unknown;
}
export const initialConversation: ConversationState = {
  pending: true,
  items: [],
  isError: false,
  error: null,
};

/**
 * Drops the message's reference to its conversation, so a conversation does not end up nested
 * inside its own latest message. The rest copy leaves the payload intact for the other reducer
 * that handles the same action.
 */
function withoutConversationField(json: Record<string, any>): ChatMessage {
  const { conversation: _conversation, ...rest } = json;
  return rest as ChatMessage;
}

export function conversation(
  state: ConversationState = initialConversation,
  action: AppAction,
): ConversationState {
  switch (action.type) {
    case CONVERSATION_FETCH_SUCCESS:
      return { ...state, items: copyList(action.json), pending: false };
    case CONVERSATION_FETCH_FAILURE:
      return { ...state, pending: false, isError: true, error: action.error };
    case CONVERSATION_MESSAGE_FETCH_FAILURE:
    case CONVERSATION_RECEIVED_MESSAGE_CREATED_FAILURE:
      // Leaves pending alone, because it tracks the loading of the list and these failures concern
      // messages.
      return { ...state, isError: true, error: action.error };
    case CONVERSATION_ERROR_CLEAR:
      // Removes the error value only; isError stays as it was.
      return { ...state, error: null };
    case CONVERSATION_RECEIVED_MESSAGE_CREATED_SUCCESS: {
      const json = asRecord(action.json);
      const id = asRecord(json?.conversation)?.objectId;
      // Without a conversation id there is nothing to match. Returning the same state object tells
      // subscribers that nothing changed.
      if (!json || id === undefined) return state;
      // The optional chaining passes over a null entry in the fetched list instead of throwing.
      const index = state.items.findIndex((c) => c?.objectId === id);
      if (index < 0) return state;
      const found = state.items[index] as ChatConversation;
      // Filters by position, so just the matched entry is taken out. With [c0, c1] and a message
      // for c1 the new list is [c1, c0], with c1 carrying the message.
      const rest = state.items.filter((_c, i) => i !== index);
      return { ...state, items: [{ ...found, message: withoutConversationField(json) }, ...rest] };
    }
    default:
      return state;
  }
}

// --- message -----------------------------------------------------------------------------------
export interface MessageState {
  pending: boolean;
  /**
   * Empty until a page has been fetched; live messages are ignored while it is.
   */
  conversationId: string;
  conversation: Record<string, any>;
  items: ChatFeedMessage[];
  isReaded: any[];
  isError: boolean;
  error: unknown;
}
export const initialMessage: MessageState = {
  pending: true,
  conversationId: '',
  conversation: {},
  items: [],
  isReaded: [],
  isError: false,
  error: null,
};

/** Keeps the first entry of each `_id`. */
function uniqueById(list: ChatFeedMessage[]): ChatFeedMessage[] {
  // The filter runs from front to back, so the order in which callers join their lists decides
  // which copy of a message survives.
  const seen = new Set<unknown>();
  return list.filter((m) => {
    if (seen.has(m._id)) return false;
    seen.add(m._id);
    return true;
  });
}

export function message(state: MessageState = initialMessage, action: AppAction): MessageState {
  switch (action.type) {
    case CONVERSATION_MESSAGE_FETCH_SUCCESS: {
      const page = ChatMessageMapper.messages(copyList(action.json));
      // Page 1 replaces the feed. Other pages are appended behind the held entries, so the held
      // copy wins: m3, m2 followed by a page of m2, m1 gives m3, m2, m1.
      const items = action.page === 1 ? page : uniqueById([...state.items, ...page]);
      return {
        ...state,
        conversationId: action.conversationId as string,
        conversation: action.currentConversation,
        items,
        pending: false,
      };
    }
    case CONVERSATION_MESSAGE_FETCH_FAILURE:
    case CONVERSATION_MESSAGE_ADD_FAILURE:
      return { ...state, pending: false, isError: true, error: action.error };
    case CONVERSATION_RECEIVED_MESSAGE_CREATED_FAILURE:
      return { ...state, isError: true, error: action.error };
    case CONVERSATION_MESSAGE_CLEAR:
      // Resets conversationId too, so live messages stay out of the feed until the next page
      // arrives.
      return initialMessage;
    case CONVERSATION_RECEIVED_MESSAGE_CREATED_SUCCESS: {
      const json = asRecord(action.json);
      if (!state.conversationId || !json) return state;
      const live = ChatMessageMapper.message(withoutConversationField(json));
      // Here the new message goes in front, so it is the older copy that gets dropped: m1 arriving
      // on a feed of m2, m1 gives the new m1, then m2.
      return { ...state, items: uniqueById([live, ...state.items]) };
    }
    default:
      return state;
  }
}

// --- videocall ---------------------------------------------------------------------------------
export interface VideoCallState {
  isVisible: boolean;
  rehpid: string;
  convid: string;
  channel: string;
  participants: any;
  uid: any;
  calltype: string;
  messageid: string;
  host: string;
}
export const initialVideoCall: VideoCallState = {
  isVisible: false,
  rehpid: '',
  convid: '',
  channel: '',
  participants: '',
  uid: '',
  calltype: '',
  messageid: '',
  host: '',
};

export function videocall(state: VideoCallState = initialVideoCall, action: AppAction): VideoCallState {
  // Read once for all branches; the empty fallback makes a missing payload give undefined fields
  // rather than an exception.
  const json = asRecord(action.json) ?? {};
  switch (action.type) {
    case START_VIDEOCALL:
      return {
        ...state,
        isVisible: true,
        rehpid: json.rehpid,
        calltype: json.calltype,
        convid: json.convid,
        host: json.host,
        channel: json.channel,
      };
    case UPDATE_MESSAGE_OBJECT_ID:
      return { ...state, messageid: json.messageid };
    case UPDATE_SESSION:
      return { ...state, channel: json.channel, participants: json.participants, uid: json.uid };
    case END_VIDEOCALL:
      // Blanks the fields that locate the call but keeps participants, uid, messageid and host, so
      // these can still be read after the call has ended.
      return { ...state, isVisible: false, rehpid: '', channel: '', calltype: '', convid: '' };
    default:
      return state;
  }
}

// --- phonecall ---------------------------------------------------------------------------------
export interface PhoneCallRecord {
  rehpid: string;
  channel: string;
  convid: string;
  host: string;
  calltype: 'incoming';
  timeoutId: unknown;
}
export interface PhoneCallState {
  /**
   * Keyed by the uuid of the action that announced the call.
   */
  calls: Record<string, PhoneCallRecord>;
}
export const initialPhoneCall: PhoneCallState = { calls: {} };

export function phonecall(state: PhoneCallState = initialPhoneCall, action: AppAction): PhoneCallState {
  switch (action.type) {
    case PHONE_CALL_ADD: {
      // Only a string id can be a key here; an action with another kind of id changes nothing.
      if (typeof action.uuid !== 'string') return state;
      // One entry per call id: a second announcement under the same id replaces the first.
      return { calls: { ...state.calls, [action.uuid]: action.data as PhoneCallRecord } };
    }
    case PHONE_CALL_REMOVE: {
      // Removing an id that is not held returns the same state object, so a repeated removal
      // causes no update.
      if (typeof action.uuid !== 'string' || !(action.uuid in state.calls)) return state;
      // The rest copy leaves the old map unchanged. The record is merely forgotten: nothing is
      // done here with its timeoutId.
      const { [action.uuid]: _gone, ...rest } = state.calls;
      return { calls: rest };
    }
    default:
      return state;
  }
}
