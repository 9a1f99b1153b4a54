import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './scripts/lib/bootstrap.mjs';

// `npm run e2e` and `npm test` pick a free port, build the app against it and pass both here.
const port = process.env.E2E_PORT;
const appDir = process.env.E2E_APP_DIR;
if (!port || !appDir) throw new Error('Run the browser tests with `npm run e2e` (it builds the app for a free port first).');
const baseURL = `http://127.0.0.1:${port}`;
const dataDir = mkdtempSync(join(tmpdir(), 'velmirt-e2e-'));

// One server for the run, on the port the app was built against; each test
// starts from a freshly seeded database (see e2e/fixtures.ts).
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'artifacts/e2e.json' }]],
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'artifacts/test-results',
  use: {
    ...devices['Desktop Chrome'],
    baseURL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'],
    },
  },
  webServer: {
    command: `node_modules/.bin/tsx server/main.ts --port ${port} --data ${dataDir} --static ${appDir} --dev`,
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
