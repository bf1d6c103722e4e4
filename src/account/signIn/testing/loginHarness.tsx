import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { SandboxClient } from '../../../../e2e/sandboxClient';
import type { BuildSettings } from '../../../core/buildSettings';
import { config } from '../../../core/config';
import { createAppStore, type AppStore } from '../../../core/store';
import { LoginScreenContainer } from '../LoginScreen';

// Not through `new URL(..., import.meta.url)`, which the web transform rewrites to an http address.
const CHILD = fileURLToPath(import.meta.url).replace(/loginHarness\.tsx$/, 'sandboxProcess.ts');

export interface SandboxProcess {
  client: SandboxClient;
  settings: BuildSettings;
}

/**
 * Starts the sandbox in a child process for the file, points `TVW_HOST` at it and resets it before
 * each test; also puts Node's own FormData in place of jsdom's, which Node's fetch cannot send.
 */
export function useSandboxProcess(): () => SandboxProcess {
  let child: ChildProcess | undefined;
  let running: SandboxProcess | undefined;
  const mutable = config as { TVW_HOST: string };
  const host = config.TVW_HOST;
  const jsdomFormData = globalThis.FormData;

  beforeAll(async () => {
    const proc = spawn(process.execPath, ['--import', 'tsx', CHILD], { stdio: ['pipe', 'pipe', 'inherit'] });
    child = proc;
    const settings = await new Promise<BuildSettings>((done, fail) => {
      let out = '';
      proc.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString('utf8');
        const line = out.split('\n')[0];
        if (out.includes('\n') && line) done(JSON.parse(line) as BuildSettings);
      });
      proc.on('exit', (code) => fail(new Error(`sandbox process ended (${code})`)));
    });
    running = { client: new SandboxClient(settings.TVW_HOST), settings };
    // jsdom leaves Node's Response in place; its parsed form is an instance of Node's FormData.
    const nodeForm = await new Response(new URLSearchParams('a=1')).formData();
    globalThis.FormData = nodeForm.constructor as typeof FormData;
  }, 30_000);

  afterAll(async () => {
    globalThis.FormData = jsdomFormData;
    mutable.TVW_HOST = host;
    const proc = child;
    if (!proc || proc.exitCode !== null) return;
    await new Promise<void>((done) => {
      proc.once('exit', () => done());
      proc.stdin?.end();
    });
  });

  beforeEach(async () => {
    await running!.client.reset();
    mutable.TVW_HOST = running!.settings.TVW_HOST;
  });

  afterEach(() => {
    mutable.TVW_HOST = host;
  });

  return () => running!;
}

/** A navigation prop that records where the screen went. */
export function fakeNavigation() {
  return { navigate: vi.fn(), goBack: vi.fn(), canGoBack: () => true };
}

/** Renders the bound Login screen on a fresh store of the app's reducers. */
export function renderLogin(store: AppStore = createAppStore()) {
  const navigation = fakeNavigation();
  const view = render(
    <Provider store={store}>
      <LoginScreenContainer navigation={navigation} route={{ name: 'Login' }} />
    </Provider>,
  );
  return { ...view, store, navigation };
}
