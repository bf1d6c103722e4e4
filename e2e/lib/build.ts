import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { SETTING_NAMES, type BuildSettings } from '../../src/core/buildSettings';

export const PROJECT_ROOT = fileURLToPath(new URL('../..', import.meta.url));

export interface BuildOptions {
  /** Folder of the page's index.html; the project root (the app) when left out. */
  root?: string;
  /** Output folder, emptied first. */
  outDir: string;
  settings: BuildSettings;
  /** Also write .vite/manifest.json (the chunks and their static imports). */
  manifest?: boolean;
  /** Let browser tests reach the app's store (window.__tavelo); never set for a release build. */
  testHooks?: boolean;
}

/**
 * Builds a page with the project's Vite config in production mode, with the given settings as the
 * TAVELO_* build settings. Runs Vite in a child process so that the caller's environment (test
 * runner, NODE_ENV) cannot leak into the build.
 */
export async function buildWeb(opts: BuildOptions): Promise<void> {
  const root = opts.root ?? PROJECT_ROOT;
  if (!existsSync(resolve(root, 'index.html'))) throw new Error(`no index.html in ${root}: nothing to build`);
  const env: NodeJS.ProcessEnv = {};
  for (const [name, value] of Object.entries(process.env)) if (!name.startsWith('TAVELO_')) env[name] = value;
  for (const name of SETTING_NAMES) env[`TAVELO_${name}`] = opts.settings[name];
  if (opts.testHooks) env.TAVELO_TEST_HOOKS = '1';
  env.NODE_ENV = 'production';
  const args = [
    resolve(PROJECT_ROOT, 'node_modules/vite/bin/vite.js'),
    'build',
    root,
    '--config',
    resolve(PROJECT_ROOT, 'vite.config.ts'),
    '--outDir',
    resolve(opts.outDir),
    '--emptyOutDir',
    '--logLevel',
    'warn',
    ...(opts.manifest ? ['--manifest'] : []),
  ];
  const output: string[] = [];
  const code = await new Promise<number | null>((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: PROJECT_ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (c: Buffer) => output.push(c.toString()));
    child.stderr.on('data', (c: Buffer) => output.push(c.toString()));
    child.on('error', fail);
    child.on('close', done);
  });
  if (code !== 0) throw new Error(`vite build of ${root} failed (exit ${code}):\n${output.join('')}`);
}
