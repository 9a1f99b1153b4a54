// `npm run e2e [-- playwright args]`: the browser tests alone — build against a
// free test port, then Playwright in Debian's chromium.
import { join } from 'node:path';
import { ensureChromium, ensurePackages, root, run } from './lib/bootstrap.mjs';
import { freePort } from './lib/ports.mjs';

ensurePackages();
const chromium = ensureChromium();
const port = await freePort();
const appDir = join(root, 'artifacts', `e2e-app-${port}`);
const bin = (name) => join(root, 'node_modules', '.bin', name);
const built = run(bin('vite'), ['build', '--logLevel', 'warn', '--outDir', appDir, '--emptyOutDir'], {
  env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${port}/api/v1` },
});
if (built !== 0) process.exit(built);
const status = run(bin('playwright'), ['test', ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: String(port), E2E_APP_DIR: appDir },
});
process.exit(status);
