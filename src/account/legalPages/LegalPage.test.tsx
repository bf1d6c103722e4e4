/*
 * Renders the legal screens on the platform doubles and checks which address each one hands to the
 * web view. The web view double records its loads in order, with their cause, so a test can tell a
 * first load from a reload. The language is shared module state that the screens read when they
 * open, so tests set it before rendering.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { config } from '../../core/config';
import { setLocale } from '../../core/i18n';
import { platformDoubles } from '../../platform/doubles';
import { CancelAccount, PrivacyNotice, TermOfUse } from './LegalPage';

// Puts the language back, because a test that ends in en-TH would break the one that expects th-TH
// without setting it.
afterEach(() => setLocale('th-TH'));

function open(Screen: typeof TermOfUse, name: string) {
  const calls: string[] = [];
  const view = render(<Screen route={{ name }} navigation={{ goBack: () => calls.push('goBack') }} />);
  return { calls, view };
}

describe('legal pages', () => {
  it.each([
    [TermOfUse, 'TermOfUse', 'Term of Use', '/mobile/page/tvlserviceagreement'],
    [PrivacyNotice, 'PrivacyNotice', 'Privacy Notice', '/mobile/page/tvlprivacynotice'],
    [CancelAccount, 'CancelAccount', 'Cancel Account', '/mobile/page/tvlcancelaccount'],
  ])('%s shows its page with the language only', (Screen, name, title, path) => {
    setLocale('en-TH');
    open(Screen, name);
    expect(screen.getByText(title)).toBeTruthy();
    const web = platformDoubles().webView;
    expect(web.loads).toEqual([
      { url: `${config.TVW_HOST}${path}?lang=en-TH`, cause: 'source', headers: undefined, scripts: [] },
    ]);
    const props = web.props();
    expect(props?.onMessage).toBeUndefined();
    expect(props?.isTrustedPage).toBeUndefined();
  });

  it('takes the language in force when it opens, and keeps its address on reload', () => {
    const web = platformDoubles().webView;
    const first = open(TermOfUse, 'TermOfUse');
    expect(web.loads[0]?.url).toMatch(/\?lang=th-TH$/);
    first.view.unmount();
    setLocale('en-TH');
    const second = open(TermOfUse, 'TermOfUse');
    expect(web.loads[1]?.url).toMatch(/\?lang=en-TH$/);
    // The language changes while the second screen is open, yet the third load must still carry
    // en-TH: the address is computed once per screen instance, and reload does not build it again.
    setLocale('th-TH');
    act(() => fireEvent.click(screen.getByTestId('web-header-reload')));
    expect(web.loads[2]).toMatchObject({ cause: 'reload', url: web.loads[1]?.url });
    fireEvent.click(screen.getByTestId('web-header-close'));
    expect(second.calls).toEqual(['goBack']);
  });
});
