/*
 * Drives the leave request screen from sign-in to the school's answer, on a phone and on a
 * desktop. Each test first waits for the month's list to load, then fills in the form, and alerts
 * are checked and closed before the next step. The order matters throughout: a wait for a response
 * starts before the press that causes it, since a reply that has already come is not seen again.
 * The phone tests create real requests on the server, so the days and texts they use depend on the
 * clock.
 */
import type { Page } from '@playwright/test';
import type { Dayjs } from 'dayjs';

import { DESKTOP, openDrawerEntry, PHONE } from './drawerEntry';
import { expect, keepScreenshot, test } from './support/test';

/**
 * Resolves with the next list reply for the given month. Day.js counts months from 0 and the query
 * from 1, so a day in March (2) matches `month=3`. The path is compared without its query, which
 * would otherwise break the `endsWith`.
 */
const listReply = (page: Page, month: Dayjs) =>
  page.waitForResponse((response) => {
    const url = new URL(response.url());
    return (
      response.request().method() === 'GET' &&
      url.pathname.endsWith('/leave_requests') &&
      url.searchParams.get('month') === String(month.month() + 1)
    );
  });

async function openLeave(page: Page, today: Dayjs): Promise<void> {
  // Listening starts before sign-in, because the screen asks for its list while `openDrawerEntry`
  // is still at work.
  const replied = listReply(page, today);
  await openDrawerEntry(page, 'Leave Request', 'Leave Request');
  await replied;
  await expect(page.getByText('Updating details...')).toBeHidden();
}

/** Answers the open alert with OK after checking its title and text. */
async function expectAlert(page: Page, title: string, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: title })).toBeVisible();
  await expect(dialog.getByText(text)).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waiting for the alert to go keeps the next step from meeting this one still on screen.
  await expect(dialog).toBeHidden();
}

/**
 * The button's name is matched by its start, because a chosen day is added to it. A closed picker
 * does not mean the day was accepted: yesterday closes it too, and the alert follows.
 */
async function pickDate(page: Page, day: Dayjs): Promise<void> {
  await page.getByRole('button', { name: /^Select a Date/ }).click();
  const picker = page.getByRole('dialog', { name: 'Select a Date' });
  await picker.getByLabel('Date').fill(day.format('YYYY-MM-DD'));
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

test.describe('on a phone', () => {
  test.use(PHONE);

  test('a leave request is refused when empty or in the past, then sent and shown @dated', async ({
    page,
    today,
  }) => {
    await openLeave(page, today);
    await keepScreenshot(page, 'leave-phone');
    const send = page.getByRole('button', { name: 'Request a leave' });

    await send.click();
    await expectAlert(page, 'Request Failed!', 'Please fill all required fields!');

    await pickDate(page, today.subtract(1, 'day'));
    await expectAlert(page, 'Invalid date', 'Date must be future or current day.');
    // The exact name, with no day after it, shows that the refused date was not kept.
    await expect(page.getByRole('button', { name: 'Select a Date', exact: true })).toBeVisible();

    const tomorrow = today.add(1, 'day');
    await page.getByRole('button', { name: /^Select a Date/ }).click();
    // Labels match by substring unless exact, and "Select a Date" contains "Date" as well.
    await page.getByLabel('Date', { exact: true }).fill(tomorrow.format('YYYY-MM-DD'));
    await keepScreenshot(page, 'leave-date-picker-phone');
    await page.getByLabel('Date', { exact: true }).press('Enter');
    const dateButton = page.getByRole('button', {
      name: `Select a Date, ${tomorrow.format('YYYY-MM-DD')}`,
    });
    await expect(dateButton).toBeVisible();
    await page.getByLabel('Number of Days').fill('1');
    const reason = `School trip with grandparents ${Date.now() % 1000}`;
    await page.getByLabel('Number of Days').press('Enter');
    await expect(page.getByLabel('Reason')).toBeFocused();
    await page.getByLabel('Reason').fill(reason);

    // What was typed stays across a month change and back.
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect(page.getByLabel('Reason')).toHaveValue(reason);
    await expect(dateButton).toBeVisible();

    // The send is held a moment so its spinner can be seen.
    await page.route('**/leave_requests', async (route) => {
      // Only the POST waits; other requests pass at once.
      if (route.request().method() === 'POST') await new Promise((done) => setTimeout(done, 700));
      await route.continue();
    });
    const sent = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith('/leave_requests'),
    );
    // Both waits are set up before Enter is pressed. This one takes the first list reply, and the
    // later `listReply` begins after it, so it can only take the second.
    const atOnce = listReply(page, today);
    const pressed = Date.now();
    await page.getByLabel('Reason').press('Enter');
    await expect(page.getByText('Leave request...')).toBeVisible();
    expect((await sent).status()).toBe(201);
    await expect(page.getByText('Leave request sent to the school.')).toBeVisible();
    // The list is asked for again as soon as the send succeeds, and once more 3 s after
    // the press: without the first, the timer's reply would be the only one and the
    // second wait would never end.
    await atOnce;
    await listReply(page, today);
    // The clock was read before the press, and the bound leaves 100 ms of slack under the 3 s
    // timer.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(2900);
    await expect(page.getByText('Leave request...')).toBeHidden();
    await expect(page.getByLabel('Reason')).toHaveValue('');

    // On the last day of a month tomorrow belongs to the next list: on 31 January, the request for
    // 1 February is looked for under `month=2`.
    if (tomorrow.month() !== today.month()) {
      const nextMonth = listReply(page, tomorrow);
      await page.getByRole('button', { name: 'Next month' }).click();
      await nextMonth;
    }
    const requested = page.getByLabel('Leave Requested for this month');
    // The day must stand as a whole number: 3 matches "3," but neither "13" nor "30".
    await expect(requested.getByText(new RegExp(`(^|\\s)${tomorrow.date()}(,|$)`))).toBeVisible();
    await keepScreenshot(page, 'leave-sent-phone');
  });
});

test.describe('a refused leave request on a phone', () => {
  test.use(PHONE);

  test('keeps to what the school takes, and says why the school refused it', async ({
    page,
    today,
  }) => {
    await openLeave(page, today);
    const days = page.getByLabel('Number of Days');
    await days.fill('3a');
    await expect(days).toHaveValue('3');
    // The field itself takes a 0; it is refused on sending.
    await days.fill('0');
    const reason = page.getByLabel('Reason');
    // Measured while the box is empty, as the height the longer text must exceed.
    const oneLine = (await reason.boundingBox())!.height;
    await reason.fill('Visiting our grandparents, who live abroad, for the whole family week');
    // Its focus ring stands around the rounded box, a little outside it.
    expect(
      await reason.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.outlineStyle, style.outlineOffset];
      }),
    ).toEqual(['solid', '2px']);
    await expect(page.getByText('69 / 1,000')).toBeVisible();
    expect((await reason.boundingBox())!.height).toBeGreaterThan(oneLine);
    // A day far enough ahead that no other journey asks for it.
    const day = today.add(150 + (Date.now() % 60), 'day');
    // The remainder runs from 0 to 59, so the day lies 150 to 209 days ahead.
    await pickDate(page, day);
    const send = page.getByRole('button', { name: 'Request a leave' });
    // Date and reason are filled in by now, which leaves the 0 days as the cause of the alert.
    await send.click();
    await expectAlert(
      page,
      'Request Failed!',
      'The number of days must be a whole number from 1 to 60.',
    );

    await days.fill('1');
    const first = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith('/leave_requests'),
    );
    await send.click();
    expect((await first).status()).toBe(201);
    // A successful send empties the form, so the date, days and reason are entered again below.
    await expect(reason).toHaveValue('');

    // The same day again: the school says why, and that is what the parent reads.
    await pickDate(page, day);
    // Two days from the same start overlap the one-day request just accepted.
    await days.fill('2');
    await reason.fill('Once more');
    await reason.press('Enter');
    const dialog = page.getByRole('alertdialog');
    await expect(
      dialog.getByText('A leave request already covers some of these days.'),
    ).toBeVisible();
    // Taken before `expectAlert`, which closes the dialog.
    await keepScreenshot(page, 'leave-refused-phone');
    await expectAlert(
      page,
      'Request failed!',
      'A leave request already covers some of these days.',
    );
    // A refusal keeps the text, and the next send relies on that: it presses the button without
    // filling anything in.
    await expect(reason).toHaveValue('Once more');

    // A fault on the school's side says nothing to change: the advice to try later stays.
    await page.route('**/leave_requests', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 503, json: { message: 'The database is down.' } })
        : route.fallback(),
    );
    await send.click();
    // The 503 carries a message of its own, yet the parent must read the general advice instead.
    await expectAlert(page, 'Request failed!', 'Leave request not registered, please try later!');
  });
});

test.describe('on a desktop', () => {
  test.use(DESKTOP);

  test('the leave screen and its date picker stay in the app column @dated', async ({
    page,
    today,
  }) => {
    await openLeave(page, today);
    await keepScreenshot(page, 'leave-desktop');
    // The date field opens its picker from the keyboard too.
    await page.getByRole('button', { name: /^Select a Date/ }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Select a Date' })).toBeVisible();
    await keepScreenshot(page, 'leave-date-picker-desktop');
    // Cancel closes the picker without choosing a day.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog', { name: 'Select a Date' })).toBeHidden();
  });
});
