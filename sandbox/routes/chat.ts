/*
 * Registers the routes of the sandbox chat server and turns stored records into the JSON that
 * clients read. A request passes its route's checks first; the conversation handlers then resolve
 * the session, test membership through `memberOf`, and work on the chat store. Replies are built
 * from the records by `messageJSON` and `conversationJSON`, so stored forms and sent forms may
 * differ. Messages live in the store, but uploaded picture bytes live in a map of their own,
 * linked by the generated name and emptied on reset.
 */
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { SandboxApp } from '../app';
import { apiKey, requireField, requireSession } from '../checks';
import {
  chatStore,
  type ChatConversationRecord,
  type ChatMessageFields,
  type ChatMessageRecord,
} from '../data/chat';
import { healthItem } from '../data/healthItems';
import { userDetailOf } from '../data/userDetails';
import { users } from '../data/users';
import { errors, json, refuse, text } from '../reply';
import type { Session } from '../sessions';
import { contentTypeOf, findFile } from '../staticFiles';
import type { Check, Reply, SandboxRequest } from '../types';
import { multipartBody } from './account';

type Json = Record<string, unknown>;

/** Sample pictures of the chat server's uploads folder. */
export const UPLOADS_DIR = fileURLToPath(new URL('../files/uploads', import.meta.url));

/** Where the conversation routes hang below the chat server's address. */
const BASE = '/v3/me/conversation';
/** The most messages one page may ask for. */
const MAX_PAGE_SIZE = 100;
/** Stored picture names: generated, never taken from the upload. */
const UPLOAD_NAME = /^[a-f0-9]{32}\.(jpg|png|gif|webp)$/;

/**
 * null and arrays also have typeof 'object', so both are ruled out. `healthDataJSON` depends on
 * this to tell keyed values from a list.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The picture types the chat takes, told by their first bytes (the upload's own name and type are not trusted). */
function pictureType(data: Buffer): { ext: string; type: string } | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { ext: 'jpg', type: 'image/jpeg' };
  }
  // subarray stops at the end of the data, so an upload shorter than eight bytes compares as
  // unequal and does not throw.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', type: 'image/png' };
  }
  // Both GIF versions, 87a and 89a, begin with these four characters.
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return { ext: 'gif', type: 'image/gif' };
  // RIFF is a container that other formats such as WAV use too, so the name at bytes 8 to 11 must
  // match as well. The four bytes between are a length and are skipped.
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { ext: 'webp', type: 'image/webp' };
  }
  return undefined;
}

/** A participant as conversations carry them: {userid, firstname, surname, user}. */
function participantJSON(userid: string): Json {
  const detail = userDetailOf(userid);
  // A user without details still appears, with the id alone, so one missing entry does not break
  // the whole conversation.
  if (!detail) return { userid };
  return { userid, firstname: detail.firstname, surname: detail.surname, user: { ...detail.user } };
}

/** The keyed health values {code: {value}} as the list the feed draws, with the catalogue's names and units. */
function healthDataJSON(stored: unknown): unknown {
  if (!isObject(stored)) return stored;
  const values = stored.healthData;
  // Values that are not keyed, such as a list, are passed on as a copy without conversion.
  if (!isObject(values)) return structuredClone(stored);
  const list: Json[] = [];
  for (const [code, entry] of Object.entries(values)) {
    const value = isObject(entry) ? entry.value : undefined;
    // Drops missing and empty values but keeps 0. For example, { sbp1: { value: 131 }, pulse: {
    // value: '' } } gives one item, for sbp1. An entry that is a bare 131 and not { value: 131 }
    // is dropped as well.
    if (value === undefined || value === null || value === '') continue;
    // `value` and `key` come after the spread, so they win over fields of the same name from the
    // catalogue.
    list.push({ ...healthItem(code), value, key: code });
  }
  return { ...structuredClone(stored), healthData: list };
}

/**
 * A message as page replies and send replies carry it: the author with the fields the feed reads,
 * the picture by its full address, health values as a list and the call's times as {iso}.
 */
function messageJSON(m: ChatMessageRecord, chatHost: string): Json {
  const author = userDetailOf(m.authorUserid);
  const out: Json = {
    objectId: m.objectId,
    type: m.type,
    conversation: { objectId: m.conversationId },
    author: { userid: m.authorUserid, user: author ? { ...author.user } : {} },
    isReaded: [...m.isReaded],
    createdAt: m.createdAt,
    updatedAt: m.updatedAt,
  };
  // Each optional field is copied only when the record has it, so a reply carries no empty slots
  // for other message types.
  if (m.text !== undefined) out.text = m.text;
  // An empty name is passed on as it is; joined to the host it would look like the address of a
  // picture.
  if (m.image !== undefined) out.image = m.image ? `${chatHost}/uploads/${m.image}` : m.image;
  if (m.healthData !== undefined) out.healthData = healthDataJSON(m.healthData);
  if (m.intervention !== undefined) out.intervention = m.intervention;
  if (m.flexMessage !== undefined) out.flexMessage = structuredClone(m.flexMessage);
  if (m.videoCall !== undefined) {
    // The times are taken out and added again as { iso }. A call that is still running has no
    // endCallAt, and its reply leaves the field out.
    const { startCallAt, endCallAt, ...call } = m.videoCall;
    const json: Json = { ...call };
    if (startCallAt !== undefined) json.startCallAt = { iso: startCallAt };
    if (endCallAt !== undefined) json.endCallAt = { iso: endCallAt };
    out.videoCall = json;
  }
  return out;
}

function positiveInteger(value: string | null, name: string, max = Number.MAX_SAFE_INTEGER): number {
  if (value === null) refuse(errors.badRequest(`Missing query: ${name}`));
  // The pattern rejects signs, decimals, leading zeros and more than nine digits. With a limit of
  // at most 100, the products used for slicing therefore stay exact integers.
  if (!/^[1-9][0-9]{0,8}$/.test(value) || Number(value) > max) {
    refuse(errors.badRequest(`${name} must be a whole number from 1 to ${max}`));
  }
  return Number(value);
}

/**
 * Run for its refusal alone; the session is discarded here, and handlers call requireSession again
 * to get it.
 */
const signedIn: Check = (req) => void requireSession(req);

const jsonBody: Check = (req) => {
  // Parameters are cut off before comparing, so "application/json; charset=utf-8" counts as
  // application/json.
  const type = (req.header('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  if (type !== 'application/json') refuse(errors.badRequest('Expected a JSON body'));
  if (!isObject(req.json)) refuse(errors.badRequest('Expected a JSON object'));
};

/** A JSON text of a form field, which must be an object. */
function objectField(req: SandboxRequest, name: string): Json {
  const raw = requireField(req, name);
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    refuse(errors.badRequest(`${name} must be a JSON text`));
  }
  // Texts such as null, 5 or [] are valid JSON and get past the parse, so they need this second
  // test.
  if (!isObject(value)) refuse(errors.badRequest(`${name} must be a JSON object`));
  return value;
}

/**
 * The chat server (CHAT_HOST): the signed-in user's conversations, pages of their messages newest
 * first, sending text, picture, health-data and video-call messages, read marks and group
 * creation, and the uploaded pictures under /uploads/. Every conversation call needs the chat key
 * ("X-Api-key") and the session token as the whole `Authorization`; only participants read or
 * write a conversation. Uploaded pictures are stored under a generated name.
 */
export default function chatRoutes(app: SandboxApp): void {
  const store = chatStore(app);
  const uploads = new Map<string, { type: string; data: Buffer }>();
  // Stored messages refer to these pictures by name. The map is cleared with the app's reset so
  // that uploads do not outlast it.
  app.onReset(() => uploads.clear());

  const key = apiKey('CHAT_API_KEY');
  const chatHost = (req: SandboxRequest) => req.ctx.settings.CHAT_HOST;

  /** The conversation the path names, for a participant; anyone else gets the same refusal. */
  const memberOf = (req: SandboxRequest, session: Session): ChatConversationRecord => {
    const conversation = store.conversation(req.params.conversationId!);
    if (!conversation || !store.isParticipant(conversation.objectId, session.userid)) {
      refuse(errors.forbidden('Not a participant of this conversation'));
    }
    return conversation;
  };

  const conversationJSON = (c: ChatConversationRecord, host: string): Json => {
    // The store lists newest first, so index 0 is the latest message. A new group has none, and
    // its reply then has no `message` key.
    const latest = store.messagesOf(c.objectId)[0];
    return {
      objectId: c.objectId,
      rehpid: c.rehpid,
      conversationName: c.conversationName,
      participants: c.participants.map(participantJSON),
      ...(latest ? { message: messageJSON(latest, host) } : {}),
      createdAt: c.createdAt,
      updatedAt: c.updatedAt,
    };
  };

  const lastActivity = (c: ChatConversationRecord) =>
    store.messagesOf(c.objectId)[0]?.createdAt ?? c.updatedAt;

  app.get('CHAT_HOST', BASE, {
    checks: [key, signedIn],
    handle: (req) => {
      const session = requireSession(req);
      const list = store
        .conversationsOf(session.userid)
        .sort((a, b) => (lastActivity(a) < lastActivity(b) ? 1 : -1))
        .map((c) => conversationJSON(c, chatHost(req)));
      return json(list);
    },
  });

  // Fixed words first: they would otherwise be taken for a conversation id.
  app.get('CHAT_HOST', `${BASE}/ping`, { checks: [key], handle: () => text('pong') });

  app.post('CHAT_HOST', `${BASE}/creategroup`, {
    checks: [key, signedIn, jsonBody],
    handle: (req) => {
      const session = requireSession(req);
      // The cast holds because `jsonBody` has already refused anything but an object.
      const body = req.json as Json;
      const { conversationName, participants, rehpid } = body;
      if (typeof conversationName !== 'string' || conversationName.trim() === '') {
        return errors.badRequest('conversationName must be a text');
      }
      if (typeof rehpid !== 'string') return errors.badRequest('rehpid must be a text');
      if (
        !Array.isArray(participants) ||
        participants.some((p) => typeof p !== 'string' && typeof p !== 'number')
      ) {
        return errors.badRequest('participants must be a list of user ids');
      }
      // Ids are turned into strings before duplicates are removed, so [100001, "100001"] becomes
      // one id and then fails the test for two participants.
      const ids = [...new Set(participants.map(String))];
      if (ids.some((id) => !users.some((u) => u.userid === id)))
        return errors.badRequest('Unknown participant');
      if (ids.length < 2) return errors.badRequest('A group needs at least two participants');
      if (!ids.includes(session.userid)) {
        return errors.forbidden('The creator must take part in the conversation');
      }
      const created = store.addConversation({ conversationName, participants: ids, rehpid });
      return json(conversationJSON(created, chatHost(req)));
    },
  });

  app.get('CHAT_HOST', `${BASE}/:conversationId`, {
    checks: [key, signedIn],
    handle: (req) => json(conversationJSON(memberOf(req, requireSession(req)), chatHost(req))),
  });

  app.get('CHAT_HOST', `${BASE}/:conversationId/messages`, {
    checks: [key, signedIn],
    handle: (req) => {
      const conversation = memberOf(req, requireSession(req));
      const page = positiveInteger(req.query.get('page'), 'page');
      const limit = positiveInteger(req.query.get('limit'), 'limit', MAX_PAGE_SIZE);
      // Page 2 with limit 30 takes indexes 30 to 59. A page past the end gives an empty list.
      const message = store
        .messagesOf(conversation.objectId)
        .slice((page - 1) * limit, page * limit)
        .map((m) => messageJSON(m, chatHost(req)));
      return json({ message, conversation: conversationJSON(conversation, chatHost(req)) });
    },
  });

  app.post('CHAT_HOST', `${BASE}/:conversationId/messages`, {
    checks: [key, signedIn, multipartBody],
    handle: (req) => {
      const session = requireSession(req);
      const conversation = memberOf(req, session);
      const type = requireField(req, 'type');
      // Every case either sets the fields or returns a refusal, so nothing reaches the store
      // unless its input has passed.
      let fields: ChatMessageFields;
      switch (type) {
        case 'text': {
          const body = requireField(req, 'text');
          if (body.trim() === '') return errors.badRequest('text must not be empty');
          fields = { text: body };
          break;
        }
        case 'image': {
          const file = req.files.find((f) => f.field === 'file');
          if (!file) return errors.field('file');
          const picture = pictureType(file.data);
          if (!picture) return errors.badRequest('file is not a picture');
          // 16 random bytes give 32 hex digits, the form `UPLOAD_NAME` demands when the picture is
          // fetched. An ending added to `pictureType` must be added to that pattern too, or its
          // uploads would answer 404.
          const name = `${randomBytes(16).toString('hex')}.${picture.ext}`;
          // Copies the bytes, so the stored picture does not share memory with the request's
          // buffer.
          uploads.set(name, { type: picture.type, data: Buffer.from(file.data) });
          fields = { image: name };
          break;
        }
        case 'healthData': {
          const data = objectField(req, 'healthData');
          if (!isObject(data.healthData)) return errors.badRequest('healthData must hold keyed values');
          fields = { healthData: data };
          break;
        }
        case 'videoCall': {
          const call = objectField(req, 'videoCall');
          if (typeof call.channel !== 'string' || call.channel === '') {
            return errors.badRequest('videoCall must name its channel');
          }
          // String() lets the host be sent as a number: 200001 and "200001" both match the
          // session's user.
          if (String(call.host) !== session.userid) {
            return errors.forbidden('The host of a video call is its sender');
          }
          // Built field by field, so anything else the client put into the call, such as its own
          // start time, is not stored.
          fields = {
            videoCall: {
              type: 'videoCall',
              active: true,
              channel: call.channel,
              host: session.userid,
              startCallAt: new Date().toISOString(),
            },
          };
          break;
        }
        default:
          return errors.badRequest(`Unknown message type: ${type}`);
      }
      const created = store.addMessage({
        conversationId: conversation.objectId,
        authorUserid: session.userid,
        type,
        ...fields,
      });
      return json(messageJSON(created, chatHost(req)));
    },
  });

  app.get('CHAT_HOST', `${BASE}/:conversationId/updatereaded`, {
    checks: [key, signedIn],
    handle: (req) => {
      const session = requireSession(req);
      const conversation = memberOf(req, session);
      let updated = 0;
      // Messages the user has already read are skipped, which makes a repeated call report 0. The
      // others get a new array through the store; the record's own list is not changed in place
      // here.
      for (const m of store.messagesOf(conversation.objectId)) {
        if (m.isReaded.includes(session.userid)) continue;
        store.updateMessage(m.objectId, { isReaded: [...m.isReaded, session.userid] });
        updated++;
      }
      return json({ ok: true, updated });
    },
  });

  app.get('CHAT_HOST', '/uploads/:name', async (req): Promise<Reply> => {
    const name = req.params.name!;
    // Tested before any lookup, so a name with a slash, dots or another ending never reaches the
    // file search.
    if (!UPLOAD_NAME.test(name)) return errors.notFound();
    // nosniff tells browsers to keep to the given type and not guess one from the content.
    const headers = (type: string) => ({ 'content-type': type, 'x-content-type-options': 'nosniff' });
    // Pictures uploaded since the last reset are looked up first, then the sample files on disk.
    const uploaded = uploads.get(name);
    if (uploaded) return { status: 200, headers: headers(uploaded.type), body: uploaded.data };
    const file = await findFile(UPLOADS_DIR, name);
    if (!file) return errors.notFound();
    return { status: 200, headers: headers(contentTypeOf(file)), body: await readFile(file) };
  });
}
