import { timingSafeEqual } from 'node:crypto';
import { errors, refuse } from './reply';
import type { Session } from './sessions';
import type { Check, SandboxRequest } from './types';

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The API-key header (any spelling: header names are case-insensitive) must carry the key of the
 * given setting. The key identifies the app, never a user.
 */
export function apiKey(setting: 'TVW_API_KEY' | 'CHAT_API_KEY'): Check {
  return (req) => {
    const sent = req.header('x-api-key');
    if (sent === undefined || !sameText(sent, req.ctx.settings[setting])) refuse(errors.apiKey());
  };
}

/** Calls made outside a session must not carry the session token. */
export const noAuthorization: Check = (req) => {
  if (req.headers.authorization !== undefined) refuse(errors.header('Authorization'));
};

/** The form fields must all be present. */
export function fields(...names: string[]): Check {
  return (req) => {
    for (const name of names) requireField(req, name);
  };
}

/** A form field's value; refuses the call when the field is missing. */
export function requireField(req: SandboxRequest, name: string): string {
  const value = req.form[name];
  if (value === undefined) refuse(errors.field(name));
  return value;
}

/**
 * The session that authorises a user-data call: the token is the whole `Authorization` value (no
 * scheme word), or the form field `field` for the account calls that send it that way. Refuses the
 * call when there is no such session.
 */
export function requireSession(req: SandboxRequest, opts: { field?: string } = {}): Session {
  const token = opts.field ? req.form[opts.field] : req.header('authorization');
  const session = req.ctx.sessions.get(token);
  if (!session) refuse(errors.session());
  return session;
}
