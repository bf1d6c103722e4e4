import type { Page } from 'playwright-core';
import { expect, sandbox, settings, shot, test } from './harness';
import { reopen, shotSettled, signIn, slice, waitForRoute, waitForVisible, webFrame } from './lib/flows';

/** The calls Home starts when it mounts, in the order it starts them, and the care-team look-up. */
const HOME_CALLS = {
  feed: ['GET', `${settings.TVW_HOST_OLD}/mobile/homefetchdata`],
  conversations: ['GET', `${settings.CHAT_HOST}/v3/me/conversation`],
  notifications: ['GET', `${settings.TVW_HOST}/mobile/getnotification`],
  programs: ['GET', `${settings.TVW_HOST}/mobile/rtcliniclistall`],
  teleClinic: ['POST', `${settings.TVW_HOST}/mobile/telecliniclistall`],
  badge: ['POST', `${settings.TVW_HOST}/mobile/getbadge`],
  careTeam: ['GET', `${settings.TVW_HOST}/mobile/rtclinicdocpatlist`],
} as const;
type HomeCall = keyof typeof HOME_CALLS;

/**
 * Names the Home calls as the page starts them. The browser reports a request when the app issues
 * it; the sandbox's log holds them as they arrive, which over parallel connections (and their CORS
 * preflights) is not always the order they were started in.
 */
function recordHomeCalls(page: Page): HomeCall[] {
  const started: HomeCall[] = [];
  page.on('request', (request) => {
    const url = request.url().split('?')[0];
    for (const [name, [method, address]] of Object.entries(HOME_CALLS)) {
      if (request.method() === method && url === address) started.push(name as HomeCall);
    }
  });
  return started;
}

/** The sandbox's log of a Home call. */
async function callsOf(name: HomeCall) {
  const [method, address] = HOME_CALLS[name];
  const url = new URL(address);
  return (await sandbox.log({ method, path: url.pathname })).filter((e) =>
    address.startsWith(settings[e.host]),
  );
}

/** How often the sandbox was asked for a Home call. */
async function callCount(name: HomeCall): Promise<number> {
  return (await callsOf(name)).length;
}

const CHIP_ORDER_FIXED = ['addhealthdata', 'post', 'latestHealthData', 'listHealthData'];

/** The quick-action chips as drawn, left to right, by usage key. */
function chipOrder(page: Page): Promise<string[]> {
  return page
    .getByTestId('home-quick-actions')
    .locator('[data-testid^="home-chip-"]')
    .evaluateAll((chips) => chips.map((c) => c.getAttribute('data-testid')!.slice('home-chip-'.length)));
}

/**
 * Puts usage counters into the device store where the counted screens keep them (the plain
 * IndexedDB database of the app's device store, key "AppUsage", the counters as JSON text). The app
 * reads them again at its next route change.
 */
async function storeUsageCounters(page: Page, counters: Record<string, number>): Promise<void> {
  await page.evaluate(
    (text) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavelo', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error ?? new Error('cannot open the device store'));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('entries', 'readwrite');
          tx.objectStore('entries').put(text, 'AppUsage');
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error ?? new Error('cannot write the device store'));
        };
      }),
    JSON.stringify(counters),
  );
}

/** The parameters a stand-in screen was opened with (null when it shows none). */
async function placeholderParams(page: Page, route: string): Promise<unknown> {
  const shown = page.getByTestId(`placeholder-${route}`).getByTestId('placeholder-params');
  if ((await shown.count()) === 0) return null;
  return JSON.parse((await shown.textContent()) ?? 'null');
}

/** Leaves the screen on top by its visible back button (its own or its header's). */
async function goBack(page: Page): Promise<void> {
  await page
    .locator('[data-testid="placeholder-back"], [data-testid="back-button"]')
    .filter({ visible: true })
    .first()
    .click();
}

/** Back on Home, with the Home screen drawn. */
async function backHome(page: Page): Promise<void> {
  await goBack(page);
  await waitForRoute(page, 'Home');
  await waitForVisible(page, 'home-feed');
}

/** Waits for the banner and the articles of the feed reply. */
async function waitForFeed(page: Page): Promise<void> {
  await waitForVisible(page, 'home-banner');
  await waitForVisible(page, 'article-grid');
}

/** Whether every picture inside the element has loaded and has a size (drawn, not broken). */
function picturesDrawn(page: Page, testId: string): Promise<{ count: number; broken: string[] }> {
  return page.getByTestId(testId).evaluate(async (root) => {
    const images = [...root.querySelectorAll('img')];
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
    return {
      count: images.length,
      broken: images.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
    };
  });
}

/** Scrolls the feed so far that its end is in view. */
async function scrollFeedToEnd(page: Page): Promise<void> {
  await page.getByTestId('home-feed').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** The last article card ends above the floating tab bar once the feed is scrolled to its end. */
async function lastCardClearOfTabBar(page: Page): Promise<boolean> {
  const cards = page.locator('[data-testid^="article-card-"]');
  const last = await cards.last().boundingBox();
  const bar = await page.getByTestId('bottom-tab-bar').boundingBox();
  return last !== null && bar !== null && last.y + last.height <= bar.y;
}

/** Whether the page's store holds an installation id (false while the app is still starting). */
function registered(page: Page): Promise<boolean> {
  return page
    .evaluate(() => (window.__tavelo?.getState().installation.installationId ?? '') !== '')
    .catch(() => false);
}

const ARTICLE_IDS = ['1001', '1002', '1003', '1004', '1005'];

test.describe('Home feed', () => {
  test('after sign-in Home starts its loads in order and draws banner, tiles, chips and articles', async ({
    page,
  }) => {
    // The device registration answers late, as on a slow network: until it has, there is no
    // installation id, so the badge load sends nothing.
    await sandbox.fail({ host: 'TVW_HOST', path: '/mobile/registerDevice', kind: 'delay', ms: 2000 });
    const started = recordHomeCalls(page);
    await signIn(page);
    await waitForFeed(page);

    await expect
      .poll(() => started.join(' '))
      .toBe('feed conversations notifications programs teleClinic careTeam');
    // The care-team look-up follows the program list's answer.
    const [list] = await sandbox.log({ path: '/mobile/rtcliniclistall' });
    const [careTeam] = await sandbox.log({ path: '/mobile/rtclinicdocpatlist' });
    expect(careTeam!.id).toBeGreaterThan(list!.id);
    // Each went once, and was answered; the feed with the raw session token and the API key.
    for (const name of ['feed', 'conversations', 'notifications', 'programs', 'teleClinic'] as const) {
      expect(
        (await callsOf(name)).map((e) => e.status),
        name,
      ).toEqual([200]);
    }
    const token = (await slice(page, 'authentication')).sessionToken;
    const [feed] = await sandbox.log({ host: 'TVW_HOST_OLD', path: '/mobile/homefetchdata' });
    expect(feed).toMatchObject({ status: 200, query: {} });
    expect(feed!.headers.authorization).toBe(token);
    expect(feed!.headers['x-api-key']).toBe(settings.TVW_API_KEY);

    await expect
      .poll(async () => (await slice(page, 'installation')).installationId, { timeout: 10_000 })
      .not.toBe('');
    expect(await callCount('badge')).toBe(0);

    // Drawn: the banner picture, the four tiles with somchai's programs, the chips in their fixed
    // order (no counters yet), the five articles in reply order.
    const user = await slice(page, 'user');
    expect(user.teleclinic).toHaveLength(1);
    expect(user.rtclinic).toHaveLength(2);
    const label = (id: string) => page.getByTestId(id).getAttribute('aria-label');
    expect(await label('home-banner')).toBe('Tavelo Care');
    expect(await label('home-tile-health')).toBe('Overview of Your Health');
    expect(await label('home-tile-tele')).toBe('On-Going Tele-Clinic Chaophraya Hospital');
    expect(await label('home-tile-hospital')).toBe('Get service from Hospital');
    expect(await label('home-tile-program')).toBe('View Your Health Health Program');
    expect(await page.getByTestId('home-tile-program-badge').textContent()).toBe('2');
    // One program: no badge.
    expect(await page.getByTestId('home-tile-tele-badge').count()).toBe(0);
    expect(await chipOrder(page)).toEqual(CHIP_ORDER_FIXED);
    expect(
      await page.getByTestId('home-quick-actions').locator('[data-testid^="home-chip-"]').allTextContents(),
    ).toEqual(['Log Health', 'Log Activity', 'Your Health Data', 'Health Data History']);
    const cards = page.getByTestId('article-grid').locator('[data-testid^="article-card-"]');
    expect(
      await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice(13))),
    ).toEqual(ARTICLE_IDS);
    expect(await page.getByTestId('article-card-1001').getAttribute('aria-label')).toBe(
      'Looking after yourself when your head aches',
    );
    const pictures = await picturesDrawn(page, 'home-feed');
    // Avatar, banner, the four tiles' pictures (the tele-clinic one the partner's), five covers.
    expect(pictures.count).toBeGreaterThanOrEqual(11);
    expect(pictures.broken).toEqual([]);

    await shotSettled(page, 'home-top');
    await scrollFeedToEnd(page);
    expect(await lastCardClearOfTabBar(page)).toBe(true);
    await shotSettled(page, 'home-articles');
  });

  test('a restart whose Home arrives after the registration also loads the badge, sixth', async ({
    page,
  }) => {
    await signIn(page);
    await expect
      .poll(async () => (await slice(page, 'installation')).installationId, { timeout: 10_000 })
      .not.toBe('');
    const installationId = (await slice(page, 'installation')).installationId;

    // The Home screen's code comes late (a slow network): it is held until the restarted app has
    // its installation id again, so that Home mounts with a registered installation.
    await page.route('**/assets/HomeScreenContainer-*.js', async (route) => {
      const until = Date.now() + 10_000;
      while (Date.now() < until && !(await registered(page))) await page.waitForTimeout(100);
      await route.continue();
    });
    await sandbox.clearLog();
    const started = recordHomeCalls(page);
    await reopen(page);
    await waitForFeed(page);
    await expect
      .poll(() => started.filter((name) => name !== 'careTeam').join(' '))
      .toBe('feed conversations notifications programs teleClinic badge');
    const [registration] = await sandbox.log({ path: '/mobile/registerDevice' });
    const [badge] = await sandbox.log({ path: '/mobile/getbadge' });
    expect(registration!.id).toBeLessThan(badge!.id);
    expect(badge!.form).toEqual({ installationId });
    expect(badge!.status).toBe(200);
  });

  test('each tile, the avatar and the search bar open their screens; the banner its page', async ({
    page,
  }) => {
    await signIn(page);
    await waitForFeed(page);
    const { teleclinic } = await slice(page, 'user');
    const rehpid = (teleclinic as Array<{ rehpid?: unknown }>)[0]?.rehpid;
    expect(rehpid).toBeTruthy();
    const tiles = [
      { tile: 'home-tile-health', route: 'HealthMain', params: null },
      { tile: 'home-tile-tele', route: 'TeleClinicProgram', params: { rehpid } },
      { tile: 'home-tile-hospital', route: 'PartnerList', params: null },
      { tile: 'home-tile-program', route: 'RtClinicList', params: null },
      { tile: 'home-avatar', route: 'About', params: null },
      { tile: 'home-search', route: 'Search', params: null },
    ];
    for (const { tile, route, params } of tiles) {
      await page.getByTestId(tile).click();
      await waitForRoute(page, route);
      await waitForVisible(page, `placeholder-${route}`);
      expect(await placeholderParams(page, route), route).toEqual(params);
      await backHome(page);
    }

    // The banner: the route its `mode` names ("Web") with its page and title.
    await page.getByTestId('home-banner').click();
    await waitForRoute(page, 'Web');
    await webFrame(page).getByRole('heading', { name: 'Tavelo Care' }).waitFor();
    const [banner] = await sandbox.log({ host: 'TVW_HOST', path: '/mobile/page/homebanner' });
    expect(banner?.headers.authorization).toBe((await slice(page, 'authentication')).sessionToken);
    await backHome(page);
  });

  test('the chips follow the usage counters, ties in their fixed order; the sign-out wipes them', async ({
    page,
  }) => {
    await signIn(page);
    await waitForFeed(page);
    expect(await chipOrder(page)).toEqual(CHIP_ORDER_FIXED);

    // No screen behind the chips records usage yet (they are stand-ins), so the counters are put
    // where those screens keep them; opening a chip's screen and coming back makes the app read them.
    await storeUsageCounters(page, { post: 3, listHealthData: 3, addhealthdata: 1, parthome_1001: 9 });
    await page.getByTestId('home-chip-post').click();
    await waitForRoute(page, 'Post');
    await waitForVisible(page, 'placeholder-Post');
    expect(await placeholderParams(page, 'Post')).toBeNull();
    await backHome(page);
    await expect
      .poll(() => chipOrder(page))
      .toEqual(['post', 'listHealthData', 'addhealthdata', 'latestHealthData']);
    expect(
      await page.getByTestId('home-quick-actions').locator('[data-testid^="home-chip-"]').allTextContents(),
    ).toEqual(['Log Activity', 'Health Data History', 'Log Health', 'Your Health Data']);

    // The two HealthData chips open the same screen in their own modes.
    for (const [chip, initData] of [
      ['latestHealthData', 'latest'],
      ['listHealthData', 'list'],
    ] as const) {
      await page.getByTestId(`home-chip-${chip}`).click();
      await waitForRoute(page, 'HealthData');
      expect(await placeholderParams(page, 'HealthData')).toEqual({ initData });
      await backHome(page);
    }

    // Counters of other features only: the fixed order again.
    await storeUsageCounters(page, { parthome_1001: 4 });
    await page.getByTestId('home-chip-addhealthdata').click();
    await waitForRoute(page, 'AddHealthData');
    await backHome(page);
    await expect.poll(() => chipOrder(page)).toEqual(CHIP_ORDER_FIXED);

    // A higher count of a later chip puts it first.
    await storeUsageCounters(page, { latestHealthData: 2, post: 1 });
    await page.getByTestId('tab-Inbox').click();
    await waitForRoute(page, 'Inbox');
    await page.getByTestId('tab-Home').click();
    await waitForRoute(page, 'Home');
    await expect
      .poll(() => chipOrder(page))
      .toEqual(['latestHealthData', 'post', 'addhealthdata', 'listHealthData']);

    // The sign-out clears the device store: the next user starts from the fixed order.
    await page.getByTestId('tab-Menu').click();
    await waitForVisible(page, 'menu-logout');
    const restarted = page.waitForEvent('load', { timeout: 15_000 });
    await page.getByTestId('menu-logout').click();
    await restarted;
    await signIn(page);
    await waitForFeed(page);
    expect((await slice(page, 'user')).appUsage).toBeNull();
    expect(await chipOrder(page)).toEqual(CHIP_ORDER_FIXED);
  });

  test('an article opens its reading page in the web screen, titled with its subject', async ({ page }) => {
    await signIn(page);
    await waitForFeed(page);
    await scrollFeedToEnd(page);
    await page.getByTestId('article-card-1002').click();
    await waitForRoute(page, 'Web');
    await waitForVisible(page, 'web-screen-view');
    const subject = 'Eating well to keep diabetes away';
    const heading = webFrame(page).locator('#subject');
    await heading.waitFor({ state: 'visible' });
    expect(await heading.textContent()).toBe(subject);
    await page.getByText(subject, { exact: true }).filter({ visible: true }).first().waitFor();

    // The page at CONTENTREAD_URI + id, loaded with the session (the web screens' `isHeaders`).
    const [read] = await sandbox.log({ host: 'TVW_HOST', path: '/mobile/page/contentread/1002' });
    expect(read).toMatchObject({ method: 'GET', status: 200, query: { lang: 'en-US' } });
    expect(read!.headers.authorization).toBe((await slice(page, 'authentication')).sessionToken);
    expect(await picturesDrawn(page, 'web-screen-view')).toMatchObject({ broken: [] });
    await shotSettled(page, 'article');

    await backHome(page);
    expect(await page.locator('[data-testid="web-screen-view"]').count()).toBe(0);
  });

  test('a pull to refresh loads the feed and the two look-ups again, nothing else', async ({ page }) => {
    await signIn(page);
    await waitForFeed(page);
    await expect.poll(() => callCount('careTeam')).toBe(1);
    // A slow feed and look-up, so that the refresh can be seen while it runs.
    await sandbox.fail({ host: 'TVW_HOST_OLD', path: '/mobile/homefetchdata', kind: 'delay', ms: 1000 });
    await sandbox.fail({ host: 'TVW_HOST', path: '/mobile/telecliniclistall', kind: 'delay', ms: 1000 });
    const started = recordHomeCalls(page);

    await page.getByTestId('home-feed').dispatchEvent('tavelo:pulltorefresh');
    await waitForVisible(page, 'home-feed-refreshing');
    await shot(page, 'refreshing');
    // The banner and the articles went back to their Loading look at once.
    await waitForVisible(page, 'home-banner-loading');
    await waitForVisible(page, 'article-grid-loading');
    await page.getByTestId('home-feed-refreshing').waitFor({ state: 'detached', timeout: 10_000 });
    await waitForFeed(page);

    expect(started).toEqual(['feed', 'programs', 'careTeam', 'teleClinic']);
    expect(await callCount('feed')).toBe(2);
    expect(await callCount('programs')).toBe(2);
    expect(await callCount('teleClinic')).toBe(2);
    expect(await callCount('conversations')).toBe(1);
    expect(await callCount('notifications')).toBe(1);
  });

  test('a pull whose feed call fails ends with the look-ups and keeps the Loading look', async ({ page }) => {
    await signIn(page);
    await waitForFeed(page);
    await sandbox.fail({ host: 'TVW_HOST_OLD', path: '/mobile/homefetchdata', kind: 'status', status: 500 });
    await page.getByTestId('home-feed').dispatchEvent('tavelo:pulltorefresh');
    await waitForVisible(page, 'home-banner-loading');
    await page.getByTestId('home-feed-refreshing').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await callCount('feed')).toBe(2);
    expect(await page.getByTestId('home-banner-loading').textContent()).toBe('Loading...');
    expect(await page.getByTestId('article-grid-loading').textContent()).toBe('Loading...');

    // The next pull that succeeds fills them again.
    await sandbox.clearRules();
    await page.getByTestId('home-feed').dispatchEvent('tavelo:pulltorefresh');
    await waitForFeed(page);
  });
});

test.describe('Home feed in Thai', () => {
  test.override({ locale: 'th-TH' });

  test('the feed in Thai, with the Thai font drawn, and a Thai article page', async ({ page }) => {
    await signIn(page);
    await waitForFeed(page);
    const label = (id: string) => page.getByTestId(id).getAttribute('aria-label');
    expect(await label('home-tile-health')).toBe('ภาพรวม สุขภาพ');
    expect(await label('home-tile-tele')).toBe('Tele-clinic ที่กำลังดำเนินการ โรงพยาบาลเจ้าพระยา');
    expect(await label('article-card-1001')).toBe('ดูแลตัวเองอย่างไรเมื่อปวดศีรษะ');
    expect(
      await page.getByTestId('home-quick-actions').locator('[data-testid^="home-chip-"]').allTextContents(),
    ).toEqual(['บันทึกสุขภาพ', 'บันทึกกิจกรรม', 'ข้อมูลสุขภาพของคุณ', 'ประวัติข้อมูลสุขภาพ']);
    expect(await page.getByTestId('article-grid').getByText('บทความ', { exact: true }).count()).toBe(1);
    const thaiFaces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((f) => f.unicodeRange.includes('E01') && f.status === 'loaded')
        .map((f) => f.family.replace(/["']/g, ''));
    });
    expect(thaiFaces.sort()).toEqual(['Tavelo-Regular', 'Tavelo-SemiBold']);
    expect((await picturesDrawn(page, 'home-feed')).broken).toEqual([]);
    await shotSettled(page, 'home-top-th');
    await scrollFeedToEnd(page);
    expect(await lastCardClearOfTabBar(page)).toBe(true);
    await shotSettled(page, 'home-articles-th');

    await page.getByTestId('article-card-1001').click();
    await waitForRoute(page, 'Web');
    const heading = webFrame(page).locator('#subject');
    await heading.waitFor({ state: 'visible' });
    expect(await heading.textContent()).toBe('ดูแลตัวเองอย่างไรเมื่อปวดศีรษะ');
    const [read] = await sandbox.log({ path: '/mobile/page/contentread/1001' });
    expect(read?.query).toMatchObject({ lang: 'th-TH' });
    await webFrame(page)
      .locator('body')
      .evaluate(() => document.fonts.ready.then(() => undefined));
    await shotSettled(page, 'article-th');
  });
});
