/*
 * Drives the attendance report through the drawer at phone and desktop size and compares the
 * counts on screen with those in the server's own reply, so no fixed numbers are needed. The
 * shared helper registers a wait for the matching report, optionally performs the step that
 * triggers it, then checks the month title and the count labels. A journey that triggers the
 * request itself must call the helper first and await its promise afterwards. Month changes and
 * the switch to another child go through the same check.
 */
import type { Page } from '@playwright/test';
import type { Dayjs } from 'dayjs';

import { DESKTOP, goToEntry, openDrawerEntry, PHONE, pickChild } from './drawerEntry';
import { expect, keepScreenshot, test } from './support/test';

const COUNT_TITLES = ['Total Days', 'Present', 'Absent', 'Late'] as const;
type Counts = Record<(typeof COUNT_TITLES)[number], number>;

/** Waits for the report of a month: its reply, then its counts drawn under the calendar. */
async function monthShown(
  page: Page,
  month: Dayjs,
  move?: () => Promise<void>,
  child = /\/students\/\d+\//,
) {
  // Registered before the move runs, because a reply that came in between would be missed and the
  // wait would time out.
  const reply = page.waitForResponse((response) => {
    // Replies for another month or child are passed over. Day.js counts months from 0, so
    // January's 0 is matched against "1" in the query.
    const url = new URL(response.url());
    return (
      url.pathname.endsWith('/attendance_report') &&
      child.test(url.pathname) &&
      url.searchParams.get('year') === String(month.year()) &&
      url.searchParams.get('month') === String(month.month() + 1)
    );
  });
  // Without a move the caller triggers the request after calling this function, as when the drawer
  // entry is opened.
  await move?.();
  const body = (await (await reply).json()) as { days: Record<string, number> };
  await expect(page.getByText(month.format('MMMM YYYY'))).toBeVisible();
  await expect(page.getByText('Updating details...')).toBeHidden();
  const expected: Counts = {
    'Total Days': body.days.total!,
    Present: body.days.present!,
    Absent: body.days.absent!,
    Late: body.days.late!,
  };
  for (const title of COUNT_TITLES) {
    // The exact match matters: "Late: 1" would otherwise also be found in "Late: 12".
    await expect(page.getByLabel(`${title}: ${expected[title]}`, { exact: true })).toBeVisible();
  }
  return expected;
}

test.describe('on a phone', () => {
  test.use(PHONE);

  test('the attendance report moves a month back and forth with its counts @dated', async ({
    page,
    today,
  }) => {
    const thisMonth = today.startOf('month');
    // Left unawaited on purpose: opening the entry on the next line sends the request this waits
    // for.
    const replied = monthShown(page, thisMonth);
    await openDrawerEntry(page, 'Attendance', 'Attendance');
    await replied;
    await keepScreenshot(page, 'attendance-phone');

    const previous = thisMonth.subtract(1, 'month');
    const before = await monthShown(page, previous, () =>
      page.getByRole('button', { name: 'Previous month' }).click(),
    );
    // The seeded school has a whole month of school days before this one.
    expect(before['Total Days']).toBeGreaterThan(0);
    // Returning must bring a new reply for this month; a screen that redrew it without a request
    // would time out here.
    await monthShown(page, thisMonth, () =>
      page.getByRole('button', { name: 'Next month' }).click(),
    );
  });

  test('after another child is picked, the report shown is that child’s @dated', async ({
    page,
    today,
  }) => {
    const firstReply = page.waitForResponse((response) =>
      response.url().includes('/attendance_report'),
    );
    const thisMonth = today.startOf('month');
    await openDrawerEntry(page, 'Attendance', 'Attendance');
    // The id feeds the lookahead below. If it is 12, "/students/12/" is refused but
    // "/students/123/" passes, since the closing slash belongs to what is excluded.
    const firstChild = /\/students\/(\d+)\//.exec((await firstReply).url())?.[1];
    await pickChild(page, /^leo/i);
    // Back on the screen, it asks for the other child and draws that child's counts.
    await monthShown(
      page,
      thisMonth,
      () => goToEntry(page, 'Attendance', 'Attendance'),
      new RegExp(`/students/(?!${firstChild}/)\\d+/`),
    );
  });
});

test.describe('on a desktop', () => {
  test.use(DESKTOP);

  test('the attendance report stays in the app column @dated', async ({ page, today }) => {
    // Waits for last month from the start; the reply for the month shown on opening does not match
    // and is ignored.
    const replied = monthShown(page, today.startOf('month').subtract(1, 'month'));
    await openDrawerEntry(page, 'Attendance', 'Attendance');
    await page.getByRole('button', { name: 'Previous month' }).click();
    await replied;
    await keepScreenshot(page, 'attendance-desktop');
  });
});
