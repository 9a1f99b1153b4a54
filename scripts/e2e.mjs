// `npm run e2e [-- playwright args]`: the browser tests alone — build against the
// test port, then Playwright in Debian's chromium.
import { join } from 'node:path';
import { ensureChromium, ensurePackages, root, run } from './lib/bootstrap.mjs';
import { E2E_PORT } from './lib/ports.mjs';

ensurePackages();
const chromium = ensureChromium();
const bin = (name) => join(root, 'node_modules', '.bin', name);
const built = run(bin('vite'), ['build', '--logLevel', 'warn'], {
  env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${E2E_PORT}/api/v1` },
});
if (built !== 0) process.exit(built);
process.exit(run(bin('playwright'), ['test', ...process.argv.slice(2)], { env: { ...process.env, CHROMIUM_PATH: chromium } }));
