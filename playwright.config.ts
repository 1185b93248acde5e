import { defineConfig, devices } from '@playwright/test';

import type { JourneyOptions } from './e2e/support/test';
import { chromiumExecutable } from './scripts/chromium';

// A western time zone for the browser, the journeys and the demo server alike: a day read
// in UTC instead of the parent's own zone then shows as the day before.
const TIME_ZONE = 'America/Los_Angeles';
process.env.TZ = TIME_ZONE;

/**
 * Journeys tagged @dated depend on the day they run on: they run again with the browser's
 * clock on a Saturday and on a school day the seed left empty. The demo server keeps the
 * real clock there, so journeys that check the age of what they post stay untagged.
 */
const DATED = /@dated/;

// Journeys run against one demo server, started with a fresh seeded school by the global setup.
export default defineConfig<JourneyOptions>({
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
    timezoneId: TIME_ZONE,
    launchOptions: { executablePath: chromiumExecutable() },
    // The app's service worker would answer requests from its own copy, out of reach of the
    // journeys' network routes; the journeys of installing and offline use allow it.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'today' },
    { name: 'on a Saturday', grep: DATED, use: { clockDay: 'saturday' } },
    { name: 'on an empty school day', grep: DATED, use: { clockDay: 'emptySchoolDay' } },
  ],
});
