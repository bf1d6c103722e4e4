import type { CookiesApi } from './types';

export interface CookiesDouble extends CookiesApi {
  /** The cookies the platform holds for the app, by name. */
  readonly jar: Map<string, string>;
  /** How often clearAll() was called. */
  clears: number;
  /** What clearAll() resolves with; default true. */
  result: boolean;
  /** While held, clearAll() stays pending (and the jar full) until release(). */
  held: boolean;
  /** Lets every pending clearAll() finish. */
  release(): void;
}

export function createCookiesDouble(): CookiesDouble {
  let pending: Array<() => void> = [];
  const d: CookiesDouble = {
    jar: new Map(),
    clears: 0,
    result: true,
    held: false,
    clearAll() {
      d.clears += 1;
      const finish = () => {
        d.jar.clear();
        return d.result;
      };
      if (!d.held) return Promise.resolve(finish());
      return new Promise((resolve) => pending.push(() => resolve(finish())));
    },
    release() {
      d.held = false;
      const waiting = pending;
      pending = [];
      for (const done of waiting) done();
    },
  };
  return d;
}
