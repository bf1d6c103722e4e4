/*
 * Brings up the sandbox and the app's dev server in one process, prints where to open the app and
 * which sample accounts can sign in, then runs until a signal stops both. The sandbox is awaited
 * first, so a failed start there ends the script before Vite is created.
 */
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { PROJECT_ROOT } from '../e2e/lib/build';
import { CONTROL_PREFIX } from '../sandbox/control';
import { users } from '../sandbox/data/users';
import { startSandbox } from '../sandbox/server';
import { readSettings } from '../src/core/buildSettings';

/**
 * `npm start`: the sandbox on the hosts of the TAVELO_* settings (loopback defaults) and the app's
 * Vite dev server on 127.0.0.1:8080 (or the next free port), built with the same settings.
 */
const sandbox = await startSandbox(readSettings(process.env));
const vite = await createServer({
  configFile: resolve(PROJECT_ROOT, 'vite.config.ts'),
  root: PROJECT_ROOT,
  server: { host: '127.0.0.1', port: 8080, strictPort: false },
});
await vite.listen();

/**
 * Read only after listen(), because resolvedUrls is null until then. It carries the port really
 * taken, for example 8081 when 8080 is busy.
 */
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;
const table = [
  ['username', 'password', 'account', 'name (Thai)', 'name (English)'],
  ...users.map((u) => [
    u.username,
    u.password,
    u.role,
    `${u.firstname_th} ${u.surname_th}`,
    `${u.firstname_en} ${u.surname_en}`,
  ]),
];
/**
 * Counts visible characters, not code units: the Thai ที่ is three code units but one segment, so
 * padEnd would leave the columns uneven.
 */
const width = (s: string) => [...new Intl.Segmenter('th').segment(s)].length;
const widths = table[0]!.map((_, c) => Math.max(...table.map((r) => width(r[c]!))));
console.log(`\nTavelo is running. Open ${address}\n`);
console.log('Sample accounts of the sandbox:');
for (const row of table)
  console.log(`  ${row.map((cell, c) => cell + ' '.repeat(widths[c]! - width(cell))).join('   ')}`);
console.log(
  `\nSandbox: web service ${sandbox.settings.TVW_HOST}, files ${sandbox.settings.FILE_SERVER}/public,`,
);
console.log(
  `chat ${sandbox.settings.CHAT_HOST}, control route ${sandbox.settings.TVW_HOST}${CONTROL_PREFIX}/`,
);
console.log('Press Ctrl-C to stop.\n');

let stopping = false;
async function stop() {
  // A second signal during shutdown stops here; allSettled lets the exit happen even when one
  // close fails.
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), sandbox.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
