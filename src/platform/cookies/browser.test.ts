import { describe, expect, it } from 'vitest';
import { browserCookies } from './browser';

describe('browser cookies', () => {
  it("clears the cookies script can see on the app's origin, whatever path they were set for", async () => {
    document.cookie = 'theme=dark; path=/';
    document.cookie = 'lang=th';
    expect(document.cookie).not.toBe('');
    // The web service's own cookies and HttpOnly ones stay with the browser: never reported as cleared.
    await expect(browserCookies.clearAll()).resolves.toBe(false);
    expect(document.cookie).toBe('');
  });
});
