/*
 * Lets a test process steer the sandbox over HTTP with the same operations it offers in-process.
 * Each method turns its arguments into a path and an optional JSON body, passes them to one shared
 * request helper and unwraps the field it needs from the reply. The class keeps no state but the
 * base address.
 */
import type {
  FaultRuleInput,
  LogEntry,
  LogFilter,
  ReplyRuleInput,
  Rule,
  SandboxControl,
} from '../sandbox/types';

type Async<T> = {
  /**
   * `Awaited` flattens operations that already return a promise, so the result is never a promise
   * of a promise.
   */
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => Promise<Awaited<R>> : never;
};

/** The sandbox's control route, spoken from a test (the same operations as in-process). */
export class SandboxClient implements Async<SandboxControl> {
  private readonly base: string;

  /** `tvwHost`: the TVW_HOST setting the sandbox serves. */
  constructor(tvwHost: string) {
    this.base = `${tvwHost}/__sandbox`;
  }

  private async call<T>(path: string, body?: unknown): Promise<T> {
    // The body alone picks the method: calls without arguments still pass `{}` to be sent as POST.
    const res = await fetch(`${this.base}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`sandbox control ${path}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }

  async reset(): Promise<void> {
    await this.call('/reset', {});
  }

  async log(filter: LogFilter = {}): Promise<LogEntry[]> {
    const q = new URLSearchParams();
    // Falsy filter values are left out, so an empty string or 0 does not narrow the log.
    for (const [k, v] of Object.entries(filter)) if (v) q.set(k, String(v));
    const qs = q.size ? `?${q}` : '';
    return (await this.call<{ entries: LogEntry[] }>(`/log${qs}`)).entries;
  }

  async clearLog(): Promise<void> {
    await this.call('/log/clear', {});
  }

  async setReply(rule: ReplyRuleInput): Promise<number> {
    return (await this.call<{ id: number }>('/reply', rule)).id;
  }

  async fail(rule: FaultRuleInput): Promise<number> {
    return (await this.call<{ id: number }>('/fail', rule)).id;
  }

  async clearRules(id?: number): Promise<void> {
    // Comparing with undefined keeps an id of 0 a real id; leaving the id out sends an empty
    // object.
    await this.call('/clear', id === undefined ? {} : { id });
  }

  async rules(): Promise<Rule[]> {
    return (await this.call<{ rules: Rule[] }>('/rules')).rules;
  }

  async event(type: string, data?: unknown): Promise<unknown> {
    return (await this.call<{ result: unknown }>('/event', { type, data })).result;
  }

  async createSession(username: string): Promise<string> {
    return (await this.call<{ token: string }>('/session', { username })).token;
  }
}
