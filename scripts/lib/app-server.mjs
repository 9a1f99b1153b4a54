// Builds the app against a loopback port and runs the local server there,
// serving that build: what screenshots and benchmarks look at.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from './bootstrap.mjs';
import { freePort } from './ports.mjs';

export function buildApp(port, outDir) {
  const status = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${port}/api/v1` },
  }).status;
  if (status !== 0) throw new Error('vite build failed');
}

/**
 * Starts the server on `port` with a fresh data folder; resolves once it listens. `tree` is the
 * checkout whose server runs (another one's, to measure it side by side); this one by default.
 */
export function startServer({ port, staticDir, products, tree = root }) {
  const data = mkdtempSync(join(tmpdir(), 'velmirt-'));
  const args = ['server/main.ts', '--port', String(port), '--data', data, '--static', staticDir, '--dev'];
  if (products) args.push('--products', String(products));
  const child = spawn(join(tree, 'node_modules', '.bin', 'tsx'), args, { cwd: tree, stdio: ['ignore', 'pipe', 'inherit'] });
  // A script that fails half-way must not leave the server holding its port.
  process.on('exit', () => child.kill());
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) resolve({ url: match[1], stop: () => child.kill() });
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

/** Builds the app for a free loopback port into a fresh folder and serves that build there. */
export async function serveFreshBuild({ products } = {}) {
  const port = await freePort();
  const appDir = mkdtempSync(join(tmpdir(), 'velmirt-app-'));
  buildApp(port, appDir);
  const server = await startServer({ port, staticDir: appDir, products });
  return { ...server, appDir };
}
