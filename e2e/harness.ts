import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { expect, inject, test as base } from 'vitest';
import { DEFAULT_CONTEXT } from './lib/context';
import { SandboxClient } from './sandboxClient';

const env = inject('tavelo');

/** Address of the built app (served on loopback with a fallback to index.html). */
export const appUrl = env.appUrl;
/** The build settings of the app under test; the sandbox serves the same. */
export const settings = env.settings;
/** The sandbox's control route: reset, log, setReply, fail, clearRules, event, createSession. */
export const sandbox = new SandboxClient(settings.TVW_HOST);

export const ARTIFACTS_DIR = fileURLToPath(new URL('./artifacts', import.meta.url));

function slug(text: string): string {
  return text
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80);
}

/** Saves a screenshot as e2e/artifacts/<test name>--<name>.png; gives its path. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const testName = expect.getState().currentTestName ?? 'run';
  const file = resolve(ARTIFACTS_DIR, `${slug(testName)}--${slug(name)}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

export interface OpenAppOptions {
  /** Path inside the app, "/" when left out. */
  path?: string;
  /** The version check's answer (JSON) for this run, set before the page loads. */
  versionReply?: unknown;
}

/** Opens the built app in `page`; the sandbox is set up first as asked. */
export async function openApp(page: Page, opts: OpenAppOptions = {}): Promise<void> {
  if (opts.versionReply !== undefined) {
    await sandbox.setReply({
      host: 'TVW_HOST',
      method: 'POST',
      path: '/mobile/tvlversion',
      json: opts.versionReply,
    });
  }
  await page.goto(new URL(opts.path ?? '/', appUrl).href);
}

/** Waits until the app has drawn something into <div id="root">. */
export async function waitForRoot(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, null, {
    timeout,
  });
}

interface Fixtures {
  /**
   * The browser's locale, which is the device's first language the app starts with: "en-US" unless
   * a group sets another with `test.override({ locale: 'th-TH' })`.
   */
  locale: string;
  /** A fresh browser context (clean storage, phone-sized); closed after the test. */
  context: BrowserContext;
  /** A page of `context`. The sandbox is reset before it is handed over; a failing test leaves a screenshot. */
  page: Page;
}

/**
 * The browser-test `test`: `test('...', async ({ page }) => { await openApp(page); ... })`. One
 * Chromium is shared by the run; each test gets its own context.
 */
export const test = base.extend<{ $test: Fixtures; $worker: { browser: Browser } }>({
  browser: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const browser = await chromium.connect(env.wsEndpoint);
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  locale: 'en-US',
  context: async ({ browser, locale }, use) => {
    const context = await browser.newContext({ ...DEFAULT_CONTEXT, locale });
    await use(context);
    await context.close();
  },
  page: async ({ context, task }, use) => {
    await sandbox.reset();
    const page = await context.newPage();
    await use(page);
    if (task.result?.state === 'fail') await shot(page, 'failed').catch(() => undefined);
  },
});

export { expect };
