import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RootState } from '../../src/core/store';
import { appUrl, openApp, shot, type OpenAppOptions } from '../harness';

/**
 * Steps that several browser tests share: reading the app's store through the test hook, the
 * sign-in by password, and waiting for a route.
 */

/** One slice of the app's store, as the page has it now. */
export function slice<K extends keyof RootState>(page: Page, name: K): Promise<RootState[K]> {
  return page.evaluate((key) => {
    const hook = window.__tavelo;
    if (!hook) throw new Error('this build has no store hook (TAVELO_TEST_HOOKS)');
    // Through JSON: a slice may hold values that cannot cross into the test as they are.
    return JSON.parse(JSON.stringify(hook.getState()[key] ?? null)) as RootState[K];
  }, name);
}

/** The current route as the `routename` slice has it (null before the first route change). */
export async function currentRoute(page: Page): Promise<string | null> {
  return (await slice(page, 'routename')).currentRouteName;
}

/** Waits until the `routename` slice names `route` as the current one. */
export async function waitForRoute(page: Page, route: string, timeout = 10_000): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout }).toBe(route);
}

/** Waits until an element of that test id is drawn (in the page, not hidden). */
export async function waitForVisible(page: Page, testId: string, timeout = 10_000): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
}

/** Waits until the busy modal has gone (it takes the focus and every press while it shows). */
export async function waitForIdle(page: Page, timeout = 10_000): Promise<void> {
  await page.getByTestId('in-progress-modal').waitFor({ state: 'detached', timeout });
}

/** How long the app's own transitions (tab bar slide, tab pill, stack card) take at most. */
const SETTLE_MS = 600;

/**
 * A screenshot once the screen has come to rest: no busy modal, the fonts loaded, the transitions
 * run out. Gives the file's path.
 */
export async function shotSettled(page: Page, name: string): Promise<string> {
  await waitForIdle(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(SETTLE_MS);
  return shot(page, name);
}

/** The app's address with a deep link to start with. */
export function startLinkPath(link: string): string {
  return `/?link=${encodeURIComponent(link)}`;
}

/** Opens the app and waits for the Login screen's username step. */
export async function openLogin(page: Page, opts: OpenAppOptions = {}): Promise<void> {
  await openApp(page, opts);
  await waitForVisible(page, 'login-username', 15_000);
}

/** Types the username and presses "Next"; the password step (or the web log-in) follows. */
export async function enterUsername(page: Page, username: string): Promise<void> {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-next').click();
}

/** Goes through both steps of the Login screen with a password account; does not wait for the result. */
export async function submitPassword(page: Page, username: string, password: string): Promise<void> {
  await enterUsername(page, username);
  await waitForVisible(page, 'login-password');
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Opens the app, signs in by password and waits for the signed-in Home tab. */
export async function signIn(page: Page, username = 'somchai', password = 'somchai1234'): Promise<void> {
  await openLogin(page);
  await submitPassword(page, username, password);
  await waitForRoute(page, 'Home', 15_000);
  await waitForVisible(page, 'bottom-tab-bar');
  await waitForIdle(page);
}

/** Loads the app again at `path` (the stored session stays) and waits until it has drawn its root. */
export async function reopen(page: Page, path = '/'): Promise<void> {
  await page.goto(new URL(path, appUrl).href);
  await page.getByTestId('app-screen').waitFor({ state: 'attached', timeout: 15_000 });
}

/** Whether the floating tab bar is in sight: not marked hidden and inside the window. */
export async function tabBarInSight(page: Page): Promise<boolean> {
  const bar = page.getByTestId('bottom-tab-bar');
  if ((await bar.count()) === 0) return false;
  const box = await bar.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return (await bar.getAttribute('aria-hidden')) !== 'true' && box !== null && box.y + box.height <= height;
}

/** Waits until the tab bar has slid in (true) or out of sight (false). */
export async function expectTabBar(page: Page, inSight: boolean): Promise<void> {
  await expect.poll(() => tabBarInSight(page), { timeout: 5000 }).toBe(inSight);
}

/** The frame of the web screen on top (stack screens beneath stay in the page). */
export function webFrame(page: Page) {
  return page.locator('[data-testid="web-screen-view"] iframe').last().contentFrame();
}

/** A page address on the web service's host of the app under test. */
export function tvwPage(tvwHost: string, path: string): string {
  return new URL(path, tvwHost).href;
}

/** The deep link that opens `url` in the full-screen web screen. */
export function webFullScreenLink(url: string): string {
  return `tvl://webfullscreen/${encodeURIComponent(url)}`;
}

/** The page in the top web screen posts `message` to the app through its bridge, as its own script would. */
export async function postFromPage(page: Page, message: unknown): Promise<void> {
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  await webFrame(page)
    .locator('body')
    .evaluate((_body, data) => {
      const bridge = (window as { ReactNativeWebView?: { postMessage(text: string): void } })
        .ReactNativeWebView;
      if (bridge) bridge.postMessage(data);
      else window.parent.postMessage(data, '*');
    }, text);
}
