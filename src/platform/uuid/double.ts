import type { UuidApi } from './types';

export interface UuidDouble extends UuidApi {
  /** Ids handed out next, in order; when empty, ids count up from ...0001. */
  queue(...ids: string[]): void;
  /** Every id handed out, oldest first. */
  readonly issued: string[];
}

/** Predictable ids: the queued ones first, then "00000000-0000-4000-8000-" followed by a counter. */
export function createUuidDouble(): UuidDouble {
  const waiting: string[] = [];
  let counter = 0;
  const d: UuidDouble = {
    issued: [],
    queue(...ids) {
      waiting.push(...ids);
    },
    v4() {
      const id = waiting.shift() ?? `00000000-0000-4000-8000-${String(++counter).padStart(12, '0')}`;
      d.issued.push(id);
      return id;
    },
  };
  return d;
}
