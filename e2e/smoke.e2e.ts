/*
 * Checks that the app starts and, before any sign-in, posts its version check with the API key and
 * without an Authorization header.
 */
import { expect, openApp, sandbox, settings, shot, test, waitForRoot } from './harness';

test('the built app starts and asks the sandbox for the versions that may run', async ({ page }) => {
  await openApp(page);
  await waitForRoot(page);
  await shot(page, 'started');
  const versionCheck = () => sandbox.log({ host: 'TVW_HOST', method: 'POST', path: '/mobile/tvlversion' });
  // Polled, because the call may be logged only after the root is visible.
  await expect.poll(async () => (await versionCheck())[0]?.status).toBe(200);
  const [check] = await versionCheck();
  expect(check!.headers['x-api-key']).toBe(settings.TVW_API_KEY);
  expect(check!.headers.authorization).toBeUndefined();
});
