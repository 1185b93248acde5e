// Notices list scaling: the time from the last notices reply to the first frame in which a
// notice's title can be read, for 1,000 notices against 100 (goal under 2×: only the rows in
// view are drawn), watched from inside the page so that no polling of the harness's own
// decides the moment, and
// the number of HTML fragments in the page for 1,000 (goal: bounded by the window, not
// by the list). The demo server signs the parent in; the notices are generated and
// served by intercepting the feed, so every size is exact and repeatable.
import type { Page } from 'playwright-core';

import { signInDemoParent } from '../e2e/support/demoSignIn';

import { median } from './median';
import { REPORT_MOMENT, textOnDisplay, watchMoments } from './pageMoments';
import { scrollWithWheel, withDemoPhonePage } from './phonePage';

const REPEATS = 5;
const ROW = '[data-testid="notice-row"]';
const FRAGMENT = '[data-testid="notices-list"] iframe';

let listSize = 100;
/** When the feed's last batch (the one that is not full) was answered. */
let lastReplyAt = 0;
/** Settles with the harness's time when the page reports a notice's title readable. */
let titleReadable: (at: number) => void = () => undefined;
const TITLE_READABLE = 'a notice title is readable';

function generatedNotices(size: number) {
  const start = Date.UTC(2024, 0, 1);
  return Array.from({ length: size }, (_unused, index) => ({
    id: index + 1,
    revision: index + 1,
    title: `Notice ${index + 1}`,
    description: `<h3>Notice ${index + 1}</h3><p>Some <b>news</b> from the school.</p>`,
    created_at: new Date(start + index * 3_600_000).toISOString(),
    is_seen: index % 3 === 0 ? 0 : 1,
  }));
}

async function serveFeeds(page: Page): Promise<void> {
  await page.route('**/api/v1/notices/sync**', (route) => {
    const url = new URL(route.request().url());
    const after = Number(url.searchParams.get('last_revision') ?? '0');
    const limit = Number(url.searchParams.get('limit') ?? '10');
    const data = generatedNotices(listSize).slice(after, after + limit);
    if (data.length < limit) lastReplyAt = performance.now();
    return route.fulfill({ json: { data } });
  });
  await page.route('**/api/v1/students/*/messages/sync**', (route) =>
    route.fulfill({ json: { data: [] } }),
  );
}

/** Opens the notices from a fresh page of the signed-in app; the draw time after the last reply. */
async function drawNotices(page: Page, size: number): Promise<number> {
  listSize = size;
  lastReplyAt = 0;
  const readable = new Promise<number>((resolve) => (titleReadable = resolve));
  await page.goto('/');
  await page.getByText(/^mia/i).first().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Notices' }).click();
  const readableAt = await readable;
  await page.locator(ROW).first().waitFor({ timeout: 60_000 });
  return readableAt - lastReplyAt;
}

async function main(): Promise<void> {
  await withDemoPhonePage(async (page) => {
    await serveFeeds(page);
    // Reported from the frame about to be painted in which a title first reads in its font;
    // the fragments' own frames hold titles too, so only the app's page counts.
    await page.exposeBinding(REPORT_MOMENT, ({ frame }, name: string) => {
      if (frame === page.mainFrame() && name === TITLE_READABLE) titleReadable(performance.now());
    });
    await page.addInitScript(watchMoments({ [TITLE_READABLE]: textOnDisplay(/Notice \d+/) }));
    await signInDemoParent(page);
    await page.getByText(/^mia/i).first().waitFor();
    // One warm-up of each size so code loading does not count.
    await drawNotices(page, 100);
    await drawNotices(page, 1000);
    const small: number[] = [];
    const large: number[] = [];
    for (let repeat = 0; repeat < REPEATS; repeat += 1) {
      small.push(await drawNotices(page, 100));
      large.push(await drawNotices(page, 1000));
    }
    await drawNotices(page, 1000);
    await page.waitForTimeout(1000);
    const fragmentsAtRest = await page.locator(FRAGMENT).count();
    await scrollWithWheel(page, 500);
    const fragmentsScrolled = await page.locator(FRAGMENT).count();
    const lastDrawn = await page.locator(ROW).last().textContent();

    console.log(
      `each opening, ms: 100 notices ${small.map(Math.round).join(', ')}; 1,000 notices ${large.map(Math.round).join(', ')}`,
    );
    const ratio = median(large) / median(small);
    console.log(
      '\nNotices list drawing (median of %d openings each, phone viewport 390×844)',
      REPEATS,
    );
    console.table({
      '100 notices': { 'median ms': median(small).toFixed(0) },
      '1,000 notices': { 'median ms': median(large).toFixed(0) },
    });
    console.log(
      `draw time ratio 1,000 : 100 = ${ratio.toFixed(2)}× (goal < 2×) ${ratio < 2 ? 'met' : 'NOT met'}`,
    );
    const most = Math.max(fragmentsAtRest, fragmentsScrolled);
    console.log(
      `fragments in the page for 1,000 notices: ${fragmentsAtRest} at the top, ${fragmentsScrolled} after scrolling down` +
        ` (last row drawn: ${lastDrawn}; goal: bounded by the window) ${most < 100 ? 'met' : 'NOT met'}`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
