/*
 * Drives the app in a browser through sign-out and checks both sides of it: the state slices in
 * the page and the calls the sandbox logged. Each test signs in first and then goes through
 * signOutFromMenu, which returns once the restarted app shows the login field, so later steps act
 * on the new page load.
 */
import type { Page } from 'playwright-core';
import { expect, sandbox, test } from './harness';
import { reopen, shotSettled, signIn, slice, waitForRoute, waitForVisible } from './lib/flows';

/** Opens the Menu tab and presses its "Log Out"; resolves once the app has restarted on the sign-in screen. */
async function signOutFromMenu(page: Page): Promise<void> {
  await page.getByTestId('tab-Menu').click();
  await waitForRoute(page, 'Menu');
  await waitForVisible(page, 'menu-logout');
  // The wait for the load event is set up before the click. Set up afterwards, it could miss a
  // quick restart and then run into its 15 seconds.
  const restarted = page.waitForEvent('load', { timeout: 15_000 });
  await page.getByTestId('menu-logout').click();
  await restarted;
  await waitForVisible(page, 'login-username', 15_000);
}

test.describe('sign-out', () => {
  test('"Log Out" on the Menu ends the session, restarts the app and keeps it signed out', async ({
    page,
  }) => {
    await signIn(page);
    // Read before signing out, so that the token in the logged logout form can be compared with
    // the one this session really had.
    const token = (await slice(page, 'authentication')).sessionToken;
    expect(token).toBeTruthy();

    await signOutFromMenu(page);
    expect((await slice(page, 'authentication')).authState).toBe('fail');
    expect(await page.getByTestId('bottom-tab-bar').count()).toBe(0);
    const [logout] = await sandbox.log({ path: '/mobile/logout' });
    expect(logout?.status).toBe(200);
    expect(logout?.form.sessionToken).toBe(token);
    await shotSettled(page, 'after-sign-out');

    // A new load finds no stored session: it asks for no user detail and shows the sign-in screen.
    await sandbox.clearLog();
    // The log was emptied just before, so the count of getuserdetail calls below covers this load
    // alone and not the earlier sign-in.
    await reopen(page);
    await waitForVisible(page, 'login-username', 15_000);
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    expect(await sandbox.log({ path: '/mobile/getuserdetail' })).toHaveLength(0);
  });

  test('the next sign-in after a sign-out works and opens a fresh session', async ({ page }) => {
    await signIn(page);
    const first = (await slice(page, 'authentication')).sessionToken;
    await signOutFromMenu(page);
    await signIn(page);
    const second = (await slice(page, 'authentication')).sessionToken;
    expect(second).toBeTruthy();
    expect(second).not.toBe(first);
  });
});

test.describe('sign-out in Thai', () => {
  test.override({ locale: 'th-TH' });

  test('the Menu stand-in with its "ออกจากระบบ" button, then the sign-in screen', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('tab-Menu').click();
    await waitForVisible(page, 'menu-logout');
    expect(await page.getByTestId('menu-logout').textContent()).toBe('ออกจากระบบ');
    await shotSettled(page, 'menu-th');
    await signOutFromMenu(page);
    await shotSettled(page, 'after-sign-out-th');
  });
});
