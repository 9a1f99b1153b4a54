import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { E2E_PORT } from './scripts/lib/ports.mjs';
import { findChromium } from './scripts/lib/bootstrap.mjs';

const baseURL = `http://127.0.0.1:${E2E_PORT}`;
const dataDir = mkdtempSync(join(tmpdir(), 'velmirt-e2e-'));

// One server for the run, on the port the app was built against; each test
// file starts from a freshly seeded database (see e2e/fixtures.ts).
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
  outputDir: 'artifacts/test-results',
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
    command: `node_modules/.bin/tsx server/main.ts --port ${E2E_PORT} --data ${dataDir} --static dist --dev`,
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
