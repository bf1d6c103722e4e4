/*
 * Covers the browser badge with and without navigator.setAppBadge, which the second case defines
 * on the navigator object that both cases share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserBadge } from './browser';

describe('browserBadge', () => {
  afterEach(() => {
    // Keeps the stub from leaking into later cases; the delete works because the property is
    // defined as configurable.
    delete (navigator as { setAppBadge?: unknown }).setAppBadge;
  });

  it('does nothing where the browser has no app badge', () => {
    expect('setAppBadge' in navigator).toBe(false);
    expect(() => browserBadge.setCount(0)).not.toThrow();
  });

  it('sets the installed app badge where the browser offers one, and swallows a refusal', async () => {
    const setAppBadge = vi.fn().mockRejectedValue(new DOMException('not allowed', 'NotAllowedError'));
    Object.defineProperty(navigator, 'setAppBadge', { value: setAppBadge, configurable: true });
    browserBadge.setCount(0);
    expect(setAppBadge).toHaveBeenCalledWith(0);
    await Promise.resolve();
  });
});
