/**
 * A platform interface is reached through a slot: callers import the slot's `api` once, and the
 * implementation behind it can be swapped (a test double in unit tests, another variant per target)
 * without the callers noticing.
 */
export interface PlatformSlot<T extends object> {
  /** Stable object that forwards every member to the implementation in use. */
  readonly api: T;
  /** Puts another implementation behind `api`. */
  use(next: T): void;
  /** Puts the original implementation back. */
  reset(): void;
  /** The implementation in use. */
  current(): T;
}

export function platformSlot<T extends object>(initial: T): PlatformSlot<T> {
  let impl: T = initial;
  const api = new Proxy({} as T, {
    get(_target, key) {
      const value = (impl as Record<PropertyKey, unknown>)[key];
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(impl) : value;
    },
    has(_target, key) {
      return key in impl;
    },
  });
  return {
    api,
    use(next) {
      impl = next;
    },
    reset() {
      impl = initial;
    },
    current() {
      return impl;
    },
  };
}
