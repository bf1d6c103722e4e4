/*
 * Tests the screen that shows web pages inside the app: what a page receives from the app, and
 * which messages from a page the app obeys. Pages on the app's own host get the session headers
 * and globals; pages on another host must get neither. Most tests begin with openBridgePage, then
 * press buttons in the framed page or post messages from it. Results are read from three places:
 * the frame's text, the app's state and routes, and the sandbox's request log.
 */
import type { Page } from 'playwright-core';
import { expect, sandbox, settings, test } from './harness';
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

const BRIDGE_PATH = '/mobile/page/bridgetest';
const BRIDGE_PAGE = tvwPage(settings.TVW_HOST, BRIDGE_PATH);
const REDIRECT_PAGE = tvwPage(settings.TVW_HOST, '/mobile/page/redirecttest');
const FOREIGN_PATH = '/web/foreignpage';

/** Signs in and starts the app on the bridge test page in the full-screen web screen. */
async function openBridgePage(page: Page): Promise<void> {
  // Signing in comes first because reopen loads the app anew on the link, and the page there is
  // expected to be requested with the token of that session.
  await signIn(page);
  await reopen(page, startLinkPath(webFullScreenLink(BRIDGE_PAGE)));
  await webFrame(page).locator('#user').waitFor();
  await waitForVisible(page, 'web-screen-view');
  // The page's own content can be present while the loading layer is still up. Waiting for the
  // layer to go keeps it out of later clicks and screenshots.
  await page.getByTestId('web-screen-loading').waitFor({ state: 'detached' });
}

/** The texts a page shows for what it got from the app. */
async function pageGlobals(page: Page) {
  const frame = webFrame(page);
  const text = (id: string) => frame.locator(`#${id}`).textContent();
  return {
    host: await text('g-host'),
    token: await text('g-token'),
    key: await text('g-key'),
    bridge: await text('g-bridge'),
  };
}

/** How often the bridge test page has been asked for. */
async function bridgeLoads(): Promise<number> {
  // Counts the requests still in the log, so a caller that expects 1 after the first opening
  // depends on a log with no earlier bridge requests in it.
  return (await sandbox.log({ host: 'TVW_HOST', method: 'GET', path: BRIDGE_PATH })).length;
}

/** Whether the page in the top web screen has its Thai font loaded (else Thai shows as boxes here). */
function thaiFontLoaded(page: Page): Promise<boolean> {
  return webFrame(page)
    .locator('body')
    .evaluate(async () => {
      // A font still being fetched does not yet have the status "loaded", so the check waits for
      // the document's fonts to settle first. Quotes are stripped from the family name because it
      // may be reported with them.
      await document.fonts.ready;
      return [...document.fonts].some(
        (f) => f.family.replace(/"/g, '') === 'SandboxThai' && f.status === 'loaded',
      );
    });
}

/** The visible header back button (stack screens beneath keep theirs in the page). */
function headerBack(page: Page) {
  return page.getByTestId('back-button').filter({ visible: true });
}

/** The visible header title of that text. */
function headerTitle(page: Page, title: string) {
  return page.getByText(title, { exact: true }).filter({ visible: true });
}

test.describe('web screen and own hosts', () => {
  test('an own page gets the session headers and the page globals, and cannot reach the app', async ({
    page,
  }) => {
    await openBridgePage(page);
    const token = (await slice(page, 'authentication')).sessionToken ?? '';
    expect(token).not.toBe('');

    const frame = webFrame(page);
    // The page answered with the user of the session: the headers reached it.
    expect(await frame.locator('#user').textContent()).toBe('Somchai');
    expect(await frame.locator('#lang').textContent()).toBe('en-US');
    expect(await frame.locator('#fulliphonex').textContent()).toBe('false');
    // The page shows only the lengths of the secrets: a token of 36 characters must read "set
    // (36)". The full values are compared below, in the headers the sandbox logged.
    expect(await pageGlobals(page)).toEqual({
      host: settings.TVW_HOST,
      token: `set (${token.length})`,
      key: `set (${settings.TVW_API_KEY.length})`,
      bridge: 'present',
    });
    const [request] = await sandbox.log({ host: 'TVW_HOST', method: 'GET', path: BRIDGE_PATH });
    expect(request?.headers.authorization).toBe(token);
    expect(request?.headers['x-api-key']).toBe(settings.TVW_API_KEY);
    expect(request?.query).toMatchObject({ lang: 'en-US', fulliphonex: 'false' });

    // The page runs apart from the app: neither its document nor its storage is in reach.
    const reach = await frame.locator('body').evaluate(() => {
      // This function runs inside the framed page. Reading a parent document of another origin
      // throws, and so does localStorage in a frame sandboxed without its own origin. Each access
      // has its own try, so that one being blocked does not hide the result of the other.
      const tries: Record<string, string> = {};
      try {
        tries.parent = typeof window.parent.document.body;
      } catch {
        tries.parent = 'blocked';
      }
      try {
        tries.storage = String(window.localStorage.length);
      } catch {
        tries.storage = 'blocked';
      }
      return tries;
    });
    expect(reach).toEqual({ parent: 'blocked', storage: 'blocked' });
    await shotSettled(page, 'bridge-page');
  });

  test('a page on another host, reached by a link, gets no headers and no globals; only goBack works', async ({
    page,
  }) => {
    await openBridgePage(page);
    await webFrame(page).locator('#to-foreign').click();
    const frame = webFrame(page);
    await frame.locator('#h-auth').waitFor();
    expect(await frame.locator('#h-auth').textContent()).toBe('absent');
    expect(await frame.locator('#h-key').textContent()).toBe('absent');
    expect(await pageGlobals(page)).toEqual({
      host: 'not set',
      token: 'not set',
      key: 'not set',
      bridge: 'absent',
    });
    const foreign = await sandbox.log({ host: 'FILE_SERVER', path: FOREIGN_PATH });
    // Exactly one request means that entry 0 is the one the link caused, and that no second
    // request with other headers went out beside it.
    expect(foreign).toHaveLength(1);
    expect(foreign[0]?.headers.authorization).toBeUndefined();
    expect(foreign[0]?.headers['x-api-key']).toBeUndefined();
    await shotSettled(page, 'foreign-page');

    // Its commands that would act for the user are ignored...
    const routeBefore = await slice(page, 'routename');
    const popups: string[] = [];
    // Listening on the browser context records any new tab from here on, even one that closes
    // again before the check. The listener must be in place before the buttons are pressed.
    page.context().on('page', (p) => popups.push(p.url()));
    for (const name of ['HealthData', 'openWeb', 'phonecall']) {
      await frame.getByRole('button', { name, exact: true }).click();
    }
    // Ignored commands give nothing to wait for, so the test allows half a second for any unwanted
    // navigation or popup before it compares.
    await page.waitForTimeout(500);
    expect(await slice(page, 'routename')).toEqual(routeBefore);
    // The routes could match while a screen was added, so the mounted web screens are counted too:
    // one means that openWeb pushed nothing.
    expect(await page.locator('[data-testid="web-screen-view"]').count()).toBe(1);
    expect(popups).toEqual([]);

    // ...its way back is not.
    await frame.getByRole('button', { name: 'goBack', exact: true }).click();
    await waitForVisible(page, 'home-screen');
    expect(await page.locator('[data-testid="web-screen-view"]').count()).toBe(0);
  });

  test('an own page that redirects to another host: the page there gets no headers', async ({ page }) => {
    await signIn(page);
    await reopen(page, startLinkPath(webFullScreenLink(REDIRECT_PAGE)));
    await webFrame(page).locator('#h-auth').waitFor();
    expect(await webFrame(page).locator('#h-auth').textContent()).toBe('absent');
    // The app was given only the own address, so this request comes from following the redirect.
    // It covers a different path from the link test above: here the foreign page is reached within
    // the first load.
    const foreign = await sandbox.log({ host: 'FILE_SERVER', path: FOREIGN_PATH });
    expect(foreign).toHaveLength(1);
    expect(foreign[0]?.headers.authorization).toBeUndefined();
    expect(foreign[0]?.headers['x-api-key']).toBeUndefined();
    expect(await pageGlobals(page)).toMatchObject({ token: 'not set', key: 'not set' });
  });
});

test.describe('page bridge', () => {
  test('a scroll report below -150 reloads the page; -150, 0 and a text that is not JSON do not', async ({
    page,
  }) => {
    await openBridgePage(page);
    expect(await bridgeLoads()).toBe(1);
    // These messages surround the limit: -150 is the last value that must not reload, and -151
    // below is the first that must. "not json" fails to parse, while "[1,2]" parses but carries no
    // scrollTop; neither may cause a reload.
    for (const message of [{ scrollTop: -150 }, { scrollTop: 0 }, 'not json', '[1,2]']) {
      await postFromPage(page, message);
    }
    await page.waitForTimeout(500);
    expect(await bridgeLoads()).toBe(1);

    await webFrame(page).getByRole('button', { name: 'scrollTop -151' }).click();
    // The reload reaches the sandbox some time after the click, so the count is asked for
    // repeatedly until it goes from 1 to 2.
    await expect.poll(bridgeLoads).toBe(2);
    // The reload comes with the session again.
    const reload = (await sandbox.log({ host: 'TVW_HOST', method: 'GET', path: BRIDGE_PATH }))[1];
    // Entry 0 of the log is the first load and entry 1 the reload. Its header must equal the token
    // now in the app's state.
    expect(reload?.headers.authorization).toBe((await slice(page, 'authentication')).sessionToken);
    await webFrame(page).locator('#user').waitFor();
    await page.getByTestId('web-screen-loading').waitFor({ state: 'detached' });
  });

  test('openWeb pushes "Web" with a header; its back button returns to the page beneath', async ({
    page,
  }) => {
    await openBridgePage(page);
    await webFrame(page).getByRole('button', { name: 'openWeb', exact: true }).click();
    await waitForRoute(page, 'Web');
    await webFrame(page).locator('#scroll-top').waitFor();
    await headerTitle(page, 'Scroll').waitFor();
    await expectTabBar(page, false);
    // The full-screen page stays mounted beneath the pushed "Web", which makes two. After the back
    // button the count must drop to one.
    expect(await page.locator('[data-testid="web-screen-view"]').count()).toBe(2);
    await shotSettled(page, 'web-with-header');

    await headerBack(page).click();
    await waitForRoute(page, 'WebFullScreen');
    expect(await page.locator('[data-testid="web-screen-view"]').count()).toBe(1);
  });

  test('openNoBackWeb opens "Web"; sent again from that "Web" it replaces the page without a back step', async ({
    page,
  }) => {
    await openBridgePage(page);
    await webFrame(page).getByRole('button', { name: 'openNoBackWeb' }).click();
    await waitForRoute(page, 'Web');
    await webFrame(page).locator('#scroll-top').waitFor();
    await headerTitle(page, 'Scroll').waitFor();

    // The scrolling page (an own page) sends the same mode with the bridge page.
    await postFromPage(page, { mode: 'openNoBackWeb', url: BRIDGE_PAGE, title: 'Bridge again' });
    await webFrame(page).locator('#user').waitFor();
    expect(await currentRoute(page)).toBe('Web');
    // Still two, not three: the page inside the existing "Web" was swapped and no screen was
    // pushed. One press on the header's back button must therefore reach WebFullScreen directly.
    expect(await page.locator('[data-testid="web-screen-view"]').count()).toBe(2);

    await headerBack(page).click();
    await waitForRoute(page, 'WebFullScreen');
    expect(await page.locator('[data-testid="web-screen-view"]').count()).toBe(1);
  });

  test('goBack leaves the web screen; modes that name no route of the app change nothing', async ({
    page,
  }) => {
    await openBridgePage(page);
    // All four are pressed on the same page, which works only if none of them navigates away. "not
    // JSON" covers a message that cannot be parsed, the others modes without a matching route.
    for (const name of ['backStore', 'aiDoc', 'chat', 'not JSON']) {
      await webFrame(page).getByRole('button', { name, exact: true }).click();
    }
    await page.waitForTimeout(500);
    expect(await page.locator('[data-testid="web-screen-view"]').count()).toBe(1);
    await expectTabBar(page, false);

    // Pressed last on purpose: it shows that the bridge still answers after the ignored messages,
    // so their lack of effect was not due to a dead connection.
    await webFrame(page).getByRole('button', { name: 'goBack', exact: true }).click();
    await waitForVisible(page, 'home-screen');
    await waitForRoute(page, 'Home');
    await expectTabBar(page, true);
  });
});

test.describe('web screen in Thai', () => {
  test.override({ locale: 'th-TH' });

  test('the bridge page, a "Web" screen and the foreign page in Thai', async ({ page }) => {
    await openBridgePage(page);
    const frame = webFrame(page);
    expect(await frame.locator('#lang').textContent()).toBe('th-TH');
    expect(await frame.locator('#user').textContent()).toBe('สมชาย');
    // Checked before the screenshot, because the text assertions above would pass even if the
    // glyphs were drawn as boxes.
    expect(await thaiFontLoaded(page)).toBe(true);
    await shotSettled(page, 'bridge-page-th');

    await frame.getByRole('button', { name: 'openWeb', exact: true }).click();
    await waitForRoute(page, 'Web');
    await webFrame(page).locator('#scroll-top').waitFor();
    await shotSettled(page, 'web-with-header-th');
    // The link to the foreign page is on the bridge page, so the pushed "Web" has to be left
    // before it can be clicked.
    await headerBack(page).click();
    await waitForRoute(page, 'WebFullScreen');

    await webFrame(page).locator('#to-foreign').click();
    // The link carries no language: the foreign page answers in English.
    await webFrame(page).locator('#h-auth').waitFor();
    await shotSettled(page, 'foreign-page-th');
  });
});
