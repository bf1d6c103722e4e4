/*
 * Checks both branches of ensureAnimationGlobal on plain objects passed in as the scope, so the
 * real global object, already handled when the module was imported, plays no part.
 */
import { describe, expect, it } from 'vitest';
import { ensureAnimationGlobal } from './browser';

describe('ensureAnimationGlobal', () => {
  it('gives a scope without `global` an alias of itself, and leaves an existing one alone', () => {
    const bare = {} as typeof globalThis;
    ensureAnimationGlobal(bare);
    expect((bare as { global?: unknown }).global).toBe(bare);

    const own = {};
    const withGlobal = { global: own } as unknown as typeof globalThis;
    ensureAnimationGlobal(withGlobal);
    expect((withGlobal as { global?: unknown }).global).toBe(own);
  });
});
