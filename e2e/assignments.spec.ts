/*
 * Follows a parent through the assignments of a child's days, on a phone and on a desktop layout.
 * Since today may have none, the tests step back with stepBackToAssignments, which relies on
 * dayLoaded to know when each day's fetch has ended. Requests are told apart by their path, which
 * lets the tests watch, refuse or rewrite the day's list and leave the month's marks and the
 * opened detail alone. Waits for a request or reply start before the tap that causes it.
 */
import { expect as baseExpect, type Page } from '@playwright/test';

import { shownDay } from './childDay';
import { DESKTOP, openDrawerEntry, PHONE } from './drawerEntry';
import { expectNoSeriousAxeViolations } from './support/axe';
import { expect, keepScreenshot, test } from './support/test';

/**
 * The three patterns exclude one another: /students/7/assignments is a day's list, the same path
 * with /days the month's marks, and with a number such as /42 an opened assignment.
 */
const DAY_LIST = /\/students\/\d+\/assignments$/;
const MONTH_DAYS = /\/students\/\d+\/assignments\/days$/;
const OPENED = /\/students\/\d+\/assignments\/\d+$/;

const cards = (page: Page) => page.getByTestId('assignment-card');
const pathOf = (url: string) => new URL(url).pathname;
/**
 * Kept as one named function because unroute finds the route by the same function it was
 * registered with.
 */
const isDayList = (url: URL) => DAY_LIST.test(url.pathname);

/** Waits until the shown day's fetch has ended: cards, the empty text or the failure. */
async function dayLoaded(page: Page): Promise<void> {
  // The three outcomes are expected one at a time; two of them matching together would break the
  // locator's rule of a single element.
  await expect(
    cards(page)
      .first()
      .or(page.getByText('No Assignment found for this day.'))
      .or(page.getByRole('button', { name: 'Try again' })),
  ).toBeVisible();
}

/** Steps back from the day shown to the nearest day with assignments: today may have none. */
async function stepBackToAssignments(page: Page, maxDays = 21): Promise<void> {
  // Checks the shown day and up to 20 earlier ones by default, then gives up with an error.
  // count() does not wait, so dayLoaded has to come first. A day that failed to load has no cards
  // either and is stepped over like an empty one.
  for (let day = 0; day < maxDays; day += 1) {
    await dayLoaded(page);
    if ((await cards(page).count()) > 0) return;
    await page.getByRole('button', { name: 'Previous day' }).click();
  }
  throw new Error(`no day with assignments within ${maxDays} days`);
}

test.describe('on a phone', () => {
  test.use(PHONE);

  test('a day’s assignments, the month calendar, a detail and the teacher’s chat @dated', async ({
    page,
    today,
  }) => {
    await openDrawerEntry(page, 'Assignments', 'Assignments');
    expect(await shownDay(page)).toBe(today.format('YYYY-MM-DD'));
    await stepBackToAssignments(page);
    const day = await shownDay(page);
    const card = cards(page).first();
    await expect(card).toContainText(/IsCompleted: (Yes|No)/);
    await expect(card).toContainText(`scheduleDate:${day}`);
    await keepScreenshot(page, 'assignments-phone');
    await expectNoSeriousAxeViolations(page, 'Assignments');

    // The calendar opens on the shown day's month, with that day's month marked; moving to
    // another month asks for that month's marks only and leaves the day and its list.
    const marks = page.waitForResponse((response) => MONTH_DAYS.test(pathOf(response.url())));
    await page.getByRole('button', { name: /^Selected day / }).click();
    const marksReply = await marks;
    // Characters 5 and 6 of the day are its month: 2025-03-04 gives "03", with the leading zero.
    baseExpect(new URL(marksReply.url()).searchParams.get('month')).toBe(day.slice(5, 7));
    const calendar = page.getByRole('dialog');
    await expect(calendar.getByRole('button', { name: /with assignments$/ }).first()).toBeVisible();
    await keepScreenshot(page, 'assignments-calendar-phone');
    await expectNoSeriousAxeViolations(page, 'Assignments calendar');
    // Listening starts only now, after the day's own list has loaded, so whatever is collected was
    // caused by the calendar. The array must still be empty once the other month's marks have
    // arrived and the calendar is closed.
    const listRequests: string[] = [];
    page.on('request', (request) => {
      if (DAY_LIST.test(pathOf(request.url()))) listRequests.push(request.url());
    });
    const otherMonth = page.waitForResponse((response) => MONTH_DAYS.test(pathOf(response.url())));
    await calendar.getByRole('button', { name: 'Previous month' }).click();
    await otherMonth;
    await page.getByRole('button', { name: 'Close calendar' }).click();
    expect(await shownDay(page)).toBe(day);
    await expect(cards(page).first()).toBeVisible();
    expect(listRequests).toEqual([]);

    // The detail tells the server it was opened.
    const opened = page.waitForRequest((request) => OPENED.test(pathOf(request.url())));
    await card.click();
    await expect(page.getByRole('heading', { name: 'Students Assignment' })).toBeVisible();
    await opened;
    const detail = page.getByTestId('assignment-detail');
    await expect(detail.getByText(`ScheduleDate: ${day}`)).toBeVisible();
    await expect(detail.locator('iframe')).toBeVisible();
    await keepScreenshot(page, 'assignment-detail-phone');
    await expectNoSeriousAxeViolations(page, 'Students Assignment');

    // The teacher's line opens the conversation with that teacher.
    await detail.getByRole('button', { name: /^AssignedBy: .+, open chat$/ }).click();
    await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
    await keepScreenshot(page, 'assignment-teacher-chat-phone');
  });

  test('a day that fails to load shows no other day’s cards and offers a retry @dated', async ({
    page,
  }) => {
    await openDrawerEntry(page, 'Assignments', 'Assignments');
    await stepBackToAssignments(page);
    // Refused only after the walk back, which needs real lists. The day on screen has cards at
    // this point, so the next step shows whether they are cleared when the new day fails.
    await page.route(isDayList, (route) =>
      route.fulfill({ status: 500, json: { message: 'down' } }),
    );
    await page.getByRole('button', { name: 'Previous day' }).click();
    await expect(page.getByText("This day's assignments could not be loaded.")).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // Has to come before the retry, which would otherwise get the same 500.
    await page.unroute(isDayList);
    await page.getByRole('button', { name: 'Try again' }).click();
    await dayLoaded(page);
    // dayLoaded also accepts the retry button as an ending, so its absence is what proves that the
    // second fetch worked.
    await expect(page.getByRole('button', { name: 'Try again' })).toBeHidden();
  });
});

test.describe('on a desktop', () => {
  test.use(DESKTOP);

  test('a teacher without a conversation yet gets one started from the assignment @dated', async ({
    page,
  }) => {
    // The day's list as the server sends it, but as if the parent had never written to anyone
    // nor opened anything, and the work were still to do.
    await page.route(isDayList, async (route) => {
      // The real reply is fetched and altered, so titles, dates and teachers stay as the server
      // gave them. Fulfilling with that reply keeps its status and headers and replaces only the
      // body.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown>[] };
      for (const record of body.data) {
        Object.assign(record, { is_seen: 0, is_completed: 0 });
        // Changes the teacher object inside the record; a record without a teacher is left as it
        // is.
        if (record.teacher) Object.assign(record.teacher, { chat_conversation_id: null });
      }
      await route.fulfill({ response: reply, json: body });
    });
    await openDrawerEntry(page, 'Assignments', 'Assignments');
    await stepBackToAssignments(page);
    // The badge and the "No" come from the two fields set to 0 above, so they also show that the
    // altered list reached the page.
    await expect(cards(page).first().getByTestId('new-badge')).toBeVisible();
    await expect(cards(page).first()).toContainText('IsCompleted: No');
    await keepScreenshot(page, 'assignments-desktop');
    await cards(page).first().click();
    await expect(page.getByTestId('assignment-detail').locator('iframe')).toBeVisible();
    await keepScreenshot(page, 'assignment-detail-desktop');
    const line = page.getByRole('button', { name: /^AssignedBy: .+, open chat$/ });
    // Takes the name out of the label: "AssignedBy: X, open chat" gives "X".
    const teacher = /^AssignedBy: (.+), open chat$/.exec(
      (await line.getAttribute('aria-label')) ?? '',
    )?.[1];
    // Without a name the heading check below would accept any heading.
    expect(teacher).toBeTruthy();
    const started = page.waitForRequest(
      (request) =>
        request.method() === 'POST' && pathOf(request.url()).endsWith('/chat/conversation'),
    );
    // With no conversation id in the list, this tap has to start one with a POST before the chat
    // can open.
    await line.click();
    await started;
    await expect(page.getByRole('heading', { name: teacher })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
  });
});
