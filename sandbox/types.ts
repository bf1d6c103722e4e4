import type { IncomingHttpHeaders } from 'node:http';
import type { BuildSettings } from '../src/core/buildSettings';
import type { SessionTable } from './sessions';

/**
 * The hosts the sandbox plays, named by the build setting that holds their address. Hosts whose
 * settings share one host and port are served by one listener.
 */
export const HOST_KEYS = [
  'TVW_HOST',
  'TVW_HOST_OLD',
  'FILE_SERVER',
  'CHAT_HOST',
  'CHAT_LIVE_QUERY_URL',
  'PARSE_HOST',
  'BACKOFFICE_HOST',
] as const;
export type HostKey = (typeof HOST_KEYS)[number];

export type Method = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** An answer, built by the helpers of reply.ts. */
export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  size: number;
  data: Buffer;
}

/** What handlers get to read of the sandbox. */
export interface SandboxContext {
  settings: BuildSettings;
  sessions: SessionTable;
}

/** A request as routes see it: the body is read and parsed before the handler runs. */
export interface SandboxRequest {
  id: number;
  method: string;
  host: HostKey;
  /** Path below the host's base path, as sent (not percent-decoded). */
  path: string;
  /** Values of the route's `:name` segments, percent-decoded. */
  params: Record<string, string>;
  /** What a route's trailing `*` matched, as sent (not percent-decoded). */
  rest: string;
  query: URLSearchParams;
  /** Header names are lower case. */
  headers: IncomingHttpHeaders;
  header(name: string): string | undefined;
  body: Buffer;
  /** Text fields of a multipart or urlencoded form, in the order sent. */
  fields: Array<[string, string]>;
  /** The same fields by name (the first value of a repeated name). */
  form: Record<string, string>;
  files: UploadedFile[];
  /** The parsed body of an application/json request; undefined otherwise. */
  json: unknown;
  remoteAddress: string;
  ctx: SandboxContext;
}

export type Handler = (req: SandboxRequest) => Reply | Promise<Reply>;

/** A precondition of a route; throws a ReplyError (reply.ts) to refuse the call. */
export type Check = (req: SandboxRequest) => void;

export interface LogEntry {
  id: number;
  time: string;
  method: string;
  host: HostKey;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  fields: Array<[string, string]>;
  form: Record<string, string>;
  files: Array<{ field: string; name: string; type: string; size: number }>;
  json?: unknown;
  /** Status of the answer; absent while the call is unanswered (or was never answered). */
  status?: number;
}

export interface LogFilter {
  host?: HostKey;
  method?: string;
  /** Exact path, or a pattern with `:name` segments and a trailing `*`. */
  path?: string;
}

/** Which calls a reply or failure rule applies to. Method and host match any when left out. */
export interface RuleMatch {
  host?: HostKey;
  method?: string;
  /** Below the host's base path (as routes are); `:name` segments and a trailing `*` match as in routes. */
  path: string;
  /** Applies to this many matching calls, then lapses; until cleared when left out. */
  times?: number;
}

export interface ReplyRuleInput extends RuleMatch {
  status?: number;
  /** A JSON body. */
  json?: unknown;
  /** A raw body (sent as is, content type text/plain unless given). */
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export type FaultKind = 'status' | 'nonJson' | 'hang' | 'destroy' | 'delay';

export interface FaultRuleInput extends RuleMatch {
  /**
   * status: an error status (500 unless `status` is given) with an error body;
   * nonJson: a body that is not JSON (status 200 unless given, HTML unless `text` is given);
   * hang: the request is held open and never answered (until the rule is cleared or the sandbox reset);
   * destroy: the connection is dropped without an answer;
   * delay: the answer is held back `ms` milliseconds, then the call goes on as usual.
   */
  kind: FaultKind;
  status?: number;
  text?: string;
  ms?: number;
}

export interface Rule {
  id: number;
  match: RuleMatch;
  action: { kind: 'reply'; reply: ReplyRuleInput } | { kind: 'fault'; fault: FaultRuleInput };
  remaining?: number;
}

/**
 * The control surface, the same in-process (startSandbox) and over the control route
 * (e2e/sandboxClient.ts offers it asynchronously).
 */
export interface SandboxControl {
  /** Clears the log, the rules and the sessions, and resets the state of every feature. */
  reset(): void;
  log(filter?: LogFilter): LogEntry[];
  clearLog(): void;
  /** Answers matching calls with this reply (after the route's own header and field checks). */
  setReply(rule: ReplyRuleInput): number;
  /** Makes matching calls fail (before anything else). */
  fail(rule: FaultRuleInput): number;
  /** Clears one rule, or all of them. Held requests are dropped. */
  clearRules(id?: number): void;
  rules(): Rule[];
  /** Runs an event handler that a feature registered (a live message, a push, an incoming call...). */
  event(type: string, data?: unknown): Promise<unknown>;
  /** Signs a sample user in without the sign-in call; gives the session token. */
  createSession(username: string): string;
}
