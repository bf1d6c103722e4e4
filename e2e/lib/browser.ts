import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserServer, type LaunchOptions } from 'playwright-core';

/** Flags for Chromium on a machine without internet: no background traffic, no GPU, no QUIC. */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Debian's Chromium: TAVELO_CHROMIUM when set, else `chromium` on PATH. Never a downloaded browser. */
export function findChromium(): string {
  const set = process.env.TAVELO_CHROMIUM;
  if (set) {
    if (!isExecutable(set)) throw new Error(`TAVELO_CHROMIUM=${set} is not an executable file`);
    return set;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, 'chromium');
    if (dir && isExecutable(file)) return file;
  }
  throw new Error(
    "Chromium not found: install Debian's chromium (sudo apt-get install chromium) or set TAVELO_CHROMIUM",
  );
}

function launchOptions(): LaunchOptions {
  return { executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch(launchOptions());
}

/** A browser that test workers connect to (`chromium.connect(server.wsEndpoint())`). */
export function launchChromiumServer(): Promise<BrowserServer> {
  return chromium.launchServer({ ...launchOptions(), host: '127.0.0.1' });
}
