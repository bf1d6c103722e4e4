import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startSandbox } from '../sandbox/server';
import type { BuildSettings } from '../src/core/buildSettings';
import { launchChromiumServer } from './lib/browser';
import { buildWeb, PROJECT_ROOT } from './lib/build';
import { E2E_PORT_BASE, loopbackSettings } from './lib/settings';
import { serveStatic } from './lib/staticServer';

export interface E2EEnvironment {
  /** Address of the built app. */
  appUrl: string;
  /** The settings the app was built with and the sandbox serves. */
  settings: BuildSettings;
  /** Where test workers connect to the shared Chromium. */
  wsEndpoint: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    tavelo: E2EEnvironment;
  }
}

/** Builds the app once for the test ports, serves it, starts the sandbox and Chromium. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { settings, appPort } = loopbackSettings(E2E_PORT_BASE);
  const outDir = resolve(PROJECT_ROOT, 'dist/e2e');
  rmSync(resolve(PROJECT_ROOT, 'e2e/artifacts'), { recursive: true, force: true });
  await buildWeb({ outDir, settings, testHooks: true });
  const stops: Array<() => Promise<unknown>> = [];
  const teardown = async () => {
    for (const stop of stops.reverse()) await stop().catch((e: unknown) => console.error(e));
  };
  try {
    const web = await serveStatic(outDir, appPort);
    stops.push(() => web.close());
    const sandbox = await startSandbox(settings);
    stops.push(() => sandbox.close());
    const browser = await launchChromiumServer();
    stops.push(() => browser.close());
    project.provide('tavelo', {
      appUrl: web.url,
      settings: sandbox.settings,
      wsEndpoint: browser.wsEndpoint(),
    });
  } catch (e) {
    await teardown();
    throw e;
  }
  return teardown;
}
