import type { BadgeApi } from './types';

export interface BadgeDouble extends BadgeApi {
  /** Every number set, oldest first. */
  readonly counts: number[];
  /** The number shown now; undefined until one was set. */
  current(): number | undefined;
}

export function createBadgeDouble(): BadgeDouble {
  const counts: number[] = [];
  return {
    counts,
    setCount(count) {
      counts.push(count);
    },
    current: () => counts[counts.length - 1],
  };
}
