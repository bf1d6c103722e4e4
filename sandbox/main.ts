/*
 * Starts the sandbox from environment settings, prints its addresses and sample accounts, and
 * stays up until an interrupt or terminate signal closes it and ends the process.
 */
import { readSettings } from '../src/core/buildSettings';
import { users } from './data/users';
import { startSandbox } from './server';
import { HOST_KEYS } from './types';
import { CONTROL_PREFIX } from './control';

/** Runs the sandbox on its own: `npm run sandbox` (addresses from TAVELO_*, loopback defaults). */
const sandbox = await startSandbox(readSettings(process.env));
console.log('Tavelo sandbox is listening:');
for (const key of HOST_KEYS) console.log(`  ${key.padEnd(20)} ${sandbox.settings[key]}`);
console.log(`  control route        ${sandbox.settings.TVW_HOST}${CONTROL_PREFIX}/`);
console.log(`Sample accounts: ${users.map((u) => `${u.username} (${u.role})`).join(', ')}`);

let stopping = false;
const stop = () => {
  // A second signal during the close must not start another one; the exit waits until the close
  // has finished.
  if (stopping) return;
  stopping = true;
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
