// What scrolling a long list leaves behind: the parent opens Notices with 1,000 notices,
// scrolls to the last one, and goes back to Manage Students. Printed: the HTML fragments'
// frames created on the way, those still alive after leaving (counted in the heap after a
// garbage collection, so a frame kept only by a leaked reference counts), the frames still
// in the page, and the page's JavaScript heap after a collection: before the first opening,
// after leaving it, and after leaving a later opening (goal: back within 20% of before it).
import type { Page } from 'playwright-core';

import { signInDemoParent } from '../e2e/support/demoSignIn';
import { afterCollection } from '../e2e/support/heapFrames';
import { type Feed, serveNoticeFeeds } from '../e2e/support/noticesFeed';

import { nextPaint, withDemoPhonePage } from './phonePage';
import { recordFigures } from './summary';

const ROW = '[data-testid="notice-row"]';
const FRAMES_CREATED = '__framesCreated';
const HEAP_GOAL = 1.2;

/** Counts every iframe ever added to the page, in `window[counter]`. */
function countFramesCreated(counter: string): void {
  const record = window as unknown as Record<string, number>;
  let created = 0;
  record[counter] = created;
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        if (!(node instanceof Element)) continue;
        created += (node.tagName === 'IFRAME' ? 1 : 0) + node.querySelectorAll('iframe').length;
      }
    }
    record[counter] = created;
  }).observe(document, { childList: true, subtree: true });
}

const framesCreated = (page: Page) =>
  page.evaluate((name) => (window as unknown as Record<string, number>)[name] ?? 0, FRAMES_CREATED);

async function openEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).last().click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** Scrolls the notices with the wheel until the oldest one is drawn. */
async function scrollToOldest(page: Page): Promise<void> {
  await page.mouse.move(195, 500);
  const oldest = page.locator(ROW).getByText('Notice 1', { exact: true });
  for (let turn = 0; turn < 400 && (await oldest.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(60);
  }
  if ((await oldest.count()) === 0) throw new Error('the oldest notice was never drawn');
  await page.waitForTimeout(1000);
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

/** The notice rows at least partly inside the window. */
const rowsShown = (page: Page) =>
  page.locator(ROW).evaluateAll(
    (rows) =>
      rows.filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      }).length,
  );

async function backToStudents(page: Page): Promise<void> {
  await openEntry(page, 'Students');
  await page.getByText(/^mia/i).first().waitFor();
  await nextPaint(page);
}

async function main(): Promise<void> {
  await withDemoPhonePage(async (page) => {
    const feed: Feed = { size: 1000, replyDelay: 0, requests: 0 };
    await serveNoticeFeeds(page, feed);
    await page.addInitScript(countFramesCreated, FRAMES_CREATED);
    await signInDemoParent(page);
    await page.getByText(/^mia/i).first().waitFor({ timeout: 60_000 });
    await nextPaint(page);
    const cdp = await page.context().newCDPSession(page);
    const fresh = await afterCollection(cdp);

    // The first opening: the 1,000 notices arrive, the parent scrolls to the oldest and leaves.
    await openEntry(page, 'Notices');
    await page.locator(ROW).first().waitFor({ timeout: 60_000 });
    const shown = await rowsShown(page);
    const createdBefore = await framesCreated(page);
    await scrollToOldest(page);
    const created = (await framesCreated(page)) - createdBefore;
    await backToStudents(page);
    const left = await afterCollection(cdp);

    // Again, with the notices' code and feed already in the page: what scrolling itself leaves.
    await openEntry(page, 'Notices');
    await page.locator(ROW).first().waitFor();
    await scrollToOldest(page);
    await backToStudents(page);
    const leftAgain = await afterCollection(cdp);
    const inPage = page.frames().length - 1;

    const ratio = left.heapBytes / fresh.heapBytes;
    const ratioAgain = leftAgain.heapBytes / left.heapBytes;
    console.log(
      '\nNotices with 1,000 notices, scrolled to the oldest, then back to Manage Students' +
        ' (phone viewport 390×844; heap and frames counted after a garbage collection)',
    );
    console.table({
      'notice rows the screen shows': { value: shown },
      'fragment frames created while scrolling': { value: created },
      'frames alive after leaving': { value: left.frames },
      'frames alive after leaving the second time': { value: leftAgain.frames },
      'frames in the page after leaving': { value: inPage },
      'JS heap before opening Notices, MB': { value: mb(fresh.heapBytes) },
      'JS heap after leaving, MB': { value: mb(left.heapBytes) },
      'JS heap after leaving the second time, MB': { value: mb(leftAgain.heapBytes) },
    });
    const framesMet = Math.max(left.frames, leftAgain.frames) <= shown;
    console.log(
      `frames alive after leaving: ${left.frames}, then ${leftAgain.frames} (goal: no more than the ${shown} rows the screen shows) ${framesMet ? 'met' : 'NOT met'}`,
    );
    const percent = (value: number) => `${(value * 100).toFixed(0)}%`;
    // The first opening also runs the notices' code and keeps the 1,000 notices for the next
    // opening; from then on, what an opening leaves is what scrolling leaves.
    console.log(
      `heap after the first opening: ${percent(ratio)} of before (the notices' code run, 1,000 notices kept)`,
    );
    console.log(
      `heap after a later opening: ${percent(ratioAgain)} of before it (goal: within ${percent(HEAP_GOAL - 1)})` +
        ` ${ratioAgain <= HEAP_GOAL ? 'met' : 'NOT met'}`,
    );
    const condition = 'returning parent, 1,000 notices scrolled to the oldest, then left';
    recordFigures('noticesMemory', [
      {
        figure: `fragment frames alive after leaving Notices (the screen shows ${shown} rows)`,
        condition,
        value: Math.max(left.frames, leftAgain.frames),
        unit: 'count',
        goal: { op: '≤', limit: shown },
      },
      {
        figure:
          'JS heap after leaving Notices the first time, against before (its code run, the notices kept)',
        condition,
        value: ratio,
        unit: '×',
      },
      {
        figure: 'JS heap after leaving a later opening of Notices, against before it',
        condition,
        value: ratioAgain,
        unit: '×',
        goal: { op: '≤', limit: HEAP_GOAL },
      },
    ]);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
