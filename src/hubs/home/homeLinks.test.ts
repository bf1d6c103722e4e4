/*
 * Checks where a tap on a Home banner or article leads. Tables pair raw feed values, including
 * badly typed ones, with the expected route and params, or with null where a tap must do nothing.
 * Expected article addresses are built from the configured base, so they do not depend on its
 * value.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../core/config';
import { articleAddress, articleTarget, bannerTarget } from './homeLinks';

/**
 * Omitted arguments leave `url` and `title` undefined, which toEqual treats like missing keys.
 */
const web = (url?: string, title?: string) => ({ name: 'Program', url, title, isHeaders: true });

describe('bannerTarget', () => {
  // "constructor" is a name that plain objects inherit, so a careless lookup in a route table
  // would find it; it must count as no route. Names are also case-sensitive: "web" reaches the web
  // screen through the fallback, by having a page address.
  it.each([
    [
      'a web route',
      { mode: 'Web', url: 'https://p/a', title: 'A' },
      { route: 'Web', params: web('https://p/a', 'A') },
    ],
    [
      'another app route',
      { mode: 'WebFullScreen', url: 'https://p/a' },
      { route: 'WebFullScreen', params: web('https://p/a') },
    ],
    [
      'a screen route',
      { mode: 'HealthMain', url: 'https://p/a' },
      { route: 'HealthMain', params: web('https://p/a') },
    ],
    [
      'no such route: the page in the web screen',
      { mode: 'Nowhere', url: 'https://p/a' },
      { route: 'Web', params: web('https://p/a') },
    ],
    [
      'an inherited name',
      { mode: 'constructor', url: 'https://p/a' },
      { route: 'Web', params: web('https://p/a') },
    ],
    ['a case variant', { mode: 'web', url: 'https://p/a' }, { route: 'Web', params: web('https://p/a') }],
    ['no such route and no page', { mode: 'Nowhere' }, null],
    ['a mode that is no text', { mode: { name: 'Web' } }, null],
    ['no banner', null, null],
  ])('%s', (_name, ad, expected) => {
    expect(bannerTarget(ad)).toEqual(expected);
  });

  it('passes only texts on as the page and its title', () => {
    // The number and the array are dropped, but the target remains because "Web" is itself a
    // route.
    expect(bannerTarget({ mode: 'Web', url: 7, title: ['x'] })).toEqual({ route: 'Web', params: web() });
  });
});

describe('articleAddress', () => {
  // Slashes, "?" and "#" are escaped, so an id cannot add path levels, a query or a fragment. "."
  // and ".." have nothing to escape and would be resolved as path steps, so they give null.
  it.each([
    ['1001', `${config.CONTENTREAD_URI}1001`],
    [42, `${config.CONTENTREAD_URI}42`],
    ['a/b?c#d', `${config.CONTENTREAD_URI}a%2Fb%3Fc%23d`],
    ['../../mobile/logout', `${config.CONTENTREAD_URI}..%2F..%2Fmobile%2Flogout`],
    ['..', null],
    ['.', null],
    ['', null],
    [Number.NaN, null],
    [null, null],
    [{ id: 1 }, null],
  ])('%j', (id, expected) => {
    expect(articleAddress(id)).toBe(expected);
  });

  it('opens the reading page titled with the subject', () => {
    expect(articleTarget({ id: '9', subject: 'Sleep', coverimg: 'c.jpg' })).toEqual({
      route: 'Web',
      params: web(`${config.CONTENTREAD_URI}9`, 'Sleep'),
    });
    expect(articleTarget({ subject: 'no id' })).toBeNull();
  });
});
