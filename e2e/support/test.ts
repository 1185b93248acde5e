import { test as base, expect, type Page } from '@playwright/test';
import dayjs, { type Dayjs } from 'dayjs';

import { type ClockDay, clockDayStart } from './clockDays';
import { leakedSecrets, watchSecrets } from './secretWatch';
import { serverLogSinceNow } from './serverLog';

// Chromium reports every 4xx/5xx reply as a console error; journeys that expect a
// refused request (a wrong password) would trip on it, so those lines are not app errors.
const RESOURCE_FAILURE = /Failed to load resource: the server responded with a status of [45]\d\d/;
// Chromium reports whatever the server's Content-Security-Policy refuses, in the page
// or in one of its frames, as a console error; those fail a journey like any other.
const POLICY_REFUSAL = /Content Security Policy/;

export type JourneyOptions = {
  /** Runs the journey with the browser's clock on this day instead of the real one. */
  clockDay: ClockDay | undefined;
  /** Console errors a journey provokes on purpose (a script the policy must refuse). */
  expectedConsoleErrors: RegExp[];
};

type Fixtures = {
  consoleErrors: string[];
  /** Fails the journey when the console or the server's log shows a secret it used. */
  secretsKeptOutOfLogs: void;
  /** The day the app takes for today: the clock day when one is set. */
  today: Dayjs;
};

/**
 * The journeys' `test`: points at the demo server of this run, sets the browser's
 * clock when the project names a clock day, and fails a journey whose page threw
 * or logged an error to the console, or whose console or server log showed a token,
 * a password or a code the journey used.
 */
export const test = base.extend<Fixtures & JourneyOptions>({
  clockDay: [undefined, { option: true }],
  expectedConsoleErrors: [[], { option: true }],
  page: async ({ page, clockDay }, provide) => {
    // The clock runs on from the day's start, so timers and polls keep their pace.
    if (clockDay) await page.clock.install({ time: clockDayStart(clockDay) });
    await provide(page);
  },
  today: async ({ clockDay }, provide) => {
    await provide(clockDay ? dayjs(clockDayStart(clockDay)) : dayjs());
  },
  // Playwright reads the fixtures a fixture needs from its first parameter's pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    const baseURL = process.env.E2E_BASE_URL;
    if (!baseURL) {
      throw new Error('E2E_BASE_URL is not set: run the journeys through playwright.config.ts');
    }
    await provide(baseURL);
  },
  consoleErrors: [
    async ({ page, expectedConsoleErrors }, provide) => {
      const errors: string[] = [];
      const expected = (text: string) => expectedConsoleErrors.some((known) => known.test(text));
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        const text = message.text();
        if (message.type() !== 'error' || RESOURCE_FAILURE.test(text) || expected(text)) return;
        errors.push(
          POLICY_REFUSAL.test(text)
            ? `blocked by the Content-Security-Policy: ${text}`
            : `console error: ${text}`,
        );
      });
      await provide(errors);
      expect(errors, 'the page logged errors').toEqual([]);
    },
    { auto: true },
  ],
  secretsKeptOutOfLogs: [
    async ({ context }, provide) => {
      const watch = await watchSecrets(context);
      const serverLog = serverLogSinceNow();
      await provide();
      const secrets = await watch.secrets();
      expect(
        leakedSecrets(watch.consoleLines.join('\n'), secrets),
        'secrets the browser console showed',
      ).toEqual([]);
      expect(
        leakedSecrets(await serverLog.read(), secrets),
        'secrets the server’s log showed',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Viewport screenshots: a full-page one would show the closed drawer off-screen. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

/**
 * Viewport screenshots for judging the look. With KEEP_SCREENSHOTS=1 they replace the
 * reviewed copies kept with the journeys; otherwise they go with the run's results.
 */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  const folder =
    process.env.KEEP_SCREENSHOTS === '1' ? 'e2e/screenshots' : 'test-results/screenshots';
  await page.screenshot({ path: `${folder}/${name}.png` });
}
