import { defineConfig, devices } from '@playwright/test';

import { chromiumExecutable } from './scripts/chromium';

// Journeys run against one demo server, started with a fresh seeded school by the global setup.
export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.CI ? 2 : 3,
  retries: 0,
  reporter: [['list']],
  globalSetup: './e2e/support/globalSetup.ts',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumExecutable() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
