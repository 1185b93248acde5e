/*
 * Walks a child's day screen as a parent would and checks cards, pictures, video, calendar and
 * failure views. What a given day holds is not fixed, so several tests open the day with
 * openChildDay and then step back until a day with the wanted button or card is shown. shownDay is
 * read before an overlay opens and again after it closes, which shows that closing returns to the
 * same day. The failure tests answer an API path with 503 until a flag is turned, so the same
 * route first breaks the fetch and then lets the retry reach the server.
 */
import dayjs from 'dayjs';

import { dayLoaded, openChildDay, shownDay, stepBackUntil, stepBackUntilCard } from './childDay';
import { expectSavedAsDownload, shownPictureAddress } from './mediaDownload';
import { expect, screenshot, test } from './support/test';

test('a parent follows a child’s day: cards, a picture, the video and another day @dated', async ({
  page,
  today,
}) => {
  // The journey walks back through several school days to find a picture and the video.
  test.setTimeout(150_000);
  await openChildDay(page);
  expect(await shownDay(page)).toBe(today.format('YYYY-MM-DD'));
  await dayLoaded(page);
  await screenshot(page, 'day-today');

  // A day with pictures: open one full screen and close it back to the same card.
  await stepBackUntil(page, 'Open picture');
  // Kept before the slider opens, because the walk back may have ended several days before today
  // and the check after Escape must compare with that day.
  const day = await shownDay(page);
  const card = page
    .getByTestId('activity-card')
    .filter({ has: page.getByRole('button', { name: 'Open picture' }) })
    .first();
  const cardTitle = await card.getAttribute('aria-label');
  await screenshot(page, 'day-with-pictures');
  // One card of each kind, as a parent sees it.
  const kinds = {
    routine: / am - \d/,
    activity: 'Grading',
    checkin: 'Attendance:',
    checkout: 'Early Leave:',
  };
  // Every kind has to be present on the day the walk stopped at: a missing one makes the scroll
  // wait until it times out. Plain strings match as substrings without regard to case, the routine
  // pattern as written.
  for (const [kind, text] of Object.entries(kinds)) {
    const kindCard = page.getByTestId('activity-card').filter({ hasText: text }).first();
    await kindCard.scrollIntoViewIfNeeded();
    await kindCard.screenshot({ path: `test-results/screenshots/card-${kind}.png` });
  }
  await card.getByRole('button', { name: 'Open picture' }).first().click();
  const slider = page.getByTestId('gallery-slider');
  await expect(slider).toBeVisible();
  await expect(slider.getByRole('img').first()).toBeVisible();
  await screenshot(page, 'slider');
  // The picture's address is read from the slider, so this has to run before Escape closes it.
  await expectSavedAsDownload(page, 'Save picture', await shownPictureAddress(slider));
  await page.keyboard.press('Escape');
  await expect(slider).toBeHidden();
  expect(await shownDay(page)).toBe(day);
  await expect(page.getByLabel(cardTitle ?? '')).toBeVisible();

  // A day with the video: play it in the player, then go back.
  await stepBackUntil(page, 'Play video');
  const videoDay = await shownDay(page);
  await page.getByRole('button', { name: 'Play video' }).first().click();
  const player = page.getByTestId('video-player');
  await expect(player).toBeVisible();
  const video = player.locator('video');
  await expect(video).toHaveAttribute('src', /.+/);
  // play() may reject in a browser that blocks playback, and a rejected promise would fail the
  // evaluate call. It is swallowed here because the poll on currentTime below is the real proof
  // that the video runs.
  await video.evaluate((element: HTMLVideoElement) => element.play().catch(() => undefined));
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), {
      timeout: 10_000,
    })
    .toBeGreaterThan(0);
  await screenshot(page, 'player');
  await expectSavedAsDownload(page, 'Save video', (await video.getAttribute('src')) ?? '');
  await screenshot(page, 'player-saved');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(player).toBeHidden();
  expect(await shownDay(page)).toBe(videoDay);

  // Another day from the month calendar: the marked days are the days with activities.
  await page.getByRole('button', { name: /^Selected day / }).click();
  const calendar = page.getByTestId('month-calendar');
  await expect(calendar).toBeVisible();
  await expect(calendar.getByText(today.format('MMMM YYYY'))).toBeVisible();
  await screenshot(page, 'calendar');
  // Days with activities are announced as such; go to the first such day.
  const marked = page.getByRole('dialog').getByRole('button', { name: /with activities$/ });
  await expect(marked.first()).toBeVisible();
  // Read before the click, since choosing the day closes the calendar and takes the label with it.
  const markedLabel = (await marked.first().getAttribute('aria-label')) ?? '';
  // A label holding "5 March 2025" gives 5, March and 2025, put together again as "March 5, 2025"
  // and compared as 2025-03-05. A label without such a date leaves the parts undefined, so the
  // target formats as an invalid date and the poll below fails.
  const [, dayOfMonth, monthName, year] = /(\d{1,2}) (\w+) (\d{4})/.exec(markedLabel) ?? [];
  const target = dayjs(new Date(`${monthName} ${dayOfMonth}, ${year}`));
  await marked.first().click();
  await expect(calendar).toBeHidden();
  await expect.poll(() => shownDay(page)).toBe(target.format('YYYY-MM-DD'));
  await dayLoaded(page);
});

test('the day list stays on the phone layout at a desktop size @dated', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openChildDay(page);
  await stepBackUntil(page, 'Open picture');
  await screenshot(page, 'day-desktop');
  await page.getByRole('button', { name: 'Open picture' }).first().click();
  const slider = page.getByTestId('gallery-slider');
  await expect(slider).toBeVisible();
  const next = page.getByRole('button', { name: 'Next picture' });
  // count() does not wait, so the slider must already be visible. With a single picture there is
  // no next button and the arrow keys are not tried.
  if ((await next.count()) > 0) {
    await page.keyboard.press('ArrowRight');
    await expect(slider.getByText(/^2 \/ \d+$/)).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(slider.getByText(/^1 \/ \d+$/)).toBeVisible();
  }
  // A double click zooms the picture in, a second one fits it again.
  const picture = slider.getByRole('img').first();
  // The zoom sits on the image's parent, and the computed style reports it as a matrix: a scale of
  // 2.5 without any shift reads matrix(2.5, 0, 0, 2.5, 0, 0). Polling lets a running transition
  // reach its end value.
  const zoom = () =>
    picture.evaluate((element) => getComputedStyle(element.parentElement!).transform);
  await picture.dblclick();
  await expect.poll(zoom).toBe('matrix(2.5, 0, 0, 2.5, 0, 0)');
  await picture.dblclick();
  await expect.poll(zoom).toBe('matrix(1, 0, 0, 1, 0, 0)');
  await screenshot(page, 'slider-desktop');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(slider).toBeHidden();
});

test('a day that cannot be fetched says so and offers a retry', async ({ page }) => {
  // The handler reads this flag on each request, so setting it to false lets the retry through
  // without removing the route. The route itself must be in place before the day opens, or the
  // first fetch would succeed.
  let failing = true;
  await page.route('**/api/v1/students/*/day_activities**', (route) =>
    failing ? route.fulfill({ status: 503, json: { error: 'unavailable' } }) : route.continue(),
  );
  await openChildDay(page);
  await expect(page.getByText("This day's activities could not be loaded.")).toBeVisible();
  // A failed fetch must not pass for a day on which nothing happened.
  await expect(page.getByText('No Activities found for this day.')).toBeHidden();
  await screenshot(page, 'day-failed');
  failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await dayLoaded(page);
  await expect(page.getByText("This day's activities could not be loaded.")).toBeHidden();
});

test('after picking another child the day shows that child’s activities, not the first one’s @dated', async ({
  page,
}) => {
  // Only replies arriving after this call are seen, so both uses start waiting before the step
  // that triggers the fetch and await the result afterwards.
  const dayReply = (childPath: RegExp) =>
    page.waitForResponse((response) => childPath.test(new URL(response.url()).pathname));
  const cardLabels = async () =>
    (
      await page
        .getByTestId('activity-card')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''))
    ).sort();
  // Builds the labels the cards should carry: a title "Lunch" becomes "Lunch card". Both lists are
  // sorted, so the order on screen is not checked, but a missing or doubled card is.
  const labelsOf = (body: { data?: { title?: string }[] }) =>
    (body.data ?? []).map((activity) => `${activity.title ?? ''} card`).sort();

  const firstReply = dayReply(/\/students\/\d+\/day_activities$/);
  await openChildDay(page);
  const firstPath = new URL((await firstReply).url()).pathname;
  await dayLoaded(page);

  await page.getByRole('button', { name: 'Back' }).last().click();
  const secondReply = dayReply(/\/students\/\d+\/day_activities$/);
  await page.getByText(/^leo/i).first().click();
  const second = await secondReply;
  // The path carries the student's number, so a different path proves the second fetch was for
  // another child.
  expect(new URL(second.url()).pathname).not.toBe(firstPath);
  const expected = labelsOf(await second.json());
  await dayLoaded(page);
  await expect.poll(cardLabels).toEqual(expected);
  // An empty list of cards would also match while nothing has been drawn yet, so the empty text is
  // checked as well.
  if (expected.length === 0) {
    await expect(page.getByText('No Activities found for this day.')).toBeVisible();
  }
  await screenshot(page, 'day-second-child');
});

test('a month whose marks cannot be fetched says so in the calendar and offers a retry', async ({
  page,
}) => {
  let failing = true;
  await page.route('**/api/v1/students/*/activity_available_dates**', (route) =>
    failing ? route.fulfill({ status: 503, json: { error: 'unavailable' } }) : route.continue(),
  );
  await openChildDay(page);
  // The day itself loads normally; only the calendar's marks are refused.
  await dayLoaded(page);
  await page.getByRole('button', { name: /^Selected day / }).click();
  const calendar = page.getByTestId('month-calendar');
  await expect(calendar).toBeVisible();
  const failure = page.getByText('The marked days could not be loaded.');
  await expect(failure).toBeVisible();
  await screenshot(page, 'calendar-marks-failed');
  failing = false;
  // Looked up inside the dialog so that it is the calendar's own retry button.
  await page.getByRole('dialog').getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toBeHidden();
  await expect(
    page
      .getByRole('dialog')
      .getByRole('button', { name: /with activities$/ })
      .first(),
  ).toBeVisible();
});

test('a teacher’s note in rich text starts on its tick’s line @dated', async ({ page }) => {
  await openChildDay(page);
  await stepBackUntilCard(page, "Teacher's note");
  const card = page.getByTestId('activity-card').filter({ hasText: "Teacher's note" }).first();
  await card.scrollIntoViewIfNeeded();
  // The note is the card's last answer: its tick is the card's last, its text the last fragment.
  const tick = (await card.getByTestId('tick').last().boundingBox())!;
  const note = card.getByTestId('rich-text').last();
  const frame = card.frameLocator('iframe').last();
  // The text has to be laid out inside the frame before its lines can be measured.
  await expect(frame.getByText('confidently')).toBeVisible();
  const box = (await note.boundingBox())!;
  // These rectangles are relative to the frame's own viewport, hence the note's y is added below.
  // With the note at 300 and a first line from 4 to 24, the middle is 314, which fits a tick
  // reaching from 302 to 326. Rectangles without height are skipped, and if none is left NaN makes
  // both comparisons fail.
  const firstLine = await frame.locator('body').evaluate((body) => {
    const text = document.createRange();
    text.selectNodeContents(body);
    const line = Array.from(text.getClientRects()).find((rect) => rect.height > 0);
    return line ? line.top + line.height / 2 : Number.NaN;
  });
  const middle = box.y + firstLine;
  expect(middle).toBeGreaterThanOrEqual(tick.y);
  expect(middle).toBeLessThanOrEqual(tick.y + tick.height);
  await card.screenshot({ path: 'test-results/screenshots/card-teachers-note.png' });
});
