/*
 * Serves a websocket endpoint that turns changes in the chat store into live-query events. An
 * upgrade request first passes the origin test in accept, then serve gives the socket its own
 * client record and routes its JSON messages by their op. A connect has to succeed before anything
 * else: it sets the clientId that subscribe and unsubscribe ask for, and puts the client into the
 * shared set that store changes are walked over. For each change, deliver then decides per
 * subscription whether an event goes out and which one. Sessions are looked up again at delivery,
 * so a subscription holds a token, not a user.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { SandboxApp } from '../app';
import { allowedOrigin } from '../cors';
import {
  chatStore,
  sampleUserid,
  type ChatChange,
  type ChatMessageRecord,
  type VideoCallRecord,
} from '../data/chat';
import { CHAT_MESSAGE_CLASS, chatMessageJSON } from '../parse/objects';
import { fieldList, matchesWhere, ParseCode, ParseQueryError, selectKeys } from '../parse/query';
import { sameSecret } from './parse';

/**
 * What a subscribe request boils down to. The where clause stays in its raw form and is
 * interpreted again for each change, while include is turned into a set once.
 */
interface Subscription {
  requestId: number;
  className: string;
  where: unknown;
  keys?: string[];
  include: ReadonlySet<string>;
  /** The subscription's own session token; the client's applies when there is none. */
  sessionToken?: string;
}

/**
 * One record per socket, created before any message arrives. A missing clientId means that no
 * connect has succeeded yet. Subscriptions are keyed by request id within this record, so two
 * sockets may use the same number without touching each other.
 */
interface LiveClient {
  ws: WebSocket;
  /** Set by a successful connect. */
  clientId?: string;
  installationId?: string;
  sessionToken?: string;
  subscriptions: Map<number, Subscription>;
}

type Json = Record<string, unknown>;

/**
 * The null and array tests are needed because typeof gives 'object' for both, and JSON.parse can
 * return either.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Largest message a client may send. */
const MAX_MESSAGE_BYTES = 64 * 1024;

/**
 * A message for a socket that is closing or closed is dropped silently, so callers need no check
 * of their own. JSON.stringify leaves out undefined fields, so a client without an installationId
 * gets a reply without that field.
 */
function send(ws: WebSocket, message: Json): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
}

/**
 * The test is against undefined, not truthiness, so that request id 0 is still echoed.
 */
function pushError(ws: WebSocket, code: number, error: string, reconnect: boolean, requestId?: number): void {
  send(ws, { op: 'error', error, code, reconnect, ...(requestId !== undefined ? { requestId } : {}) });
}

/** The path of a websocket endpoint below a host's base address ("/" for the address itself). */
function pathBelow(base: string, address: string): string | null {
  // With base path "/chat/" and address path "/chat/live", basePath becomes "/chat" and the result
  // "/live". The slash added in the prefix test keeps "/chatter" from counting as below "/chat". A
  // base at the root becomes an empty prefix, which leaves the address path whole.
  const b = new URL(base);
  const a = new URL(address);
  const basePath = b.pathname.replace(/\/+$/, '');
  if (a.pathname !== basePath && !a.pathname.startsWith(`${basePath}/`)) return null;
  return a.pathname.slice(basePath.length) || '/';
}

/**
 * The live query of the chat server's host (CHAT_LIVE_QUERY_URL), speaking Parse's live-query
 * protocol: connect (application id, client key, session token), subscribe / update / unsubscribe
 * by request id, and the events create, update, enter and leave for "ChatMessage" objects. An
 * unknown session token is refused; a message reaches only subscribers whose user takes part in
 * its conversation. The control event "chatMessage" stores a message from another participant.
 */
export default function liveQueryRoutes(app: SandboxApp): void {
  const store = chatStore(app);
  // With noServer the library opens no port; sockets come in through accept. A message above
  // maxPayload makes the library close the connection.
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  const clients = new Set<LiveClient>();
  const { settings, sessions } = app;

  // Resolved on each call, so once a token no longer finds a session, its subscription stops
  // getting events without being removed.
  const userOf = (client: LiveClient, sub: Subscription): string | undefined =>
    sessions.get(sub.sessionToken ?? client.sessionToken)?.userid;

  const deliver = (client: LiveClient, sub: Subscription, change: ChatChange): void => {
    if (sub.className !== CHAT_MESSAGE_CLASS || !client.clientId) return;
    const userid = userOf(client, sub);
    // Participation is asked for at each change, before anything is encoded, so a where clause
    // can't widen what a user sees.
    if (!userid || !store.isParticipant(change.message.conversationId, userid)) return;
    const encode = (m: ChatMessageRecord) => chatMessageJSON(m, store, sub.include);
    let matchedNow: boolean;
    let matchedBefore = false;
    const now = encode(change.message);
    // Only an update has an earlier state. For a create, before stays undefined and matchedBefore
    // false.
    const before = change.kind === 'update' ? encode(change.original) : undefined;
    // The clause is tested on the full encoded object, so it may use fields that keys leaves out
    // of the event. If it throws on real data, this subscription misses the event, but the loop
    // over the others goes on.
    try {
      matchedNow = matchesWhere(now, sub.where);
      if (before) matchedBefore = matchesWhere(before, sub.where);
    } catch {
      return;
    }
    // For a clause asking for type "text", an update from "image" to "text" gives enter, the
    // reverse gives leave, and a change between two texts gives update. When neither state
    // matches, op stays undefined and nothing is sent.
    let op: string | undefined;
    if (change.kind === 'create') op = matchedNow ? 'create' : undefined;
    else if (matchedBefore && matchedNow) op = 'update';
    else if (matchedNow) op = 'enter';
    else if (matchedBefore) op = 'leave';
    if (!op) return;
    // The object is the new state even for leave; the state that matched travels in original.
    send(client.ws, {
      op,
      clientId: client.clientId,
      installationId: client.installationId,
      requestId: sub.requestId,
      object: selectKeys(now, sub.keys),
      ...(before ? { original: selectKeys(before, sub.keys) } : {}),
    });
  };

  store.subscribe((change) => {
    for (const client of clients) {
      for (const sub of client.subscriptions.values()) deliver(client, sub, change);
    }
  });

  const knownToken = (token: unknown): token is string =>
    typeof token === 'string' && sessions.get(token) !== undefined;
  // Tells a token that was left out from one that was sent. Leaving it out is accepted, while a
  // sent value of the wrong type, such as 5, goes on to knownToken and is refused.
  const given = (token: unknown) => token !== undefined && token !== null && token !== '';

  const connect = (client: LiveClient, request: Json): void => {
    // The key may come under either name; both are compared with the same setting.
    const keyOk =
      sameSecret(request.clientKey, settings.CHAT_LIVE_QUERY_CLIENT_KEY) ||
      sameSecret(request.javascriptKey, settings.CHAT_LIVE_QUERY_CLIENT_KEY);
    if (!sameSecret(request.applicationId, settings.CHAT_LIVE_QUERY_APP_ID) || !keyOk) {
      return pushError(client.ws, ParseCode.INVALID_KEY, 'Key in request is not valid', false);
    }
    if (given(request.sessionToken) && !knownToken(request.sessionToken)) {
      return pushError(client.ws, ParseCode.INVALID_SESSION_TOKEN, 'Invalid session token', false);
    }
    // The client is changed only after all checks, so a refused connect leaves an earlier one as
    // it was. Connecting again on the same socket gives a new clientId and keeps the
    // subscriptions.
    client.clientId = randomUUID();
    client.sessionToken = given(request.sessionToken) ? (request.sessionToken as string) : undefined;
    client.installationId = typeof request.installationId === 'string' ? request.installationId : undefined;
    clients.add(client);
    send(client.ws, { op: 'connected', clientId: client.clientId, installationId: client.installationId });
  };

  const subscribe = (client: LiveClient, request: Json): void => {
    if (!client.clientId) {
      return pushError(
        client.ws,
        ParseCode.NOT_CONNECTED,
        'Can not find this client, make sure you connect to server before subscribing',
        true,
      );
    }
    const requestId = request.requestId;
    // Without a usable number the error can't name the request; the later errors here pass
    // requestId along.
    if (typeof requestId !== 'number' || !Number.isInteger(requestId)) {
      return pushError(client.ws, ParseCode.INVALID_REQUEST, 'requestId must be an integer', false);
    }
    const query = request.query;
    if (!isObject(query) || typeof query.className !== 'string' || query.className === '') {
      return pushError(client.ws, ParseCode.INVALID_REQUEST, 'query.className is required', false, requestId);
    }
    if (given(request.sessionToken) && !knownToken(request.sessionToken)) {
      return pushError(client.ws, ParseCode.INVALID_SESSION_TOKEN, 'Invalid session token', false, requestId);
    }
    let sub: Subscription;
    try {
      // A clause the sandbox cannot evaluate is refused now rather than failing every event.
      matchesWhere({}, query.where);
      sub = {
        requestId,
        className: query.className,
        where: query.where,
        keys: fieldList(query.keys ?? query.fields),
        include: new Set(fieldList(query.include) ?? []),
        sessionToken: given(request.sessionToken) ? (request.sessionToken as string) : undefined,
      };
    } catch (e) {
      // Only a query error is the client's to hear about; anything else is rethrown.
      if (!(e instanceof ParseQueryError)) throw e;
      return pushError(client.ws, e.code, e.message, false, requestId);
    }
    // Stored last, so a refused request adds nothing. Reusing a request id replaces the
    // subscription held under it.
    client.subscriptions.set(requestId, sub);
    send(client.ws, {
      op: 'subscribed',
      clientId: client.clientId,
      installationId: client.installationId,
      requestId,
    });
  };

  const unsubscribe = (client: LiveClient, request: Json): void => {
    const requestId = request.requestId;
    if (!client.clientId) {
      return pushError(
        client.ws,
        ParseCode.NOT_CONNECTED,
        'Can not find this client, make sure you connect to server before unsubscribing',
        true,
      );
    }
    // Map.delete returns false for an unknown id, so one call both removes the entry and reports
    // whether there was one.
    if (typeof requestId !== 'number' || !client.subscriptions.delete(requestId)) {
      return pushError(
        client.ws,
        ParseCode.NOT_CONNECTED,
        `Cannot find subscription with clientId ${client.clientId} subscriptionId ${String(requestId)}.`,
        false,
      );
    }
    send(client.ws, {
      op: 'unsubscribed',
      clientId: client.clientId,
      installationId: client.installationId,
      requestId,
    });
  };

  const serve = (ws: WebSocket): void => {
    const client: LiveClient = { ws, subscriptions: new Map() };
    ws.on('message', (data: RawData, isBinary: boolean) => {
      let request: unknown;
      try {
        // Binary frames, broken JSON and JSON that isn't an object all end in the same error
        // below, and the socket stays open.
        request = isBinary ? undefined : JSON.parse(String(data));
      } catch {
        request = undefined;
      }
      if (!isObject(request) || typeof request.op !== 'string') {
        return pushError(ws, ParseCode.INVALID_REQUEST, 'Invalid request', false);
      }
      switch (request.op) {
        case 'connect':
          return connect(client, request);
        case 'subscribe':
          return subscribe(client, request);
        case 'update':
          // The old entry goes first, so a refused update leaves nothing under this id; an
          // accepted one is answered with "subscribed".
          client.subscriptions.delete(request.requestId as number);
          return subscribe(client, request);
        case 'unsubscribe':
          return unsubscribe(client, request);
        default:
          return pushError(ws, ParseCode.INVALID_REQUEST, `Unsupported op: ${request.op}`, false);
      }
    });
    ws.on('close', () => clients.delete(client));
    // The listener also matters by itself: an 'error' event without one would be thrown by Node.
    // Deleting a client that never connected does nothing.
    ws.on('error', () => clients.delete(client));
  };

  const accept = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    // Like the other hosts of the sandbox: browsers may reach it only from the app's loopback origins.
    const origin = req.headers.origin;
    // A request without an Origin header, as programs other than browsers usually send, passes.
    if (origin !== undefined && !allowedOrigin(origin)) {
      // An upgrade comes with a bare socket and no response object, so the refusal is written as
      // raw HTTP.
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, serve);
  };

  app.upgrade('CHAT_LIVE_QUERY_URL', '/', accept);
  // When the live query shares the chat server's address, the chat host receives the upgrade.
  const below = pathBelow(settings.CHAT_HOST, settings.CHAT_LIVE_QUERY_URL);
  if (below) app.upgrade('CHAT_HOST', below, accept);

  app.event('chatMessage', (data) => {
    if (!isObject(data)) throw new Error('data must be an object');
    const { conversationId, from } = data;
    if (typeof conversationId !== 'string') throw new Error('conversationId is required');
    if (typeof from !== 'string') throw new Error('from (user name or user id) is required');
    const authorUserid = sampleUserid(from);
    if (!authorUserid) throw new Error(`no sample user "${from}"`);
    const type = typeof data.type === 'string' ? data.type : 'text';
    // Optional fields are spread in only when present and, where tested, of the right type. A
    // numeric text, for example, is left out instead of failing the event.
    const message = store.addMessage({
      conversationId,
      authorUserid,
      type,
      ...(typeof data.text === 'string' ? { text: data.text } : {}),
      ...(typeof data.image === 'string' ? { image: data.image } : {}),
      ...(data.healthData !== undefined ? { healthData: data.healthData } : {}),
      ...(isObject(data.videoCall) ? { videoCall: data.videoCall as unknown as VideoCallRecord } : {}),
      ...(typeof data.intervention === 'string' ? { intervention: data.intervention } : {}),
      ...(data.flexMessage !== undefined ? { flexMessage: data.flexMessage } : {}),
    });
    return { objectId: message.objectId, createdAt: message.createdAt };
  });
}
