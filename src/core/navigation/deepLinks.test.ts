/*
 * Checks that a failing, empty or silent link source ends as null instead of a rejection, and
 * which links resolve to a route.
 */
import { describe, expect, it } from 'vitest';
import { raceStartLink, resolveDeepLink } from './deepLinks';

describe('raceStartLink', () => {
  it.each([
    ['a platform that fails', () => Promise.reject(new Error('no link source'))],
    [
      'a platform that throws',
      () => {
        throw new Error('no link source');
      },
    ],
    ['an empty link', () => Promise.resolve('')],
  ])('gives no link for %s', async (_case, getInitialURL) => {
    await expect(raceStartLink(getInitialURL as () => Promise<string | null>, 50)).resolves.toBeNull();
  });

  it('gives no link when the platform never answers', async () => {
    // This promise never settles, so only the 20 ms timer can end the race.
    await expect(raceStartLink(() => new Promise(() => undefined), 20)).resolves.toBeNull();
  });
});

describe('resolveDeepLink', () => {
  it.each([null, undefined, '', 'TVL:/rtclinic/1', 'tvl:///'])('knows no route for %j', (url) => {
    expect(resolveDeepLink(url)).toEqual({ kind: 'none' });
  });

  it('reads the scheme without regard to case', () => {
    expect(resolveDeepLink('TVL://rtcliniclist').kind).toBe('route');
  });

  it('does not open the web screen without a page', () => {
    expect(resolveDeepLink('tvl://webfullscreen/')).toEqual({ kind: 'none' });
  });
});
