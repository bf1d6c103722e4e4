/*
 * Lets a local client inspect and steer a running sandbox over HTTP. A request passes the peer
 * check, then goes to a GET branch that reads state or a POST branch that parses a JSON body and
 * calls the matching method of the control object. Failures thrown along the way, from malformed
 * JSON to an unknown host, come back as a bad-request reply instead of reaching the caller. No
 * state is kept here: everything lives behind the control object and the info callback.
 */
import type { IncomingMessage } from 'node:http';
import { isLoopbackHost } from './cors';
import { errors, json } from './reply';
import type { FaultRuleInput, HostKey, LogFilter, Reply, ReplyRuleInput, SandboxControl } from './types';
import { HOST_KEYS } from './types';

/** Prefix of the control route, on the web service's host. */
export const CONTROL_PREFIX = '/__sandbox';

/**
 * The events list also decides which types the event route accepts, so a type left out of it is
 * answered with 404.
 */
export interface ControlInfo {
  settings: Record<string, string>;
  events: string[];
  users: string[];
}

/**
 * A socket without a remote address gives an empty text, which is not a loopback host, so the
 * request is refused.
 */
function isLoopbackPeer(req: IncomingMessage): boolean {
  return isLoopbackHost(req.socket.remoteAddress ?? '');
}

/**
 * An absent body counts as an empty object, so routes without input work with none. Null and
 * arrays need their own tests because typeof reports both as "object".
 */
function asObject(body: unknown): Record<string, unknown> {
  if (body === undefined) return {};
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new Error('body must be an object');
  return body as Record<string, unknown>;
}

/**
 * Undefined, null and the empty text mean "no host given", so "?host=" filters nothing. Other
 * values must be in HOST_KEYS or the call throws.
 */
function asHost(value: unknown): HostKey | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string' && (HOST_KEYS as readonly string[]).includes(value)) return value as HostKey;
  throw new Error(`unknown host: ${String(value)}`);
}

/**
 * The control route. GET {prefix}/log (?host=&method=&path=), GET {prefix}/rules, GET {prefix}/info;
 * POST (JSON bodies) {prefix}/reset, /log/clear, /reply, /fail, /clear {id?}, /event {type, data},
 * /session {username}. Only loopback peers may use it, and only with a JSON body for POST, so a web
 * page cannot drive it with a simple form post.
 */
export async function controlCall(
  control: SandboxControl,
  info: () => ControlInfo,
  req: IncomingMessage,
  sub: string,
  query: URLSearchParams,
  body: Buffer,
): Promise<Reply> {
  if (!isLoopbackPeer(req)) return errors.forbidden('The control route answers loopback peers only');
  try {
    // The await matters: without it a rejected promise would leave this function before the catch
    // could turn it into a reply.
    return await dispatch(control, info, req, sub, query, body);
  } catch (e) {
    return errors.badRequest(e instanceof Error ? e.message : String(e));
  }
}

async function dispatch(
  control: SandboxControl,
  info: () => ControlInfo,
  req: IncomingMessage,
  sub: string,
  query: URLSearchParams,
  body: Buffer,
): Promise<Reply> {
  const method = req.method ?? 'GET';
  if (method === 'GET') {
    if (sub === '/log') {
      const filter: LogFilter = {
        host: asHost(query.get('host') ?? undefined),
        method: query.get('method') ?? undefined,
        path: query.get('path') ?? undefined,
      };
      return json({ entries: control.log(filter) });
    }
    if (sub === '/rules') return json({ rules: control.rules() });
    if (sub === '/info') return json(info());
    return errors.notFound();
  }
  if (method !== 'POST') return errors.method(['GET', 'POST']);
  // Parameters are cut off and case is ignored, so "Application/JSON; charset=utf-8" passes. This
  // comes before parsing, so a body of another type is never read as JSON.
  const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (type !== 'application/json') return json({ ok: false, message: 'JSON body required' }, 415);
  const input = asObject(body.length ? JSON.parse(body.toString('utf8')) : undefined);
  switch (sub) {
    case '/reset':
      control.reset();
      return json({ ok: true });
    case '/log/clear':
      control.clearLog();
      return json({ ok: true });
    case '/reply':
      // The host comes after the spread so that the checked value replaces the raw one from the
      // body.
      return json({
        ok: true,
        id: control.setReply({ ...input, host: asHost(input.host) } as ReplyRuleInput),
      });
    case '/fail':
      return json({ ok: true, id: control.fail({ ...input, host: asHost(input.host) } as FaultRuleInput) });
    case '/clear':
      control.clearRules(typeof input.id === 'number' ? input.id : undefined);
      return json({ ok: true });
    case '/event': {
      if (typeof input.type !== 'string') return errors.field('type');
      if (!info().events.includes(input.type)) {
        return json({ ok: false, message: `unknown event: ${input.type}`, events: info().events }, 404);
      }
      // An undefined result becomes null because JSON drops undefined properties, and the answer
      // should keep its result key.
      return json({ ok: true, result: (await control.event(input.type, input.data)) ?? null });
    }
    case '/session':
      if (typeof input.username !== 'string') return errors.field('username');
      return json({ ok: true, token: control.createSession(input.username) });
    default:
      return errors.notFound();
  }
}
