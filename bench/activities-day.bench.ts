// Day screen scaling: the time to draw a day of 100 activities against a day of 10
// (goal under 2×: only the rows in view are drawn), and the number of cards in the
// page for a day of 500 (goal: bounded by the window, not by the day). The demo
// server signs the parent in; the days themselves are generated and served by
// intercepting the day request, so every size is exact and repeatable.
import type { Page } from 'playwright-core';

import { signInDemoParent } from '../e2e/support/demoSignIn';

import { median } from './median';
import { nextPaint, scrollWithWheel, withDemoPhonePage } from './phonePage';
import { recordFigures } from './summary';

const REPEATS = 7;
const CARD = '[data-testid="activity-card"]';

let daySize = 10;
let dayCounter = 0;

/** One generated day: mostly routines, every fifth an activity with an HTML summary. */
function generatedDay(size: number, day: number) {
  const firstId = day * 10_000;
  return Array.from({ length: size }, (_unused, offset) => {
    const minutes = 7 * 60 + offset;
    const time = `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
    const teacher = { name: 'teacher' };
    return offset % 5 === 4
      ? {
          id: firstId + offset,
          type: 'ACTIVITY',
          time,
          title: `Day ${day} activity ${offset + 1}`,
          payload: {
            summary: '<p>A short <b>summary</b>.</p>',
            grading: 'Good',
            answers: [],
            teacher,
          },
          likes: [],
        }
      : {
          id: firstId + offset,
          type: 'ROUTINE',
          time,
          title: `Day ${day} routine ${offset + 1}`,
          payload: { start_time: time, end_time: time, teacher },
          likes: [],
        };
  });
}

async function openDayScreen(page: Page): Promise<void> {
  await page.route('**/api/v1/students/*/day_activities**', (route) => {
    const url = new URL(route.request().url());
    const pageNumber = Number(url.searchParams.get('page') ?? '1');
    if (pageNumber === 1) dayCounter += 1;
    const data = pageNumber === 1 ? generatedDay(daySize, dayCounter) : [];
    return route.fulfill({ json: { data, meta: { total: daySize, page: 1, per_page: 1000 } } });
  });
  await signInDemoParent(page);
  await page.getByText(/^mia/i).first().click();
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
}

/** Steps to the next day with `size` activities and times until its first card is painted. */
async function drawDay(page: Page, size: number): Promise<number> {
  daySize = size;
  const expected = `Day ${dayCounter + 1} routine 1 card`;
  const started = performance.now();
  await page.getByRole('button', { name: 'Next day' }).click();
  await page.waitForFunction(
    ({ selector, label }) => document.querySelector(selector)?.getAttribute('aria-label') === label,
    { selector: CARD, label: expected },
  );
  await nextPaint(page);
  return performance.now() - started;
}

async function main(): Promise<void> {
  await withDemoPhonePage(async (page) => {
    await openDayScreen(page);
    // One warm-up of each size so code loading does not count.
    await drawDay(page, 10);
    await drawDay(page, 100);
    const small: number[] = [];
    const large: number[] = [];
    for (let repeat = 0; repeat < REPEATS; repeat += 1) {
      small.push(await drawDay(page, 10));
      large.push(await drawDay(page, 100));
    }
    await drawDay(page, 500);
    await page.waitForTimeout(1000);
    const cardsAtRest = await page.locator(CARD).count();
    await scrollWithWheel(page, 600);
    const cardsScrolled = await page.locator(CARD).count();
    const lastDrawn = await page.locator(CARD).last().getAttribute('aria-label');

    const ratio = median(large) / median(small);
    console.log('\nDay screen drawing (median of %d days each, phone viewport 390×844)', REPEATS);
    console.table({
      'day of 10': { 'median ms': median(small).toFixed(0) },
      'day of 100': { 'median ms': median(large).toFixed(0) },
    });
    console.log(
      `draw time ratio 100 : 10 = ${ratio.toFixed(2)}× (goal < 2×) ${ratio < 2 ? 'met' : 'NOT met'}`,
    );
    console.log(
      `cards in the page for a day of 500: ${cardsAtRest} at the top, ${cardsScrolled} after scrolling down` +
        ` (last drawn: ${lastDrawn}; goal: bounded by the window) ${Math.max(cardsAtRest, cardsScrolled) < 100 ? 'met' : 'NOT met'}`,
    );
    const condition = 'returning parent, CPU at full speed';
    recordFigures('activities-day', [
      {
        figure: 'tap on "Next day" → its first card painted (driver clock), 10 activities',
        condition,
        value: median(small),
        unit: 'ms',
      },
      {
        figure: 'tap on "Next day" → its first card painted (driver clock), 100 activities',
        condition,
        value: median(large),
        unit: 'ms',
      },
      {
        figure: 'day drawing, 100 against 10 activities',
        condition,
        value: ratio,
        unit: '×',
        goal: { op: '<', limit: 2 },
      },
      {
        figure: 'activity cards in the page, at the top and scrolled down',
        condition: 'day of 500 activities',
        value: Math.max(cardsAtRest, cardsScrolled),
        unit: 'count',
        goal: { op: '<', limit: 100 },
      },
    ]);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
