import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { DEFAULT_CONTEXT } from '../e2e/lib/context';
import { launchChromium } from '../e2e/lib/browser';
import { buildWeb, PROJECT_ROOT } from '../e2e/lib/build';
import { BENCH_PORT_BASE, loopbackSettings } from '../e2e/lib/settings';
import { serveStatic } from '../e2e/lib/staticServer';

/**
 * Start-up benchmark: builds Tavelo and a bare react-native-web page (the floor) with the same Vite
 * config and prints, for both, the gzip size of the JavaScript loaded at start and the median over
 * cold loads of each step's time. Asserts nothing.
 *
 * First screen: from navigation start to the `tavelo-first-screen` performance mark, which the app
 * (and the floor) set when the first screen is drawn; first contentful paint where a page sets no
 * mark. Then, for Tavelo only: navigation start to the sign-in screen, and the press of the sign-in
 * button to the Home feed, with the sample patient against the sandbox on loopback. A later step is
 * one more entry in STEPS.
 *
 * `npm run bench [-- --runs N]` (N cold loads of each page, at least 5; 7 by default).
 */

type TargetName = 'tavelo' | 'floor';

interface StepContext {
  page: Page;
  target: TargetName;
}

interface Step {
  name: string;
  /** Pages the step applies to. */
  targets: TargetName[];
  /** Milliseconds, measured on a page that ran the steps before this one. */
  measure(ctx: StepContext): Promise<number>;
}

const MARK = 'tavelo-first-screen';
const WAIT_MS = 20_000;

async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    null,
    { timeout: WAIT_MS },
  );
  return (await handle.jsonValue()) as number;
}

/** Pages that set no first-screen mark are measured by first contentful paint (noted in the report). */
const unmarked = new Set<TargetName>();

const STEPS: Step[] = [
  {
    name: 'first screen',
    targets: ['tavelo', 'floor'],
    async measure({ page, target }) {
      if (unmarked.has(target)) return firstContentfulPaint(page);
      try {
        const handle = await page.waitForFunction(
          (m) => performance.getEntriesByName(m)[0]?.startTime,
          MARK,
          {
            timeout: WAIT_MS,
          },
        );
        return (await handle.jsonValue()) as number;
      } catch {
        unmarked.add(target);
        return firstContentfulPaint(page);
      }
    },
  },
  {
    name: 'first contentful paint',
    targets: ['tavelo', 'floor'],
    measure: ({ page }) => firstContentfulPaint(page),
  },
  {
    name: 'navigation to the sign-in screen',
    targets: ['tavelo'],
    measure: ({ page }) => seenAt(page, 'login-username'),
  },
  {
    name: 'press sign-in to the Home tab',
    targets: ['tavelo'],
    async measure({ page }) {
      await page.getByTestId('login-username').fill(BENCH_USER.username);
      await page.getByTestId('login-next').click();
      await page.getByTestId('login-password').fill(BENCH_USER.password);
      const pressed = await page.evaluate(() => performance.now());
      await page.getByTestId('login-submit').click();
      return (await seenAt(page, 'home-feed')) - pressed;
    },
  },
];

/** The sample patient the sign-in step signs in with. */
const BENCH_USER = { username: 'somchai', password: 'somchai1234' };

/**
 * Records, from the very start of each page, when an element with a watched test id first appears
 * (performance.now() of the DOM change that added it).
 */
function watchTestIds(ids: string[]) {
  const seen: Record<string, number> = {};
  (window as unknown as { __benchSeen: Record<string, number> }).__benchSeen = seen;
  new MutationObserver(() => {
    for (const id of ids)
      if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`))
        seen[id] = performance.now();
  }).observe(document, { childList: true, subtree: true });
}
const WATCHED_TEST_IDS = ['login-username', 'home-feed'];

async function seenAt(page: Page, testId: string): Promise<number> {
  const handle = await page.waitForFunction(
    (id) => (window as unknown as { __benchSeen?: Record<string, number> }).__benchSeen?.[id],
    testId,
    { timeout: WAIT_MS },
  );
  return (await handle.jsonValue()) as number;
}

interface Manifest {
  [key: string]: { file: string; isEntry?: boolean; imports?: string[]; src?: string };
}

/** gzip size of the entry chunk and everything it imports statically (dynamic imports left out). */
async function startupJs(outDir: string): Promise<{ files: number; raw: number; gzip: number }> {
  const manifest = JSON.parse(await readFile(resolve(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    for (const imp of chunk.imports ?? []) visit(imp);
  };
  for (const [key, chunk] of Object.entries(manifest))
    if (chunk.isEntry && key.endsWith('index.html')) visit(key);
  let raw = 0;
  let gzip = 0;
  const files = [...seen].map((k) => manifest[k]!.file).filter((f) => /\.m?js$/.test(f));
  for (const file of files) {
    const data = await readFile(resolve(outDir, file));
    raw += data.length;
    gzip += gzipSync(data).length;
  }
  return { files: files.length, raw, gzip };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

async function coldLoad(browser: Browser, url: string, target: TargetName): Promise<Map<string, number>> {
  const context = await browser.newContext(DEFAULT_CONTEXT);
  try {
    if (target === 'tavelo') await context.addInitScript(watchTestIds, WATCHED_TEST_IDS);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const out = new Map<string, number>();
    for (const step of STEPS)
      if (step.targets.includes(target)) out.set(step.name, await step.measure({ page, target }));
    return out;
  } finally {
    await context.close();
  }
}

function parseRuns(argv: string[]): number {
  const i = argv.indexOf('--runs');
  const n = i >= 0 ? Number(argv[i + 1]) : 7;
  if (!Number.isInteger(n) || n < 5) throw new Error('--runs takes a whole number of at least 5');
  return n;
}

const files = (n: number) => (n === 1 ? '1 file' : `${n} files`);
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n: number | undefined) => (n === undefined ? '—' : `${Math.round(n)} ms`);
const ratio = (a: number | undefined, b: number | undefined) =>
  a === undefined || !b ? '—' : (a / b).toFixed(2);

async function main() {
  const runs = parseRuns(process.argv.slice(2));
  const { settings, appPort } = loopbackSettings(BENCH_PORT_BASE);
  const dirs: Record<TargetName, string> = {
    tavelo: resolve(PROJECT_ROOT, 'dist/bench/tavelo'),
    floor: resolve(PROJECT_ROOT, 'dist/bench/floor'),
  };
  console.log('Building Tavelo and the floor page...');
  await buildWeb({ outDir: dirs.tavelo, settings, manifest: true });
  await buildWeb({
    root: resolve(PROJECT_ROOT, 'scripts/bench-floor'),
    outDir: dirs.floor,
    settings,
    manifest: true,
  });
  const js = { tavelo: await startupJs(dirs.tavelo), floor: await startupJs(dirs.floor) };

  const stops: Array<() => Promise<unknown>> = [];
  const samples: Record<TargetName, Map<string, number[]>> = { tavelo: new Map(), floor: new Map() };
  try {
    const sandbox = await startSandbox(settings);
    stops.push(() => sandbox.close());
    const tavelo = await serveStatic(dirs.tavelo, appPort);
    stops.push(() => tavelo.close());
    const floor = await serveStatic(dirs.floor, appPort + 1);
    stops.push(() => floor.close());
    const browser = await launchChromium();
    stops.push(() => browser.close());
    const urls: Record<TargetName, string> = { tavelo: tavelo.url, floor: floor.url };
    console.log(`Loading each page ${runs} times, cold (a new browser context each)...`);
    for (let i = 0; i < runs; i++) {
      // Interleaved, so that the machine's load falls on both alike.
      for (const target of ['tavelo', 'floor'] as const) {
        const times = await coldLoad(browser, urls[target], target);
        for (const [name, value] of times)
          samples[target].set(name, [...(samples[target].get(name) ?? []), value]);
      }
    }
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  }

  const rows: string[][] = [['', 'Tavelo', 'floor (bare react-native-web)', 'ratio']];
  rows.push([
    `JS loaded at start, gzip`,
    `${kb(js.tavelo.gzip)} (${files(js.tavelo.files)})`,
    `${kb(js.floor.gzip)} (${files(js.floor.files)})`,
    ratio(js.tavelo.gzip, js.floor.gzip),
  ]);
  rows.push([
    'JS loaded at start, raw',
    kb(js.tavelo.raw),
    kb(js.floor.raw),
    ratio(js.tavelo.raw, js.floor.raw),
  ]);
  for (const step of STEPS) {
    const a = samples.tavelo.get(step.name);
    const b = samples.floor.get(step.name);
    const ma = a && median(a);
    const mb = b && median(b);
    rows.push([`${step.name}, median`, ms(ma), ms(mb), ratio(ma, mb)]);
  }
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => r[c]!.length)));
  console.log(`\nStart-up of Tavelo against the floor, ${runs} cold loads each, headless Chromium:\n`);
  for (const row of rows)
    console.log(
      row
        .map((cell, c) => cell.padEnd(widths[c]!))
        .join('   ')
        .trimEnd(),
    );
  console.log(
    `\nfirst screen: navigation start to the "${MARK}" mark` +
      (unmarked.size ? `; no mark on ${[...unmarked].join(', ')}: first contentful paint there.` : '.'),
  );
}

await main();
