import { config } from '../core/config';
import { deviceStore } from '../platform/deviceStore';

/**
 * How the app talks to its web service. Every client builds its calls with `callShared` (or
 * `callApi` with one of the header families below) and turns the outcome into its result with
 * `readPayload` or `readWholeReply`. Nothing here throws, sets a time-out, retries or caches.
 */

/** The JSON envelope with which the web service answers. */
export interface ApiReply<P = unknown> {
  ok: boolean;
  payload?: P;
  /** The server's explanation of a refusal. */
  message?: string;
  /** The server's code of a refusal. */
  code?: number | string;
  [key: string]: unknown;
}

/** Device-store key of the session token. */
export const SESSION_TOKEN_KEY = '@SESSIONTOKEN';

/** Why a call gave no usable reply: the HTTP status was not a success, or the call did not complete. */
export type CallFailure =
  | { kind: 'http'; status: number }
  /** `notJson`: an answer came, but its body is not JSON (else the call did not complete). */
  | { kind: 'exception'; message: string; notJson?: true };

/** What became of a call: a parsed JSON body, or a named failure. */
export type ApiOutcome = { kind: 'reply'; status: number; body: unknown } | CallFailure;

/** Form fields of a multipart body, in the order they are sent. Every value is a text. */
export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

export interface ApiRequest {
  method: 'GET' | 'POST';
  /** Fixed path of the call on the host, such as "/mobile/rtcliniclistall". Never built from input. */
  path: string;
  /** Values appended to the path, each encoded as one path segment (ids, texts). */
  segments?: ReadonlyArray<string | number>;
  /** Query keys, encoded as query values. */
  query?: Readonly<Record<string, string>>;
  /** POST only: the multipart form body. Without it a POST carries no body at all. */
  form?: FormFields;
  /** POST only, in place of `form`: a JSON text body (the caller's headers give its Content-Type). */
  json?: unknown;
  /** Base address; `TVW_HOST` unless the call goes to another of the app's servers. */
  host?: string;
  /** The body is read as the reply whatever the HTTP status (no HTTP-error outcome). */
  anyStatus?: boolean;
}

// --- header families ----------------------------------------------------------------------------

/** Request headers by name, spelled as the server expects them. */
export type HeaderMap = Record<string, string>;

function withToken(headers: HeaderMap, token: string | null | undefined): HeaderMap {
  // The token goes unchanged as the whole value, with no scheme word. Without one, none is sent.
  return token ? { ...headers, Authorization: token } : headers;
}

/** Headers of the shared service clients: the API key and the token read anew from the device store. */
export async function sharedHeaders(): Promise<HeaderMap> {
  const token = await deviceStore.getItem(SESSION_TOKEN_KEY);
  return withToken({ 'X-Api-Key': config.TVW_API_KEY }, token);
}

/** Headers of screens that call the service themselves, with the `sessionToken` of the store. */
export function sessionHeaders(sessionToken: string | null | undefined): HeaderMap {
  return withToken({ 'X-Api-Key': config.TVW_API_KEY }, sessionToken);
}

/** Headers of calls made before or outside a session: the API key only. */
export function publicHeaders(): HeaderMap {
  return { 'X-Api-Key': config.TVW_API_KEY };
}

/** Headers of the app's own server pages in web views (note the spelling of the key header). */
export function webViewHeaders(sessionToken?: string | null): HeaderMap {
  return withToken({ 'X-API-KEY': config.TVW_API_KEY }, sessionToken);
}

// --- building a call ---------------------------------------------------------------------------

/** One path segment: the value encoded so that it cannot add, leave or change segments. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  // URL parsers fold "." and ".." (also when percent-encoded) into the path: such a value would
  // change which path is called, so it is refused.
  if (text === '.' || text === '..') throw new Error('a dot segment cannot be sent as a value');
  return encodeURIComponent(text);
}

/** The full address of a call. Throws on a value that cannot be a path segment. */
export function apiUrl(req: Pick<ApiRequest, 'path' | 'segments' | 'query' | 'host'>): string {
  let url = (req.host ?? config.TVW_HOST) + req.path;
  for (const s of req.segments ?? []) url += `/${pathSegment(s)}`;
  const query = new URLSearchParams(req.query ?? {}).toString();
  return query ? `${url}?${query}` : url;
}

/** A multipart body built by the platform's FormData, which also sets the Content-Type and boundary. */
export function formBody(fields: FormFields): FormData {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

/** A structured value as one form field's text. Throws when it has no JSON text. */
export function jsonField(value: unknown): string {
  const text = JSON.stringify(value);
  if (typeof text !== 'string') throw new Error('value has no JSON text');
  return text;
}

function failure(error: unknown): Extract<CallFailure, { kind: 'exception' }> {
  return { kind: 'exception', message: error instanceof Error ? error.message : String(error) };
}

/**
 * Runs one call with the given headers: a status outside 200-299 is an HTTP error, a body that is
 * not JSON or a failed request an exception. Never throws.
 */
export async function callApi(
  req: ApiRequest,
  headers: HeaderMap | (() => Promise<HeaderMap>),
): Promise<ApiOutcome> {
  try {
    const url = apiUrl(req);
    const init: RequestInit = {
      method: req.method,
      headers: typeof headers === 'function' ? await headers() : headers,
    };
    if (req.method === 'POST' && req.form) init.body = formBody(req.form);
    else if (req.method === 'POST' && req.json !== undefined) init.body = jsonField(req.json);
    const res = await fetch(url, init);
    if (!req.anyStatus && (res.status < 200 || res.status > 299)) {
      // The body is not read: let the connection go.
      res.body?.cancel().catch(() => undefined);
      return { kind: 'http', status: res.status };
    }
    const text = await res.text();
    try {
      return { kind: 'reply', status: res.status, body: JSON.parse(text) as unknown };
    } catch (error) {
      return { ...failure(error), notJson: true };
    }
  } catch (error) {
    return failure(error);
  }
}

/** A call of the shared service clients: the token is read from the device store for this call. */
export function callShared(req: ApiRequest): Promise<ApiOutcome> {
  return callApi(req, sharedHeaders);
}

// --- reading the reply -------------------------------------------------------------------------

/** What a payload call gives for each kind of failure. */
export interface PayloadFailures<F> {
  http: F;
  refused: F;
  exception: F;
}

/** What a whole-reply call gives for each kind of failure (its caller tests `ok` itself). */
export interface ReplyFailures<F> {
  http: F;
  exception: F;
}

/** The same value for every kind of failure. */
export function failAs<F>(value: F): PayloadFailures<F> {
  return { http: value, refused: value, exception: value };
}

/** A plain JSON object, or undefined for anything else. */
export function asObject(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Whether the parsed body is an `ApiReply` whose `ok` is true. */
export function isAccepted(body: unknown): body is ApiReply {
  return asObject(body)?.ok === true;
}

/**
 * A payload call's result: the `payload` of a reply whose `ok` is true (absent when it has none),
 * else the failure value of its kind. A reply that parses but is no object counts as refused.
 */
export function readPayload<T, F>(outcome: ApiOutcome, fail: PayloadFailures<F>): T | undefined | F {
  if (outcome.kind !== 'reply') return fail[outcome.kind];
  if (!isAccepted(outcome.body)) return fail.refused;
  return outcome.body.payload as T | undefined;
}

/**
 * A whole-reply call's result: the parsed body as it came, `ok` untested. A body that is no JSON
 * object (a bare null, number, text or list) is no reply at all and gives the exception value.
 */
export function readWholeReply<R extends object, F>(outcome: ApiOutcome, fail: ReplyFailures<F>): R | F {
  if (outcome.kind !== 'reply') return fail[outcome.kind];
  return (asObject(outcome.body) as R | undefined) ?? fail.exception;
}
