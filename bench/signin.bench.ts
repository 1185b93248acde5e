// Sign-in and reload against the demo server in Chromium: how many API requests each
// path makes and how long it takes until the children are drawn. Goal: no request twice.
import { chromium, type Page } from 'playwright-core';

import { startDemoServer } from '../e2e/support/demoServer';
import { chromiumExecutable } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';
import { DEMO_PARENT } from '../server/seed/demoAccounts';

import { median } from './median';
import { type Figure, recordFigures } from './summary';

const RUNS = 5;
const CHILD_ROW = /^Mia Rose Lee, Class: /;

/**
 * `ms` covers the step alone, while `requests` also holds what was sent in the short wait after
 * it, each as method and path, such as `GET me/students`.
 */
type PathRun = { ms: number; requests: string[] };

/** Records every API request the page makes while `step` runs. */
async function recordRequests(page: Page, step: () => Promise<void>): Promise<PathRun> {
  const requests: string[] = [];
  const onRequest = (request: { url(): string; method(): string }) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/v1/')) {
      // The query is not part of the path, so two requests that differ only in their query are
      // recorded as the same text and count as a repeat.
      requests.push(`${request.method()} ${pathname.slice('/api/v1/'.length)}`);
    }
  };
  // Listening starts before the step, so the first request it sets off is not missed.
  page.on('request', onRequest);
  const started = Date.now();
  await step();
  // Taken before the wait below, which would otherwise add 500 ms to every run.
  const ms = Date.now() - started;
  // Requests still leaving right after the list is drawn belong to the same path.
  await page.waitForTimeout(500);
  // Without this, the sign-in's listener would go on adding the reload's requests to the array
  // already returned.
  page.off('request', onRequest);
  return { ms, requests };
}

const childrenDrawn = (page: Page) =>
  page.getByRole('button', { name: CHILD_ROW }).waitFor({ state: 'visible', timeout: 30_000 });

/**
 * Gives one entry for each request seen more than once: `GET a`, `GET a`, `GET b` becomes `GET a
 * ×2`.
 */
function repeated(requests: string[]): string[] {
  const counts = new Map<string, number>();
  for (const request of requests) counts.set(request, (counts.get(request) ?? 0) + 1);
  return [...counts].filter(([, count]) => count > 1).map(([request, n]) => `${request} ×${n}`);
}

async function main(): Promise<void> {
  ensureWebBuild();
  const server = await startDemoServer();
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  const signIns: PathRun[] = [];
  const reloads: PathRun[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // A new context has no stored sign-in, so every run begins at the signed-out page.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(server.baseURL);
      // This press only leads to the form and is not recorded; the measured one is the second,
      // after both fields are filled.
      await page.getByRole('button', { name: 'Sign In' }).click();
      await page.getByPlaceholder('Email').fill(DEMO_PARENT.email);
      await page.getByPlaceholder('Password').fill(DEMO_PARENT.password);
      const signInButton = page.getByRole('button', { name: 'Sign In' });
      signIns.push(
        await recordRequests(page, async () => {
          await signInButton.click();
          await childrenDrawn(page);
        }),
      );
      // Must follow the sign-in on the same page: the reload relies on the sign-in and the cache
      // that it left in this context.
      reloads.push(
        await recordRequests(page, async () => {
          await page.reload();
          await childrenDrawn(page);
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }

  // The time is the median of all runs, but the requests and repeats are those of the last run
  // alone.
  const row = (runs: PathRun[]) => {
    const last = runs[runs.length - 1]!;
    const twice = repeated(last.requests);
    return {
      'median ms': median(runs.map((r) => r.ms)),
      requests: last.requests.length,
      'asked twice': twice.length === 0 ? 'none' : twice.join(', '),
      goal: 'none asked twice',
    };
  };
  console.log('\nSign-in and reload until the children are drawn (%d runs, Chromium)', RUNS);
  console.table({ 'press Sign In': row(signIns), 'reload signed in': row(reloads) });
  console.log('sign-in requests:', signIns[signIns.length - 1]!.requests.join(', '));
  console.log('reload requests: ', reloads[reloads.length - 1]!.requests.join(', '));
  const paths = [
    { name: 'press "Sign In" → the children drawn', runs: signIns, visitor: 'new parent' },
    { name: 'reload → the children drawn', runs: reloads, visitor: 'returning parent' },
  ];
  // The repeats figure counts different requests, not extra calls: one request made three times
  // gives 1. Any repeat at all misses the goal of 0.
  recordFigures(
    'signin',
    paths.flatMap(({ name, runs, visitor }): Figure[] => [
      {
        figure: `${name}, as the test driver sees it`,
        condition: `${visitor}, CPU at full speed`,
        value: median(runs.map((run) => run.ms)),
        unit: 'ms',
      },
      {
        figure: `${name}: API requests asked twice`,
        condition: `${visitor}, CPU at full speed`,
        value: repeated(runs[runs.length - 1]!.requests).length,
        unit: 'count',
        goal: { equals: 0 },
      },
    ]),
  );
}

// A failed step, such as children not drawn within 30 s, ends here before any figure is recorded.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
