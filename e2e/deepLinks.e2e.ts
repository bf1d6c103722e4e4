import type { Page } from 'playwright-core';
import { expect, settings, test } from './harness';
import {
  openLogin,
  reopen,
  shotSettled,
  signIn,
  slice,
  startLinkPath,
  submitPassword,
  waitForRoute,
  waitForVisible,
  webFullScreenLink,
} from './lib/flows';

/** The parameters the stand-in of the screen on top was opened with, as it shows them. */
async function shownParams(page: Page): Promise<unknown> {
  // Screens beneath may still be in the page, so the filter narrows the match to the visible one;
  // `textContent()` throws when several elements match.
  const text = await page.getByTestId('placeholder-params').filter({ visible: true }).textContent();
  return JSON.parse(text ?? 'null');
}

test.describe('deep links at start', () => {
  test('a signed-in start with tvl://rtclinic/123 opens RtClinic for "123" with Home beneath', async ({
    page,
  }) => {
    await signIn(page);
    await reopen(page, startLinkPath('tvl://rtclinic/123'));
    await waitForVisible(page, 'placeholder-RtClinic');
    expect(await shownParams(page)).toEqual({ rehpid: '123' });
    // Inside the Home tab.
    expect((await slice(page, 'bottomtab')).focusedTab).toBe(0);
    await shotSettled(page, 'rtclinic');

    await page.getByTestId('placeholder-back').filter({ visible: true }).click();
    await waitForRoute(page, 'Home');
    await waitForVisible(page, 'home-screen');
    expect(await page.getByTestId('placeholder-RtClinic').count()).toBe(0);
  });

  test('each path of the table opens its route with the parameters of the path only', async ({ page }) => {
    await signIn(page);
    const cases = [
      // A query of the link adds nothing to the parameters.
      {
        link: 'tvl://rtclinic/77?role=doctor&rehpid=1',
        screen: 'placeholder-RtClinic',
        params: { rehpid: '77' },
      },
      { link: 'TVL://rtcliniclist', screen: 'placeholder-RtClinicList', params: null },
      {
        link: 'tvl://teleclinicreserve/Chaophraya',
        screen: 'placeholder-TeleMain',
        params: {
          url: `${settings.TVW_HOST}/mobile/page/reservestep1tvl`,
          currentStep: 1,
          hospname: 'Chaophraya',
        },
      },
      { link: 'tvl://addhealthdata', screen: 'placeholder-AddHealthData', params: null },
    ];
    for (const { link, screen, params } of cases) {
      await reopen(page, startLinkPath(link));
      await waitForVisible(page, screen);
      // `toEqual` compares the whole object: for `rtclinic/77?role=doctor&rehpid=1` an extra
      // `role`, or a `rehpid` of "1", would fail. A null case counts elements instead, since
      // `shownParams` would wait for an element that is not drawn.
      if (params) expect(await shownParams(page), link).toEqual(params);
      else expect(await page.getByTestId('placeholder-params').count(), link).toBe(0);
    }
    // The list's header has its title and its back button.
    await reopen(page, startLinkPath('tvl://rtcliniclist'));
    await page.getByText('Health Program', { exact: true }).filter({ visible: true }).first().waitFor();
    await waitForVisible(page, 'back-button');
  });

  test('a link the table does not know, or of another scheme, opens the app as usual', async ({ page }) => {
    await signIn(page);
    // An unknown name, an empty path, and a path holding the known `rtclinic/1` under another
    // scheme.
    for (const link of ['tvl://nosuchscreen/1', 'tvl://', 'https://example.org/rtclinic/1']) {
      await reopen(page, startLinkPath(link));
      await waitForVisible(page, 'home-screen');
      expect(
        await page.locator('[data-testid^="placeholder-"]').filter({ visible: true }).count(),
        link,
      ).toBe(0);
    }
  });

  test('a full-screen link to a page of another host goes to the browser, not into the app', async ({
    page,
    context,
  }) => {
    await signIn(page);
    const outside = 'https://example.org/some/page';
    // The machine has no internet: the outside page is answered here.
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
    // The wait starts before `reopen` and is awaited after it, otherwise a popup opened during the
    // reload could be missed. The route above is set on the context because the popup is a
    // separate page, which `page.route` would not cover.
    const opened = context.waitForEvent('page', { timeout: 10_000 });
    await reopen(page, startLinkPath(webFullScreenLink(outside)));
    const popup = await opened;
    expect(popup.url()).toContain('example.org/some/page');
    await popup.close();
    await waitForVisible(page, 'home-screen');
    expect(await page.getByTestId('web-screen-view').count()).toBe(0);
  });

  test('signed out, a start link shows the sign-in screen; after signing in Home opens, not the link', async ({
    page,
  }) => {
    // `openLogin` takes the link itself, so the app meets it while there is no session yet.
    await openLogin(page, { path: startLinkPath('tvl://rtclinic/123') });
    expect(await page.getByTestId('placeholder-RtClinic').count()).toBe(0);
    await shotSettled(page, 'signed-out-link');
    await submitPassword(page, 'somchai', 'somchai1234');
    await waitForRoute(page, 'Home', 15_000);
    await waitForVisible(page, 'home-screen');
    expect(await page.getByTestId('placeholder-RtClinic').count()).toBe(0);
  });
});

test.describe('deep links in Thai', () => {
  // Feeds the `locale` fixture, from which the harness creates this group's browser contexts.
  test.override({ locale: 'th-TH' });

  test('RtClinic and the program list opened by links, in Thai', async ({ page }) => {
    await signIn(page);
    await reopen(page, startLinkPath('tvl://rtclinic/123'));
    await waitForVisible(page, 'placeholder-RtClinic');
    await shotSettled(page, 'rtclinic-th');
    await reopen(page, startLinkPath('tvl://rtcliniclist'));
    await page.getByText('โปรแกรมสุขภาพ', { exact: true }).filter({ visible: true }).first().waitFor();
    await shotSettled(page, 'rtcliniclist-th');
  });
});
