/*
 * Opens each legal page by route name from a signed-in Home, reads the heading inside its iframe,
 * then asks the sandbox's log which requests were made. One table supplies the routes, request
 * paths and expected titles, and a shared walk runs it once in English and once in Thai. The
 * reload test takes just the first entry and counts loads instead.
 */
import type { Page } from 'playwright-core';
import { expect, sandbox, test } from './harness';
import { currentRoute, shotSettled, signIn, waitForRoute, waitForVisible } from './lib/flows';

const PAGES = [
  { route: 'TermOfUse', path: '/mobile/page/tvlserviceagreement', en: 'Term of Use', th: 'ข้อตกลงการใช้งาน' },
  {
    route: 'PrivacyNotice',
    path: '/mobile/page/tvlprivacynotice',
    en: 'Privacy Notice',
    th: 'นโยบายคุ้มครองข้อมูลส่วนบุคคล',
  },
  { route: 'CancelAccount', path: '/mobile/page/tvlcancelaccount', en: 'Cancel Account', th: 'ยกเลิกบัญชี' },
] as const;

/** Opens a route from Home, as a screen that leads there would. */
async function open(page: Page, route: string): Promise<void> {
  // The `!` relies on a build made with the store hook; without it this call throws inside the
  // page.
  await page.evaluate((name) => window.__tavelo!.navigate(name), route);
  await waitForRoute(page, route);
  await waitForVisible(page, 'legal-page-view');
}

function legalFrame(page: Page) {
  return page.locator('[data-testid="legal-page-view"] iframe').last().contentFrame();
}

/** Each page: its address in the app's language, no session sent with it, and "close" back to Home. */
async function visitAll(page: Page, lang: string, language: 'en' | 'th'): Promise<void> {
  await signIn(page);
  for (const legal of PAGES) {
    // Clearing on every pass drops the requests of the sign-in and of the previous page, so the
    // count of 1 below belongs to this visit.
    await sandbox.clearLog();
    await open(page, legal.route);
    await expect.poll(() => legalFrame(page).locator('h1').textContent()).toBe(legal[language]);
    const loads = await sandbox.log({ host: 'TVW_HOST', method: 'GET', path: legal.path });
    expect(loads).toHaveLength(1);
    expect(loads[0]?.query).toMatchObject({ lang });
    // A missing entry would also give undefined here, so the length check has to come first.
    expect(loads[0]?.headers.authorization).toBeUndefined();
    expect(loads[0]?.headers['x-api-key']).toBeUndefined();
    await shotSettled(page, `${legal.route}-${language}`);
    await page.getByTestId('web-header-close').click();
    await waitForRoute(page, 'Home');
  }
  expect(await currentRoute(page)).toBe('Home');
}

test.describe('legal pages', () => {
  test('terms, privacy notice and cancel account, in English, without the session', async ({ page }) => {
    await visitAll(page, 'en-US', 'en');
  });

  test('the reload button loads the same page again', async ({ page }) => {
    await signIn(page);
    await open(page, 'TermOfUse');
    // The first load must finish before the reload; the log is not cleared between them, so the
    // expected 2 is both loads together.
    await legalFrame(page).locator('h1').waitFor();
    await page.getByTestId('web-header-reload').click();
    await expect
      .poll(async () => (await sandbox.log({ host: 'TVW_HOST', method: 'GET', path: PAGES[0].path })).length)
      .toBe(2);
  });
});

test.describe('legal pages in Thai', () => {
  test.override({ locale: 'th-TH' });

  test('the three pages with their Thai titles', async ({ page }) => {
    await visitAll(page, 'th-TH', 'th');
  });
});
