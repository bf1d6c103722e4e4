/*
 * Holds the replies and failures that tests set and hands them out call by call. Both kinds share
 * one list, kept in the order they were added. The server asks for faults first and for a reply
 * later; both lookups go through the same matching, newest first, and count a limited rule down as
 * it is taken, so asking is itself a use.
 */
import { compilePath, type PathMatcher } from './paths';
import type { FaultRuleInput, HostKey, ReplyRuleInput, Rule, RuleMatch } from './types';

interface LiveRule extends Rule {
  matcher: PathMatcher;
}

const FAULT_KINDS = new Set(['status', 'nonJson', 'hang', 'destroy', 'delay']);

/** Replies and failures set by tests; the newest matching rule wins. */
export class RuleSet {
  private list: LiveRule[] = [];
  private nextId = 1;

  addReply(input: ReplyRuleInput): number {
    if (input.json !== undefined && input.text !== undefined) throw new Error('give json or text, not both');
    return this.add(input, { kind: 'reply', reply: input });
  }

  addFault(input: FaultRuleInput): number {
    if (!FAULT_KINDS.has(input.kind)) throw new Error(`unknown fault kind: ${String(input.kind)}`);
    if (input.kind === 'delay' && !(typeof input.ms === 'number' && input.ms >= 0)) {
      throw new Error('a delay needs ms');
    }
    return this.add(input, { kind: 'fault', fault: input });
  }

  private add(match: RuleMatch, action: Rule['action']): number {
    if (typeof match.path !== 'string') throw new Error('a rule needs a path');
    if (match.times !== undefined && !(Number.isInteger(match.times) && match.times > 0)) {
      throw new Error('times must be a positive whole number');
    }
    const id = this.nextId++;
    // The method is stored in upper case because `matching` compares it exactly; a rule without a
    // host or a method fits every one.
    const m: RuleMatch = { host: match.host, method: match.method?.toUpperCase(), path: match.path };
    this.list.push({ id, match: m, action, remaining: match.times, matcher: compilePath(match.path) });
    return id;
  }

  clear(id?: number): void {
    this.list = id === undefined ? [] : this.list.filter((r) => r.id !== id);
  }

  rules(): Rule[] {
    return this.list.map(({ id, match, action, remaining }) => ({ id, match, action, remaining }));
  }

  /**
   * `filter` makes a new array, so `reverse` leaves the stored order alone and a caller can spend
   * rules while it loops over the result.
   */
  private matching(host: HostKey, method: string, path: string): LiveRule[] {
    return this.list
      .filter(
        (r) =>
          (!r.match.host || r.match.host === host) &&
          (!r.match.method || r.match.method === method) &&
          r.matcher(path) !== null,
      )
      .reverse();
  }

  /** Uses one call of a rule; a rule whose calls are used up lapses. */
  private spend(rule: LiveRule): void {
    if (rule.remaining === undefined) return;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.list = this.list.filter((r) => r !== rule);
  }

  /** The delays and the failure that apply to a call (each spent as it is taken). */
  takeFaults(host: HostKey, method: string, path: string): { delayMs: number; fault?: FaultRuleInput } {
    let delayMs = 0;
    // Delays add up until a failure ends the walk. With a 100 ms delay, then a status fault, then
    // a 50 ms delay added, a call gets 50 ms and the status; the 100 ms rule is not reached and
    // keeps its count.
    for (const rule of this.matching(host, method, path)) {
      if (rule.action.kind !== 'fault') continue;
      const fault = rule.action.fault;
      this.spend(rule);
      if (fault.kind === 'delay') delayMs += fault.ms ?? 0;
      else return { delayMs, fault };
    }
    return { delayMs };
  }

  /** The reply set for a call, spent as it is taken. */
  takeReply(host: HostKey, method: string, path: string): ReplyRuleInput | undefined {
    const rule = this.matching(host, method, path).find((r) => r.action.kind === 'reply');
    if (!rule || rule.action.kind !== 'reply') return undefined;
    this.spend(rule);
    return rule.action.reply;
  }
}
