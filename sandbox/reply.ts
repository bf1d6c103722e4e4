import type { Reply } from './types';

/** A JSON answer. */
export function json(value: unknown, status = 200, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

/** A raw text answer. */
export function text(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): Reply {
  return { status, headers: { 'content-type': contentType }, body };
}

/** The web service's success envelope. */
export function apiOk(payload: unknown, message?: string): Reply {
  return json(message === undefined ? { ok: true, payload } : { ok: true, payload, message });
}

/** The web service's refusal envelope, {ok: false, message, code}, with an HTTP status. */
export function apiFail(status: number, message: string, code: string | number): Reply {
  return json({ ok: false, message, code }, status);
}

/** The refusals every host of the sandbox gives alike. */
export const errors = {
  apiKey: () => apiFail(401, 'Invalid or missing API key', 'INVALID_API_KEY'),
  session: () => apiFail(401, 'Invalid or missing session token', 'INVALID_SESSION'),
  method: (allowed: string[]) => ({
    ...apiFail(405, 'Method not allowed', 'METHOD_NOT_ALLOWED'),
    headers: { 'content-type': 'application/json; charset=utf-8', allow: allowed.join(', ') },
  }),
  field: (name: string) => apiFail(400, `Missing field: ${name}`, 'MISSING_FIELD'),
  header: (name: string) => apiFail(400, `Unexpected header: ${name}`, 'UNEXPECTED_HEADER'),
  badRequest: (message: string) => apiFail(400, message, 'BAD_REQUEST'),
  notFound: () => apiFail(404, 'Not found', 'NOT_FOUND'),
  forbidden: (message = 'Forbidden') => apiFail(403, message, 'FORBIDDEN'),
  tooLarge: () => apiFail(413, 'Request body too large', 'TOO_LARGE'),
};

/** Thrown by checks and handlers to answer with `reply` at once. */
export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super(`reply ${reply.status}`);
  }
}

/** Stops the handler and answers with `reply`. */
export function refuse(reply: Reply): never {
  throw new ReplyError(reply);
}
