// `npm run server -- --port 8787 --data .data`: the local ERP server.
// `npm run server -- create-account ...`: adds a customer account to a data folder.
import { ACCOUNT_USAGE, runCreateAccount } from './admin/account-command';
import { parseCliOptions } from './cli-options';
import { describeDemoAccounts } from './seed/demo-accounts';
import { startServer } from './start-server';

async function serve(argv: readonly string[]): Promise<void> {
  const options = parseCliOptions(argv);
  const server = await startServer(options);
  console.log(`listening on ${server.url}`);
  if (server.accounts.length > 0) console.log(describeDemoAccounts(server.accounts));
  // An unset dev option counts as on, so only an explicit false prints this hint.
  if (!(options.dev ?? true)) {
    console.log('Development controls are off (--no-dev); no demo accounts. Add one with: npm run server -- create-account');
  }

  // Guards against a repeated signal: close runs once, and its outcome decides the exit code, 0 or
  // 1.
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
}

/**
 * The first two entries of argv are the Node binary and the script path.
 */
const [command, ...rest] = process.argv.slice(2);
if (command === 'create-account') {
  try {
    // Setting exitCode rather than calling exit lets pending output finish.
    process.exitCode = await runCreateAccount(rest, { env: process.env, stdin: process.stdin, prompt: process.stderr });
  } catch (error) {
    console.error(`create-account: ${error instanceof Error ? error.message : String(error)}\n${ACCOUNT_USAGE}`);
    process.exitCode = 1;
  }
} else {
  // Passes the full list, not rest: with "--port 8787" the first word is an option, and rest would
  // lose it.
  await serve(process.argv.slice(2));
}
