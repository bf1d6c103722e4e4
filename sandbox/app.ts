import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { BuildSettings } from '../src/core/buildSettings';
import { DEFAULT_ALLOWED_HEADERS } from './cors';
import { compilePath, type PathMatch, type PathMatcher } from './paths';
import type { SessionTable } from './sessions';
import type { Check, Handler, HostKey, Method } from './types';

export interface RouteSpec {
  /** Run in order before any reply rule or the handler; each may refuse the call. */
  checks?: Check[];
  handle: Handler;
}

interface Route extends RouteSpec {
  host: HostKey;
  method: Method;
  path: string;
  match: PathMatcher;
}

export type EventHandler = (data: unknown) => unknown;
export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer, match: PathMatch) => void;

/**
 * What a feature's route module gets: it registers the calls of its hosts, its events and the
 * reset of its own state. A module is a function `(app: SandboxApp) => void` listed in
 * routes/index.ts; it runs once per sandbox instance, so state kept in its closure belongs to that
 * instance.
 */
export class SandboxApp {
  private routeList: Route[] = [];
  private upgrades: Array<{ host: HostKey; match: PathMatcher; handle: UpgradeHandler }> = [];
  private eventHandlers = new Map<string, EventHandler>();
  private resetHooks: Array<() => void> = [];
  readonly allowedHeaders = new Set(DEFAULT_ALLOWED_HEADERS);

  constructor(
    readonly settings: BuildSettings,
    readonly sessions: SessionTable,
  ) {}

  /** A call on a host, by method and path below the host's base path (see paths.ts for patterns). */
  route(host: HostKey, method: Method, path: string, spec: RouteSpec | Handler): void {
    const s = typeof spec === 'function' ? { handle: spec } : spec;
    if (this.routeList.some((r) => r.host === host && r.method === method && r.path === path)) {
      throw new Error(`route registered twice: ${method} ${host} ${path}`);
    }
    this.routeList.push({ ...s, host, method, path, match: compilePath(path) });
  }

  get(host: HostKey, path: string, spec: RouteSpec | Handler): void {
    this.route(host, 'GET', path, spec);
  }

  post(host: HostKey, path: string, spec: RouteSpec | Handler): void {
    this.route(host, 'POST', path, spec);
  }

  /** A websocket endpoint (the `ws` package's WebSocketServer with noServer handles the socket). */
  upgrade(host: HostKey, path: string, handle: UpgradeHandler): void {
    this.upgrades.push({ host, match: compilePath(path), handle });
  }

  /** An event the control route can inject (a live chat message, a push, an incoming call...). */
  event(type: string, handle: EventHandler): void {
    if (this.eventHandlers.has(type)) throw new Error(`event registered twice: ${type}`);
    this.eventHandlers.set(type, handle);
  }

  /** Called on reset: the feature puts its sample data back. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** Further request headers the app sends across origins. */
  allowHeaders(...names: string[]): void {
    for (const n of names) this.allowedHeaders.add(n.toLowerCase());
  }

  /** The route for a call, or the methods the path takes when only the method is wrong. */
  find(
    host: HostKey,
    method: string,
    path: string,
  ): { route: Route; match: PathMatch } | { allowed: string[] } | null {
    const allowed: string[] = [];
    const want = method === 'HEAD' ? ['HEAD', 'GET'] : [method];
    let found: { route: Route; match: PathMatch } | null = null;
    for (const route of this.routeList) {
      if (route.host !== host) continue;
      const match = route.match(path);
      if (!match) continue;
      allowed.push(route.method);
      if (!found && want.includes(route.method)) found = { route, match };
    }
    if (found) return found;
    return allowed.length ? { allowed: [...new Set(allowed)] } : null;
  }

  hasPathOn(host: HostKey, path: string): boolean {
    return this.routeList.some((r) => r.host === host && r.match(path));
  }

  findUpgrade(host: HostKey, path: string): { handle: UpgradeHandler; match: PathMatch } | null {
    for (const u of this.upgrades) {
      const match = u.host === host ? u.match(path) : null;
      if (match) return { handle: u.handle, match };
    }
    return null;
  }

  eventTypes(): string[] {
    return [...this.eventHandlers.keys()];
  }

  eventHandler(type: string): EventHandler | undefined {
    return this.eventHandlers.get(type);
  }

  runResetHooks(): void {
    for (const hook of this.resetHooks) hook();
  }
}

export type Feature = (app: SandboxApp) => void;
