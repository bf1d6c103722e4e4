import { timingSafeEqual } from 'node:crypto';
import type { SandboxApp } from '../app';
import { USER_DETAIL_CLASS, userDetails } from '../data/userDetails';
import { fieldList, matchesWhere, ParseCode, ParseQueryError, selectKeys } from '../parse/query';
import { userDetailJSON } from '../parse/objects';
import { json, refuse } from '../reply';
import type { Reply, SandboxRequest } from '../types';

type Json = Record<string, unknown>;

/** Parse's error reply: {code, error} with the HTTP status Parse gives it. */
export function parseError(code: number, error: string): Reply {
  const status = code === ParseCode.OBJECT_NOT_FOUND ? 404 : 400;
  return json({ code, error }, status);
}

const unauthorized = (): Reply => json({ error: 'unauthorized' }, 403);

export function sameSecret(sent: unknown, expected: string): boolean {
  if (typeof sent !== 'string') return false;
  const x = Buffer.from(sent);
  const y = Buffer.from(expected);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The request as the Parse server reads it. The JavaScript client posts everything as a JSON text
 * (content type text/plain, so that browsers send no preflight) with the method in `_method` and
 * the credentials in `_ApplicationId` and `_SessionToken`; REST callers use the X-Parse headers.
 */
function readParseRequest(req: SandboxRequest): { body: Json; method: string; userid?: string } {
  let body: unknown = req.json;
  if (body === undefined && req.body.length > 0) {
    try {
      body = JSON.parse(req.body.toString('utf8'));
    } catch {
      refuse(parseError(ParseCode.INVALID_JSON, 'Invalid JSON'));
    }
  }
  if (body === undefined) body = {};
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    refuse(parseError(ParseCode.INVALID_JSON, 'Invalid JSON'));
  }
  const b = body as Json;
  const appId = req.header('x-parse-application-id') ?? b._ApplicationId;
  if (!sameSecret(appId, req.ctx.settings.PARSE_APP_ID)) refuse(unauthorized());
  const token = req.header('x-parse-session-token') ?? b._SessionToken;
  let userid: string | undefined;
  if (token !== undefined && token !== null && token !== '') {
    const session = typeof token === 'string' ? req.ctx.sessions.get(token) : undefined;
    if (!session) refuse(parseError(ParseCode.INVALID_SESSION_TOKEN, 'Invalid session token'));
    userid = session.userid;
  }
  const method = typeof b._method === 'string' ? b._method.toUpperCase() : 'POST';
  return { body: b, method, userid };
}

/** User profiles are for signed-in users only (the class requires authentication). */
function requireUser(className: string, userid: string | undefined): void {
  if (className === USER_DETAIL_CLASS && userid === undefined) {
    refuse(parseError(ParseCode.OBJECT_NOT_FOUND, 'Permission denied, user needs to be authenticated.'));
  }
}

function objectsOf(className: string): Json[] {
  return className === USER_DETAIL_CLASS ? userDetails.map(userDetailJSON) : [];
}

function actionOf(method: string, withId: boolean): string {
  if (method === 'DELETE') return 'delete';
  return withId ? 'update' : 'create';
}

function nonNegative(value: unknown, fallback: number): number {
  if (value === undefined) return fallback;
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) {
    throw new ParseQueryError('bad limit or skip');
  }
  return n;
}

function orderBy(list: Json[], order: unknown): Json[] {
  const fields = fieldList(order);
  if (!fields) return list;
  return [...list].sort((a, b) => {
    for (const f of fields) {
      const desc = f.startsWith('-');
      const key = desc ? f.slice(1) : f;
      const x = a[key] as string | number | undefined;
      const y = b[key] as string | number | undefined;
      if (x === y) continue;
      const less = x === undefined || (y !== undefined && x < y);
      return (less ? -1 : 1) * (desc ? -1 : 1);
    }
    return 0;
  });
}

function find(className: string, body: Json): Reply {
  let where: unknown = body.where;
  if (typeof where === 'string') {
    try {
      where = JSON.parse(where);
    } catch {
      return parseError(ParseCode.INVALID_JSON, 'Invalid JSON in where');
    }
  }
  try {
    const keys = fieldList(body.keys);
    const limit = nonNegative(body.limit, 100);
    const skip = nonNegative(body.skip, 0);
    const matched = objectsOf(className).filter((o) => matchesWhere(o, where));
    const results = orderBy(matched, body.order)
      .slice(skip, skip + limit)
      .map((o) => selectKeys(o, keys));
    return body.count === 1 || body.count === '1' || body.count === true
      ? json({ results, count: matched.length })
      : json({ results });
  } catch (e) {
    if (e instanceof ParseQueryError) return parseError(e.code, e.message);
    throw e;
  }
}

function get(className: string, objectId: string, body: Json): Reply {
  const found = objectsOf(className).find((o) => o.objectId === objectId);
  if (!found) return parseError(ParseCode.OBJECT_NOT_FOUND, 'Object not found.');
  try {
    return json(selectKeys(found, fieldList(body.keys)));
  } catch (e) {
    if (e instanceof ParseQueryError) return parseError(e.code, e.message);
    throw e;
  }
}

/**
 * The Parse server's look-ups (PARSE_HOST): queries and object fetches of `UserDetail`, as the
 * Parse JavaScript client sends them (POST with `_method` "GET"). The application id is checked
 * on every call, a session token wherever one is sent; user profiles need a signed-in user. The
 * sandbox's Parse classes are read-only: writes are refused as a class without write access would.
 */
export default function parseRoutes(app: SandboxApp): void {
  app.allowHeaders('x-parse-application-id', 'x-parse-session-token');

  const classRoute = (req: SandboxRequest): Reply => {
    const { body, method, userid } = readParseRequest(req);
    const className = req.params.className!;
    const objectId = req.params.objectId;
    if (method !== 'GET') {
      const action = actionOf(method, objectId !== undefined);
      return parseError(
        ParseCode.OPERATION_FORBIDDEN,
        `Permission denied for action ${action} on class ${className}.`,
      );
    }
    requireUser(className, userid);
    return objectId === undefined ? find(className, body) : get(className, objectId, body);
  };

  app.post('PARSE_HOST', '/classes/:className', classRoute);
  app.post('PARSE_HOST', '/classes/:className/:objectId', classRoute);
}
