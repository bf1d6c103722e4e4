/*
 * Pins the exact text `pageAddress` returns, because it joins strings and never parses or
 * normalises a URL. The table covers the separator, a repeated key and the slash escapes; the
 * later cases cover the alias and a missing url.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../core/config';
import { pageAddress } from './pageAddress';

const TH = { locale: 'th-TH', notch: false };

describe('page address', () => {
  it.each([
    ['https://h/p', TH, 'https://h/p?lang=th-TH&fulliphonex=false'],
    ['https://h/p?a=1', { locale: 'en-TH', notch: true }, 'https://h/p?a=1&lang=en-TH&fulliphonex=true'],
    // An address that already has a lang key gets a second one with the locale in force.
    [
      'https://h/p?lang=th-TH',
      { locale: 'en-TH', notch: false },
      'https://h/p?lang=th-TH&lang=en-TH&fulliphonex=false',
    ],
    ['https://h/a%2Fb%2fc%2F', TH, 'https://h/a/b%2fc/?lang=th-TH&fulliphonex=false'],
    ['Parvane', TH, 'Parvane?lang=th-TH&fulliphonex=false'], // only the exact lower-case alias
  ])('%s', (url, ctx, expected) => {
    // The "%2F" replacement is case-sensitive, so `a%2Fb%2fc%2F` becomes `a/b%2fc/`.
    expect(pageAddress(url, ctx)).toBe(expected);
  });

  it('resolves the partner alias to its home page on the older host', () => {
    const address = pageAddress('parvane', TH);
    expect(address).toBe(`${config.PARVANE_HOME_URL}?lang=th-TH&fulliphonex=false`);
    expect(address.startsWith(`${config.TVW_HOST_OLD}/mobile/page/partnerparvanehome/`)).toBe(true);
    // The address must end in a ten-character alphanumeric segment, with no query of its own, so
    // the language joins with "?".
    expect(config.PARVANE_HOME_URL).toMatch(/\/[^/]+\/[A-Za-z0-9]{10}$/);
  });

  it('gives a relative address (which no web view loads) for a missing url', () => {
    // A non-string url counts as empty text, which has no "?".
    expect(pageAddress(undefined, TH)).toBe('?lang=th-TH&fulliphonex=false');
  });
});
