/*
 * Checks that the calendar card grows enough for a month of six week rows, the tallest a month can
 * be. The nearest such month is worked out from the test's current day and reached with the month
 * arrows. The boxes of the card and of the month's last day are then compared. The desktop journey
 * also checks that the card keeps within the app's column.
 */
import type { Page } from '@playwright/test';
import type { Dayjs } from 'dayjs';

import { openChildDay } from './childDay';
import { expect, keepScreenshot, test } from './support/test';

/** Weeks a month spans when weeks start on Monday. */
function weeksOf(month: Dayjs): number {
  const first = month.startOf('month');
  // Counts the blank cells before the 1st. Day.js numbers Sunday 0, so Sunday gives 6 and Monday
  // gives 0.
  const leading = (first.day() + 6) % 7;
  // A 31-day month starting on Saturday has 5 blanks: 36 / 7 rounds up to 6 weeks. A 28-day
  // February starting on Monday gives exactly 4.
  return Math.ceil((leading + first.daysInMonth()) / 7);
}

/** The month steps from this month to the nearest month that spans six weeks. */
function stepsToSixWeekMonth(today: Dayjs): number {
  // Searches outwards from this month, trying the later month first at equal distance; a negative
  // result means going back.
  for (let distance = 0; distance <= 12; distance += 1) {
    for (const steps of [distance, -distance]) {
      if (weeksOf(today.add(steps, 'month')) === 6) return steps;
    }
  }
  throw new Error('no six-week month within a year');
}

async function openSixWeekMonth(page: Page, today: Dayjs): Promise<Dayjs> {
  await openChildDay(page);
  await page.getByRole('button', { name: /^Selected day / }).click();
  const card = page.getByTestId('month-calendar-card');
  await expect(card.getByText(today.format('MMMM YYYY'))).toBeVisible();
  const steps = stepsToSixWeekMonth(today);
  // With 0 steps the arrow is chosen but never clicked, as the loop below does not run.
  const arrow = page.getByRole('button', { name: steps < 0 ? 'Previous month' : 'Next month' });
  for (let step = 0; step < Math.abs(steps); step += 1) await arrow.click();
  const month = today.add(steps, 'month');
  // Waiting for the title ensures the boxes are measured on the month that was aimed for.
  await expect(card.getByText(month.format('MMMM YYYY'))).toBeVisible();
  return month;
}

/** The last day of the month stands wholly inside the calendar's card. */
async function expectLastRowInside(page: Page, month: Dayjs): Promise<void> {
  const card = await page.getByTestId('month-calendar-card').boundingBox();
  const lastDay = page.getByTestId(
    `month-calendar.day_${month.endOf('month').format('YYYY-MM-DD')}`,
  );
  const day = await lastDay.boundingBox();
  // A box is null when its element is not visible; checking first gives a clear failure before the
  // values are used.
  expect(card).not.toBeNull();
  expect(day).not.toBeNull();
  expect(day!.y).toBeGreaterThanOrEqual(card!.y);
  // Compares bottom edges: a card at 100 with height 300 ends at 400, so a day at 360 may be at
  // most 40 high.
  expect(day!.y + day!.height).toBeLessThanOrEqual(card!.y + card!.height);
}

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a six-week month shows its last row inside the calendar @dated', async ({
    page,
    today,
  }) => {
    const month = await openSixWeekMonth(page, today);
    await expectLastRowInside(page, month);
    await keepScreenshot(page, 'calendar-six-weeks-phone');
  });
});

test.describe('on a desktop', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  });

  test('the calendar stays inside the app column, its last row inside the card @dated', async ({
    page,
    today,
  }) => {
    const month = await openSixWeekMonth(page, today);
    await expectLastRowInside(page, month);
    const card = await page.getByTestId('month-calendar-card').boundingBox();
    // The column is 430 wide and centred in the 1280 viewport, so it runs from 425 to 855. The
    // viewport width set above must stay in step with this sum.
    const columnLeft = (1280 - 430) / 2;
    expect(card!.x).toBeGreaterThanOrEqual(columnLeft);
    expect(card!.x + card!.width).toBeLessThanOrEqual(columnLeft + 430);
    await keepScreenshot(page, 'calendar-six-weeks-desktop');
  });
});
