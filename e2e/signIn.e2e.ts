/*
 * Drives the Login screen through its two steps, username then password, and checks each outcome
 * in three places: what is drawn, what the store's slices hold and what the sandbox's log
 * received. The cases cover a successful sign-in, refusals, an empty username and accounts that
 * are handed to the web log-in. Tests that need to stop between the steps call the step helpers
 * one by one, while the others use the combined ones. The last group repeats the main screens with
 * a Thai locale, largely for screenshots.
 */
import type { Page } from 'playwright-core';
import { expect, sandbox, test } from './harness';
import {
  currentRoute,
  enterUsername,
  openLogin,
  shotSettled,
  signIn,
  slice,
  submitPassword,
  waitForIdle,
  waitForRoute,
  waitForVisible,
} from './lib/flows';

/** The error line's box lies below the password field's box. */
async function errorLineUnderPassword(page: Page): Promise<boolean> {
  const field = await page.getByTestId('login-password').boundingBox();
  const line = await page.getByTestId('login-error').boundingBox();
  // An element that isn't drawn has no box, which counts as false. With a field at y 300 and
  // height 48, the line must start at 348 or lower.
  return field !== null && line !== null && line.y >= field.y + field.height;
}

test.describe('sign-in by password', () => {
  test('somchai signs in and lands on the Home tab of the signed-in app', async ({ page }) => {
    await openLogin(page);
    await shotSettled(page, 'username-step');
    await enterUsername(page, 'somchai');
    await waitForVisible(page, 'login-password');
    await page.getByTestId('login-password').fill('somchai1234');
    await shotSettled(page, 'password-step');
    await page.getByTestId('login-submit').click();

    await waitForRoute(page, 'Home', 15_000);
    await waitForVisible(page, 'bottom-tab-bar');
    const auth = await slice(page, 'authentication');
    expect(auth.authState).toBe('success');
    expect(auth.username).toBe('somchai');
    // A count of 0 means the Login screen has left the page, not just that Home covers it.
    expect(await page.getByTestId('login-screen').count()).toBe(0);
    expect((await slice(page, 'bottomtab')).focusedTab).toBe(0);
    await shotSettled(page, 'home');

    // The sign-in went with the API key and no Authorization; the token alone then authorised the detail.
    const [login] = await sandbox.log({ path: '/mobile/login' });
    // This fails if no sign-in was logged, which gives the check for an undefined header below its
    // meaning.
    expect(login?.status).toBe(200);
    expect(login?.headers.authorization).toBeUndefined();
    expect(login?.form).toMatchObject({ username: 'somchai', password: 'somchai1234' });
    expect((await sandbox.log({ path: '/mobile/getuserdetail' }))[0]?.status).toBe(200);
  });

  test('a wrong password shows the failure line under the password field; typing clears it', async ({
    page,
  }) => {
    await openLogin(page);
    await submitPassword(page, 'somchai', 'wrong-password');
    const line = page.getByTestId('login-error');
    await line.waitFor({ state: 'visible' });
    // The busy modal takes focus and presses, so it must be gone before the field is clicked and
    // typed into further down.
    await waitForIdle(page);
    expect(await line.textContent()).toBe('Invalid username/password. 101');
    expect(await errorLineUnderPassword(page)).toBe(true);
    // The store has to agree with the screen: the attempt is recorded as failed, and no tab bar of
    // the signed-in app exists.
    expect((await slice(page, 'authentication')).authState).toBe('fail');
    expect(await page.getByTestId('bottom-tab-bar').count()).toBe(0);
    await shotSettled(page, 'wrong-password');

    // One character fewer, typed as a person would.
    await page.getByTestId('login-password').click();
    // The click may put the caret anywhere in the text; End moves it behind the last character, so
    // Backspace turns `wrong-password` into `wrong-passwor`.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    expect(await page.getByTestId('login-password').inputValue()).toBe('wrong-passwor');
    // The line goes away some time after the key press, so its removal is polled; the store's
    // error flag is read once that has happened.
    await expect.poll(() => line.count()).toBe(0);
    expect((await slice(page, 'error')).isError).toBe(false);

    // The right password after a wrong one still signs in.
    await page.getByTestId('login-password').fill('somchai1234');
    await page.getByTestId('login-submit').click();
    await waitForRoute(page, 'Home', 15_000);
  });

  test('an unknown user gets the password step (no method counts as password) and then the refusal', async ({
    page,
  }) => {
    await openLogin(page);
    await enterUsername(page, 'nobody.here');
    await waitForVisible(page, 'login-password');
    // The log proves the name was looked up before the password step appeared, so that step is the
    // app's response to the lookup.
    const [method] = await sandbox.log({ path: '/mobile/checkloginmethod' });
    expect(method?.form.username).toBe('nobody.here');

    await page.getByTestId('login-password').fill('whatever1');
    await page.getByTestId('login-submit').click();
    const line = page.getByTestId('login-error');
    await line.waitFor({ state: 'visible' });
    await waitForIdle(page);
    // The text is the same as for a known account with a wrong password.
    expect(await line.textContent()).toBe('Invalid username/password. 101');
    expect(await errorLineUnderPassword(page)).toBe(true);
    expect(await currentRoute(page)).not.toBe('Home');
    await shotSettled(page, 'unknown-user');
  });

  test('"Next" with no username sends nothing and keeps the username step', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login-next').click();
    // The checks for absence below do not wait and could pass before the press has had any effect,
    // so the focus is polled first.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('login-username');
    expect(await page.getByTestId('login-password').count()).toBe(0);
    expect(await sandbox.log({ path: '/mobile/checkloginmethod' })).toHaveLength(0);
  });
});

test.describe('web log-in hand-off', () => {
  test('anan.web is handed to the "WebLogin" route, whose back button returns to Login', async ({ page }) => {
    await openLogin(page);
    await enterUsername(page, 'anan.web');
    await waitForRoute(page, 'WebLogin');
    await waitForVisible(page, 'placeholder-WebLogin');
    // The hand-off happens straight from the username step, without showing a password field.
    expect(await page.getByTestId('login-password').count()).toBe(0);
    // The header carries the title of the method's reply.
    await page.getByText('Tavelo Web Login', { exact: true }).waitFor({ state: 'visible' });
    // An empty log here means the app made no password sign-in request on the way to the web
    // log-in.
    expect(await sandbox.log({ path: '/mobile/login' })).toHaveLength(0);
    await shotSettled(page, 'web-login');

    await page.getByTestId('weblogin-back').click();
    await waitForRoute(page, 'Login');
    await waitForVisible(page, 'login-username');
    // Back on the username step, with the name kept.
    expect(await page.getByTestId('login-username').inputValue()).toBe('anan.web');
  });

  test('editing the username to a web account in the password step hands over instead of signing in', async ({
    page,
  }) => {
    await openLogin(page);
    await enterUsername(page, 'somchai');
    await waitForVisible(page, 'login-password');
    // The username field stays editable in the password step, so the method found for `somchai` no
    // longer fits the name being submitted.
    await page.getByTestId('login-username').fill('anan.web');
    await page.getByTestId('login-password').fill('anan1234');
    await page.getByTestId('login-submit').click();
    await waitForRoute(page, 'WebLogin');
    // Read after the route has changed, so a sign-in request sent ahead of the hand-over would
    // already be in the log.
    expect(await sandbox.log({ path: '/mobile/login' })).toHaveLength(0);
  });
});

test.describe('sign-in in Thai', () => {
  test.override({ locale: 'th-TH' });

  test('the Login screen, its failure line, the web log-in page and Home in Thai', async ({ page }) => {
    await openLogin(page);
    expect(await page.getByTestId('login-username').getAttribute('placeholder')).toBe(
      'Username หรือเลขบัตรประชาชน',
    );
    await shotSettled(page, 'username-step-th');
    await submitPassword(page, 'somchai', 'wrong-password');
    await waitForVisible(page, 'login-error');
    // The failure line can be visible while the busy modal is still up, and the modal would take
    // the press on the back button.
    await waitForIdle(page);
    await shotSettled(page, 'wrong-password-th');

    await page.getByTestId('login-back').click();
    // Both steps contain the username field, so it is the "Next" button that shows the username
    // step is back.
    await waitForVisible(page, 'login-next');
    await enterUsername(page, 'anan.web');
    await waitForVisible(page, 'placeholder-WebLogin');
    expect(await page.getByTestId('placeholder-WebLogin').textContent()).toContain('เข้าสู่ระบบผ่านเว็บ');
    await shotSettled(page, 'web-login-th');
  });

  test('Home in Thai after a sign-in', async ({ page }) => {
    // Returns once Home is the route, the tab bar is visible and the busy modal is gone, so the
    // screenshot needs no further waits here.
    await signIn(page);
    await shotSettled(page, 'home-th');
  });
});
