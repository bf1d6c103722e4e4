/*
 * Checks moving between the tabs and when the tab bar is in view, by clicking in the page and
 * reading the current route and the bottomtab slice. Two tests walk the TABS table, whose order
 * matters: Home comes last, so that pressing it is a real change from Menu. The tests for hidden
 * routes start the app on a link through reopen and then follow the bar as screens come and go.
 */
import { expect, settings, test } from './harness';
import {
  currentRoute,
  expectTabBar,
  postFromPage,
  reopen,
  shotSettled,
  signIn,
  slice,
  startLinkPath,
  tvwPage,
  waitForRoute,
  waitForVisible,
  webFrame,
  webFullScreenLink,
} from './lib/flows';

/** Each tab: its button, the first route of its stack, its index, its English label and its screen. */
const TABS = [
  { tab: 'Going', route: 'Chat', index: 1, label: 'On-Going', screen: 'placeholder-Chat' },
  { tab: 'Inbox', route: 'Inbox', index: 2, label: 'Inbox', screen: 'placeholder-Inbox' },
  { tab: 'Menu', route: 'Menu', index: 3, label: 'Menu', screen: 'placeholder-Menu' },
  { tab: 'Home', route: 'Home', index: 0, label: 'Home', screen: 'home-screen' },
] as const;

const BRIDGE_PAGE = tvwPage(settings.TVW_HOST, '/mobile/page/bridgetest');

test.describe('tab bar', () => {
  test('each tab opens its own first route, focuses its button and shows only its label', async ({
    page,
  }) => {
    await signIn(page);
    // Home, index 0, is the tab expected to have focus after sign-in. Each pass hands its index to
    // the next: Going must give focusedTab 1 and prevFocusedTab 0, Inbox 2 and 1, Menu 3 and 2,
    // and Home 0 and 3.
    let previous = 0;
    for (const { tab, route, index, label, screen } of TABS) {
      await page.getByTestId(`tab-${tab}`).click();
      await waitForRoute(page, route);
      await waitForVisible(page, screen);
      expect(await slice(page, 'bottomtab')).toMatchObject({ focusedTab: index, prevFocusedTab: previous });
      expect(await page.getByTestId(`tab-${tab}`).textContent()).toContain(label);
      // The other three buttons must lack their own labels, which proves that a label goes away
      // again when its tab loses focus.
      for (const other of TABS.filter((t) => t.tab !== tab)) {
        expect(await page.getByTestId(`tab-${other.tab}`).textContent()).not.toContain(other.label);
      }
      await expectTabBar(page, true);
      await shotSettled(page, `tab-${tab}`);
      previous = index;
    }
  });

  test('pressing the focused tab opens nothing new', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('tab-Inbox').click();
    await waitForRoute(page, 'Inbox');
    const before = await slice(page, 'routename');
    await page.getByTestId('tab-Inbox').click();
    // A press that does nothing gives no event to wait for, so a wrong navigation gets 300 ms to
    // show up before the slices are compared.
    await page.waitForTimeout(300);
    expect(await slice(page, 'routename')).toEqual(before);
    expect((await slice(page, 'bottomtab')).focusedTab).toBe(2);
  });

  test('a hidden route started by a deep link keeps the bar out of sight; back on Home it returns', async ({
    page,
  }) => {
    await signIn(page);
    await reopen(page, startLinkPath('tvl://addhealthdata'));
    await waitForVisible(page, 'placeholder-AddHealthData');
    await expectTabBar(page, false);
    await shotSettled(page, 'add-health-data');

    await page.getByTestId('placeholder-back').click();
    await waitForRoute(page, 'Home');
    await expectTabBar(page, true);
  });

  test('web routes: "WebFullScreen" and "Web" hide the bar, "WebFullBarScreen" keeps it', async ({
    page,
  }) => {
    await signIn(page);
    await reopen(page, startLinkPath(webFullScreenLink(BRIDGE_PAGE)));
    const bridge = webFrame(page);
    await bridge.locator('#user').waitFor();
    await expectTabBar(page, false);

    await bridge.getByRole('button', { name: 'openWebFullBarScreen' }).click();
    await waitForRoute(page, 'WebFullBarScreen');
    // webFrame is called again after each route change, because a different web screen is then on
    // top.
    await webFrame(page).locator('#scroll-top').waitFor();
    await expectTabBar(page, true);
    await shotSettled(page, 'web-full-bar-screen');

    // The scrolling page has no button back: its own script asks for it, as a page without a header does.
    await postFromPage(page, { mode: 'goBack' });
    await waitForRoute(page, 'WebFullScreen');
    await expectTabBar(page, false);

    // Playwright matches a button name by substring unless told otherwise. Without exact,
    // "openWeb" would also fit "openWebFullBarScreen", and a click that matches more than one
    // element fails.
    await webFrame(page).getByRole('button', { name: 'openWeb', exact: true }).click();
    await waitForRoute(page, 'Web');
    await expectTabBar(page, false);
    expect(await currentRoute(page)).toBe('Web');
  });
});

test.describe('tab bar in Thai', () => {
  test.override({ locale: 'th-TH' });

  test('each tab with its Thai label', async ({ page }) => {
    await signIn(page);
    for (const { tab, route, screen } of TABS) {
      await page.getByTestId(`tab-${tab}`).click();
      await waitForRoute(page, route);
      await waitForVisible(page, screen);
      await shotSettled(page, `tab-${tab}-th`);
    }
    expect(await page.getByTestId('tab-Home').textContent()).toContain('หน้าหลัก');
  });
});
