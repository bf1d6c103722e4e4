/*
 * Keeps request entries in memory in arrival order, up to a fixed number, and reads them back
 * through optional filters that must all match.
 */
import { compilePath } from './paths';
import type { LogEntry, LogFilter } from './types';

/** Calls the sandbox received, newest last (preflights and control calls are not kept). */
export class RequestLog {
  private entries: LogEntry[] = [];

  constructor(private readonly max = 5000) {}

  add(entry: LogEntry): void {
    this.entries.push(entry);
    // Drops the oldest from the front: with max 5000, entry 5001 pushes out one.
    if (this.entries.length > this.max) this.entries.splice(0, this.entries.length - this.max);
  }

  list(filter: LogFilter = {}): LogEntry[] {
    // The filter is a route pattern, so `:name` and a trailing `*` work; one without a leading "/"
    // throws.
    const path = filter.path ? compilePath(filter.path) : null;
    const method = filter.method?.toUpperCase();
    return this.entries.filter(
      (e) =>
        (!filter.host || e.host === filter.host) &&
        (!method || e.method === method) &&
        (!path || path(e.path) !== null),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
