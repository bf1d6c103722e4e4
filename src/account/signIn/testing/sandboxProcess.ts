import { startSandbox } from '../../../../sandbox/server';
import { freePortSettings } from '../../../../sandbox/testSupport';

/**
 * The sandbox in a process of its own, on free loopback ports, for component tests under jsdom
 * (whose module transform cannot load the sandbox's file paths). Prints its settings as one JSON
 * line; stops on SIGTERM or when its parent closes the input.
 */
const sandbox = await startSandbox(freePortSettings());
process.stdout.write(`${JSON.stringify(sandbox.settings)}\n`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGTERM', stop);
process.stdin.on('end', stop);
process.stdin.resume();
