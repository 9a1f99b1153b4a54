import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/lib/bootstrap.mjs';
import { e2eApps } from './e2e/e2e-apps';

// `npm run e2e` and `npm test` build the app once per worker, each for a free port, and pass the
// builds here; each worker serves its own on its own server and database (e2e/fixtures.ts), and
// each test starts from a freshly seeded database.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: e2eApps().length,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'artifacts/e2e.json' }]],
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'artifacts/test-results',
  use: {
    ...devices['Desktop Chrome'],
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
});
