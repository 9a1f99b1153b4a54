// `npm run server -- --port 8787 --data .data`: the local ERP server.
import { parseCliOptions } from './cli-options';
import { describeDemoAccounts } from './seed/demo-accounts';
import { startServer } from './start-server';

const options = parseCliOptions(process.argv.slice(2));
const server = await startServer(options);
console.log(`listening on ${server.url}`);
console.log(describeDemoAccounts(server.accounts));
if (!(options.dev ?? true)) console.log('Development controls are off (--no-dev).');

/**
 * Makes shutdown run once: a second SIGINT or SIGTERM while close is still pending returns at once
 * instead of closing the server again. The exit code is 0 when close resolves and 1 when it
 * rejects.
 */
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
