/*
 * Runs local HTTP servers in place of the hosts named in the settings. A request first passes the
 * control route and CORS preflight, then is matched to a host, parsed and logged; after that come
 * injected faults, the route's checks, and last a set reply or the route's handler. Tests and the
 * control route steer it through one `SandboxControl`, which shares the log, rules and sessions
 * with the request path. Upgrade requests take a shorter way of their own. Closing has to end
 * held, delayed and upgraded connections as well as ordinary ones.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import { readSettings, type BuildSettings } from '../src/core/buildSettings';
import { SandboxApp, type Feature } from './app';
import { parseBody, readBody } from './body';
import { CONTROL_PREFIX, controlCall } from './control';
import { corsHeaders, isPreflight, preflightHeaders } from './cors';
import { users } from './data/users';
import { boundSettings, planListeners, type HostPlan, type ListenerPlan } from './hosts';
import { RequestLog } from './log';
import { apiFail, errors, json, ReplyError, text } from './reply';
import { features as defaultFeatures } from './routes';
import { RuleSet } from './rules';
import { SessionTable } from './sessions';
import type {
  FaultRuleInput,
  HostKey,
  LogEntry,
  Reply,
  ReplyRuleInput,
  SandboxControl,
  SandboxRequest,
  UploadedFile,
} from './types';

export interface Sandbox extends SandboxControl {
  /** The settings as served (a setting that asked for port 0 carries the port that was bound). */
  settings: BuildSettings;
  app: SandboxApp;
  sessions: SessionTable;
  close(): Promise<void>;
}

export interface SandboxOptions {
  /** Route modules to load; all of routes/index.ts when left out. */
  features?: Feature[];
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function firstHeader(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * `text` is tested against `undefined`, so an empty string still counts as a text reply. With
 * neither body given the answer is JSON `null`. The rule's own headers are spread last and win
 * over the defaults.
 */
function replyFromRule(r: ReplyRuleInput): Reply {
  const status = r.status ?? 200;
  const base =
    r.text !== undefined
      ? text(r.text, status, r.contentType ?? 'text/plain; charset=utf-8')
      : json(r.json ?? null, status, r.contentType ? { 'content-type': r.contentType } : {});
  return { ...base, headers: { ...base.headers, ...r.headers } };
}

/**
 * Serves the kinds `nonJson` and `status`. Delays, hangs and dropped connections are dealt with in
 * `handle` before it gets here.
 */
function faultReply(f: FaultRuleInput): Reply {
  if (f.kind === 'nonJson') {
    return text(
      f.text ?? '<html><head><title>Bad Gateway</title></head><body>Bad Gateway</body></html>',
      f.status ?? 200,
      'text/html; charset=utf-8',
    );
  }
  return apiFail(f.status ?? 500, f.text ?? 'Internal server error', 'INJECTED_FAILURE');
}

/** Picks the host of a listener that a path belongs to: the longest matching base path, then one that has the route. */
function hostFor(
  app: SandboxApp,
  plan: ListenerPlan,
  rawPath: string,
): { host: HostPlan; path: string } | null {
  // The slash after the base path matters: with `/parse`, the path `/parse/classes/Thing` belongs
  // to the host and becomes `/classes/Thing`, while `/parser` does not. A host without a base path
  // fits every path and sorts last.
  const candidates = plan.hosts
    .filter((h) => h.basePath === '' || rawPath === h.basePath || rawPath.startsWith(`${h.basePath}/`))
    .sort((a, b) => b.basePath.length - a.basePath.length);
  const rel = (h: HostPlan) => rawPath.slice(h.basePath.length) || '/';
  // If no candidate has the path, the longest base path still takes the call, so it is logged and
  // can be matched by rules.
  const chosen = candidates.find((h) => app.hasPathOn(h.key, rel(h))) ?? candidates[0];
  return chosen ? { host: chosen, path: rel(chosen) } : null;
}

/**
 * Does nothing once an answer has begun or the connection is gone. The length is taken from the
 * encoded bytes, as a Thai letter such as ข is one character but three bytes. A HEAD call gets the
 * same length without the body.
 */
function send(res: ServerResponse, reply: Reply, extra: Record<string, string>, head: boolean): void {
  if (res.destroyed || res.headersSent) return;
  const body = reply.body ?? '';
  const buf = typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
  res.writeHead(reply.status, { ...extra, ...reply.headers, 'content-length': String(buf.length) });
  res.end(head ? undefined : buf);
}

/**
 * Starts the stand-in servers on the hosts of the settings (read from TAVELO_* like the app's build
 * when not given). Resolves once every host listens.
 */
export async function startSandbox(
  settings: BuildSettings = readSettings(process.env),
  options: SandboxOptions = {},
): Promise<Sandbox> {
  const plans = planListeners(settings);
  const sessions = new SessionTable();
  const log = new RequestLog();
  const rules = new RuleSet();
  const held = new Set<ServerResponse>();
  const upgraded = new Set<Duplex>();
  const closing = new AbortController();
  let nextId = 1;

  // Settings are fixed up with the bound ports before the features see them.
  const ctxSettings: BuildSettings = { ...settings };
  const app = new SandboxApp(ctxSettings, sessions);
  for (const feature of options.features ?? defaultFeatures) feature(app);

  const dropHeld = () => {
    for (const res of held) res.destroy();
    held.clear();
  };

  const control: SandboxControl = {
    reset() {
      log.clear();
      rules.clear();
      dropHeld();
      sessions.clear();
      app.runResetHooks();
    },
    log: (filter) => log.list(filter),
    clearLog: () => log.clear(),
    setReply: (rule) => rules.addReply(rule),
    fail: (rule) => rules.addFault(rule),
    clearRules(id) {
      rules.clear(id);
      // Every held call is dropped, even when a single rule is cleared by id, because `held` does
      // not record which rule holds a response.
      dropHeld();
    },
    rules: () => rules.rules(),
    async event(type, data) {
      const handler = app.eventHandler(type);
      if (!handler)
        throw new Error(`unknown event: ${type}; known: ${app.eventTypes().join(', ') || 'none'}`);
      return await handler(data);
    },
    createSession: (username) => sessions.create(username),
  };

  const info = () => ({
    settings: { ...ctxSettings },
    events: app.eventTypes(),
    users: users.map((u) => u.username),
  });

  async function handle(plan: ListenerPlan, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1));
    const method = (req.method ?? 'GET').toUpperCase();
    const head = method === 'HEAD';
    if (!rawPath.startsWith('/')) return send(res, errors.badRequest('Bad request target'), {}, head);

    const tvw = plan.hosts.find((h) => h.key === 'TVW_HOST');
    const controlBase = tvw ? `${tvw.basePath}${CONTROL_PREFIX}` : null;
    // Control calls leave here before logging and faults, so they do not show up in the log and no
    // rule can block the call that would clear it.
    if (controlBase && rawPath.startsWith(`${controlBase}/`)) {
      const body = await readBody(req);
      const sub = rawPath.slice(controlBase.length);
      return send(res, await controlCall(control, info, req, sub, query, body), {}, head);
    }

    if (isPreflight(req)) {
      const headers = preflightHeaders(req, app.allowedHeaders);
      res.writeHead(headers ? 204 : 403, headers ?? {});
      res.end();
      return;
    }
    const cors = corsHeaders(req);
    const target = hostFor(app, plan, rawPath);
    if (!target) return send(res, errors.notFound(), cors, head);
    const host = target.host.key;
    const path = target.path;

    let body: Buffer = Buffer.alloc(0);
    let parsed: { fields: Array<[string, string]>; files: UploadedFile[]; json: unknown } = {
      fields: [],
      files: [],
      json: undefined,
    };
    let early: Reply | undefined;
    try {
      body = await readBody(req);
      parsed = await parseBody(req.headers['content-type'], body);
    } catch (e) {
      if (!(e instanceof ReplyError)) throw e;
      // Kept for later and not sent at once, so a call with an unreadable body is still logged. It
      // is answered before the faults are asked for and so uses up no rule.
      early = e.reply;
    }
    const form: Record<string, string> = {};
    for (const [name, value] of parsed.fields) if (!(name in form)) form[name] = value;

    const entry: LogEntry = {
      id: nextId++,
      time: new Date().toISOString(),
      method,
      host,
      path,
      query: Object.fromEntries(query),
      headers: headerRecord(req),
      fields: parsed.fields,
      form,
      files: parsed.files.map(({ field, name, type, size }) => ({ field, name, type, size })),
      ...(parsed.json !== undefined ? { json: parsed.json } : {}),
    };
    // Logged before it is answered; `answer` fills in the status on this same object. A call that
    // is held, dropped or cut off during a delay therefore stays without one.
    log.add(entry);
    const answer = (reply: Reply) => {
      entry.status = reply.status;
      send(res, reply, cors, head);
    };
    if (early) return answer(early);

    const { delayMs, fault } = rules.takeFaults(host, method, path);
    if (delayMs > 0) {
      try {
        // Closing the sandbox aborts the wait, so a long delay cannot outlive it. The call then
        // ends without an answer.
        await sleep(delayMs, undefined, { signal: closing.signal });
      } catch {
        return;
      }
    }
    if (fault?.kind === 'hang') {
      held.add(res);
      res.on('close', () => held.delete(res));
      return;
    }
    if (fault?.kind === 'destroy') {
      req.socket.destroy();
      return;
    }
    if (fault) return answer(faultReply(fault));

    const sreq: SandboxRequest = {
      id: entry.id,
      method,
      host,
      path,
      params: {},
      rest: '',
      query,
      headers: req.headers,
      header: (name) => firstHeader(req, name),
      body,
      fields: parsed.fields,
      form,
      files: parsed.files,
      json: parsed.json,
      remoteAddress: req.socket.remoteAddress ?? '',
      ctx: { settings: ctxSettings, sessions },
    };
    let reply: Reply;
    try {
      const found = app.find(host, method, path);
      if (found && 'route' in found) {
        sreq.params = found.match.params;
        sreq.rest = found.match.rest;
        // A check refuses by throwing a `ReplyError`. A set reply is taken only after the checks
        // have passed, so a refused call does not use one up.
        for (const check of found.route.checks ?? []) check(sreq);
        const set = rules.takeReply(host, method, path);
        reply = set ? replyFromRule(set) : await found.route.handle(sreq);
      } else {
        // A set reply also covers an unknown path or a wrong method, with no checks to pass.
        // Without one, `found` decides between 405 with the allowed methods and 404.
        const set = rules.takeReply(host, method, path);
        reply = set ? replyFromRule(set) : found ? errors.method(found.allowed) : errors.notFound();
      }
    } catch (e) {
      if (e instanceof ReplyError) reply = e.reply;
      else {
        console.error(`sandbox: ${method} ${host} ${path} failed:`, e);
        reply = apiFail(500, 'Sandbox error', 'SANDBOX_ERROR');
      }
    }
    answer(reply);
  }

  // Upgrades skip checks, faults and set replies. They are logged once a handler is found, with no
  // status, and the socket is then the handler's to answer.
  function handleUpgrade(plan: ListenerPlan, req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const target = hostFor(app, plan, rawPath);
    const found = target ? app.findUpgrade(target.host.key, target.path) : null;
    if (!target || !found) {
      socket.destroy();
      return;
    }
    log.add({
      id: nextId++,
      time: new Date().toISOString(),
      method: 'GET',
      host: target.host.key,
      path: target.path,
      query: Object.fromEntries(new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1))),
      headers: headerRecord(req),
      fields: [],
      form: {},
      files: [],
    });
    upgraded.add(socket);
    socket.on('close', () => upgraded.delete(socket));
    found.handle(req, socket, head, found.match);
  }

  const servers: Array<{ plan: ListenerPlan; server: Server; port: number }> = [];
  const closeAll = async () => {
    closing.abort();
    dropHeld();
    // `closeAllConnections` does not reach upgraded sockets, and `server.close` would wait for
    // them, so they are destroyed by hand.
    for (const s of upgraded) s.destroy();
    await Promise.all(
      servers.map(
        ({ server }) =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      ),
    );
  };

  try {
    for (const plan of plans) {
      const server = createServer((req, res) => {
        handle(plan, req, res).catch((e: unknown) => {
          if (e instanceof ReplyError) return send(res, e.reply, corsHeaders(req), false);
          console.error('sandbox: request failed:', e);
          if (!res.headersSent) send(res, apiFail(500, 'Sandbox error', 'SANDBOX_ERROR'), {}, false);
          else res.destroy();
        });
      });
      server.on('upgrade', (req, socket: Socket, head: Buffer) => handleUpgrade(plan, req, socket, head));
      await new Promise<void>((done, fail) => {
        // A port in use is reported with the names of the settings behind it, such as
        // `TAVELO_TVW_HOST`, so the reader knows what to change.
        server.once('error', (e: NodeJS.ErrnoException) => {
          const names = plan.hosts.map((h) => `TAVELO_${h.key}`).join(', ');
          fail(
            e.code === 'EADDRINUSE'
              ? new Error(`sandbox: ${plan.hostname}:${plan.port} (${names}) is already in use`)
              : e,
          );
        });
        server.listen(plan.port, plan.hostname, () => done());
      });
      const address = server.address();
      // Servers are listed only once they listen. If a later one fails to start, `closeAll` closes
      // exactly those already running before the error is passed on.
      servers.push({ plan, server, port: typeof address === 'object' && address ? address.port : plan.port });
    }
  } catch (e) {
    await closeAll();
    throw e;
  }

  // Filled in place and not replaced: `info`, the `ctx` of requests and the returned sandbox hold
  // this same object. The features have already run by now, so a setting copied while they load
  // would keep the port asked for, such as 0.
  Object.assign(ctxSettings, boundSettings(settings, servers));

  return {
    ...control,
    settings: ctxSettings,
    app,
    sessions,
    close: closeAll,
  };
}

export type { HostKey };
