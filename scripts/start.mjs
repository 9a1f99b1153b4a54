// `npm start`: installs what is missing, builds the app against the local ERP
// server and runs that server, which also serves the app on the same origin.
// Flags: --port <n> (0 = a free port), --data <dir>, --reset, --products <n>, --no-dev.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { ensurePackages, root, run } from './lib/bootstrap.mjs';
import { resolvePort } from './lib/server-port.mjs';

const { values } = parseArgs({
  strict: true,
  allowNegative: true,
  options: {
    port: { type: 'string' },
    data: { type: 'string' },
    reset: { type: 'boolean' },
    products: { type: 'string' },
    dev: { type: 'boolean' },
  },
});

ensurePackages();
const port = await resolvePort(values.port);
const bin = (name) => join(root, 'node_modules', '.bin', name);

console.log(`Building the app against http://127.0.0.1:${port}/api/v1 ...`);
const built = run(bin('vite'), ['build', '--logLevel', 'warn'], {
  env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${port}/api/v1` },
});
if (built !== 0) process.exit(built);

const serverArgs = ['server/main.ts', '--port', String(port), '--static', 'dist'];
if (values.data !== undefined) serverArgs.push('--data', values.data);
if (values.reset) serverArgs.push('--reset');
if (values.products !== undefined) serverArgs.push('--products', values.products);
if (values.dev === false) serverArgs.push('--no-dev');

const server = spawn(bin('tsx'), serverArgs, { cwd: root, stdio: ['inherit', 'pipe', 'inherit'] });
let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && chunk.toString().includes('listening on')) {
    announced = true;
    console.log(`\nVelmirt is running: open http://127.0.0.1:${port} (Ctrl+C stops it)`);
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
