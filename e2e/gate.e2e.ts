/*
 * Checks how the app starts for different answers to its version check: the app screen, an update
 * alert or a closed gate with a retry. Answers and faults are set in the sandbox before the page
 * loads, and the `page` fixture resets the sandbox first, so no rule carries over between tests.
 */
import { expect, openApp, sandbox, shot, test } from './harness';

test.describe('start-up gate', () => {
  test('a listed version opens the app', async ({ page }) => {
    await openApp(page, { versionReply: { available: ['6.01', '6.02'] } });
    await expect.poll(() => page.getByTestId('app-screen').count()).toBe(1);
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);
    await shot(page, 'app');
  });

  test('an unlisted version shows the update alert, whose button restarts the app', async ({ page }) => {
    await openApp(page, { versionReply: { available: ['5.00'] } });
    const dialog = page.getByTestId('alert-dialog');
    await expect.poll(() => dialog.count()).toBe(1);
    expect(await page.getByTestId('alert-title').textContent()).toMatch(/Update Available|มีการอัปเดต/);
    expect(await page.getByTestId('app-screen').count()).toBe(0);
    await shot(page, 'update-alert');

    // The first load has already logged one version check; left in the log, it would satisfy the
    // poll below before the restart happened.
    await sandbox.clearLog();
    await page.getByTestId('alert-button').click();
    // The restart (1000 ms after the press) loads the app again, which checks the version anew.
    await expect
      .poll(async () => (await sandbox.log({ path: '/mobile/tvlversion' })).length, { timeout: 5000 })
      .toBe(1);
    await expect.poll(() => page.getByTestId('alert-dialog').count()).toBe(1);
  });

  test('no answer keeps the gate closed and offers a retry', async ({ page }) => {
    await sandbox.fail({ host: 'TVW_HOST', path: '/mobile/tvlversion', kind: 'status', status: 500 });
    await openApp(page);
    await expect.poll(() => page.getByTestId('gate-closed').count()).toBe(1);
    expect(await page.getByTestId('app-screen').count()).toBe(0);
    await shot(page, 'gate-closed');

    // The 500 rule has to go before the press, or the retry would fail the same way.
    await sandbox.clearRules();
    await page.getByTestId('gate-retry').click();
    await expect.poll(() => page.getByTestId('app-screen').count()).toBe(1);
  });

  test('a body that is not JSON, a dropped connection or an empty reply keep the gate closed', async ({
    page,
  }) => {
    // Rules are cleared on each pass so that the dropped connection is tested without the non-JSON
    // rule still in place.
    for (const fault of [{ kind: 'nonJson' as const }, { kind: 'destroy' as const }]) {
      await sandbox.clearRules();
      await sandbox.fail({ host: 'TVW_HOST', path: '/mobile/tvlversion', ...fault });
      await openApp(page);
      await expect.poll(() => page.getByTestId('gate-closed').count()).toBe(1);
    }
    await sandbox.clearRules();
    // `{}` is valid JSON without an `available` list. It is not undefined, so `openApp` does set
    // it as the reply.
    await openApp(page, { versionReply: {} });
    await expect.poll(() => page.getByTestId('gate-closed').count()).toBe(1);
    expect(await page.getByTestId('app-screen').count()).toBe(0);
  });
});
