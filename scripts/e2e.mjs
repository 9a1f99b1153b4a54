// `npm run e2e [-- playwright args]`: the browser tests alone — a build per worker, each against
// a free test port, then Playwright in Debian's chromium.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensurePackages, root, run } from './lib/bootstrap.mjs';
import { buildE2eApps, e2eWorkerCount } from './lib/e2e-apps.mjs';

ensurePackages();
const chromium = ensureChromium();
// A run of named test files needs no more workers than there are files.
const files = process.argv.slice(2).filter((arg) => arg.endsWith('.spec.ts')).length;
const workers = files ? Math.min(files, e2eWorkerCount()) : e2eWorkerCount();
const apps = await buildE2eApps(mkdtempSync(join(tmpdir(), 'velmirt-e2e-apps-')), workers);
if (!apps) process.exit(1);
const status = run(join(root, 'node_modules', '.bin', 'playwright'), ['test', ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_APPS: JSON.stringify(apps) },
});
process.exit(status);
