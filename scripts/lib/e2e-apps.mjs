// The browser tests run in several workers, each against its own server and database. The app
// has its API address compiled in, so each worker gets a build of its own for its own free port.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { root } from './bootstrap.mjs';
import { freePort } from './ports.mjs';

/** Workers for the browser tests: E2E_WORKERS, or one per four cores, at most four. */
export function e2eWorkerCount() {
  const asked = Number(process.env.E2E_WORKERS);
  return Number.isInteger(asked) && asked > 0 ? asked : Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));
}

function build(port, outDir) {
  const vite = join(root, 'node_modules', '.bin', 'vite');
  // Vite refuses a second build of one project at a time; these write only into folders of their own.
  const child = spawn(vite, ['build', '--bypass-lock', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${port}/api/v1` },
  });
  return new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
}

/**
 * Builds the app `count` times at once, each for a free port, into `dir`/app-<port>; resolves to
 * the builds (as E2E_APPS expects them) or to undefined when one failed.
 */
export async function buildE2eApps(dir, count = e2eWorkerCount()) {
  const ports = new Set();
  while (ports.size < count) ports.add(await freePort());
  const apps = [...ports].map((port) => ({ port, appDir: join(dir, `app-${port}`) }));
  const statuses = await Promise.all(apps.map((app) => build(app.port, app.appDir)));
  return statuses.every((status) => status === 0) ? apps : undefined;
}
