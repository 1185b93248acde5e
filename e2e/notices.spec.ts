/*
 * Follows a parent through the notices: reading one, opening a link in it, changing child and
 * viewing the list on a narrow phone. Each test starts from a child's day and reaches the list
 * through the menu. Notice bodies are rendered in iframes, so their content is reached through
 * `frameLocator`, while titles, dates and badges belong to the page itself. Unread state is read
 * from the button's accessible name, which starts with "New" until the item is opened.
 */
import { openChildDay } from './childDay';
import { expect, keepScreenshot, test } from './support/test';

test('a parent reads the newest notice and its badge goes', async ({ page }) => {
  await openChildDay(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Notices' }).click();
  await expect(page.getByRole('heading', { name: 'Notices' })).toBeVisible();

  const rows = page.getByTestId('notice-row');
  await expect(rows.first()).toBeVisible();
  // The seeded school has more notices than one batch holds; the newest notice is listed
  // near the top, and the newest item of both sources (a message of yesterday) first.
  await expect(rows.first()).toContainText('A star of the week');
  await expect(rows.nth(1)).toContainText('Winter concert tickets');
  await expect(page.getByText('Message', { exact: true }).first()).toBeVisible();
  await expect(
    page.getByTestId('notices-list').frameLocator('iframe').first().getByRole('heading'),
  ).toBeVisible();
  await keepScreenshot(page, 'notices-list');

  const newest = page.getByRole('button', { name: 'New Notice: Winter concert tickets' });
  await expect(newest).toBeVisible();
  // The wait starts before the click; begun afterwards, it could miss a quick response and time
  // out.
  const told = page.waitForResponse((response) =>
    /\/api\/v1\/notices\/detail\/\d+$/.test(new URL(response.url()).pathname),
  );
  await newest.click();
  // Opening it tells the server it was seen.
  expect((await told).ok()).toBe(true);
  await expect(page.getByRole('heading', { name: 'Notice Detail' })).toBeVisible();
  const detail = page.getByTestId('notice-detail');
  await expect(detail.getByText('Winter concert tickets')).toBeVisible();
  const body = detail.frameLocator('iframe');
  await expect(body.getByRole('heading', { name: 'Winter concert' })).toBeVisible();
  await expect(body.getByRole('listitem').first()).toBeVisible();
  await expect(body.getByRole('img')).toBeVisible();
  await keepScreenshot(page, 'notice-detail');

  await page.getByRole('button', { name: 'Back' }).click();
  // The `^` matters: without it the pattern could also match inside a name that still begins with
  // "New".
  await expect(
    page.getByRole('button', { name: /^Notice: Winter concert tickets, / }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'New Notice: Winter concert tickets' }),
  ).toHaveCount(0);
});

test('a link in a notice opens outside the app and the notice stays', async ({ page, context }) => {
  // The seeded link points at the school's site; the journey answers it here instead.
  await context.route('https://pelora.school/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Booking page</p>' }),
  );
  await openChildDay(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Notices' }).click();
  await page.getByRole('button', { name: /Notice: Parents’ evening bookings, / }).click();
  const body = page.getByTestId('notice-detail').frameLocator('iframe');
  // Listening begins before the click so the popup event cannot be missed.
  const popup = page.waitForEvent('popup');
  await body.getByRole('link', { name: 'the booking page' }).click();
  expect((await popup).url()).toBe('https://pelora.school/meetings');
  await expect(body.getByRole('heading', { name: 'Book your meeting' })).toBeVisible();
});

test('after another child is picked, Notices shows that child’s messages', async ({ page }) => {
  const asked: string[] = [];
  await page.route('**/api/v1/students/*/messages/sync**', async (route) => {
    const childId = /students\/(\d+)\//.exec(route.request().url())?.[1] ?? '';
    asked.push(childId);
    // The first child to ask sets the reference. If 7 asks first, `asked` is [7] and the request
    // goes to the server; when 9 asks, `asked[0]` is still 7, so 9 gets the made-up message below.
    if (asked[0] === childId) return route.continue();
    const message = {
      id: 900,
      revision: 1,
      title: 'Trip letter for the second child',
      description: '<p>Museum trip</p>',
      created_at: new Date().toISOString(),
      is_seen: 0,
      message_content_id: 900,
    };
    return route.fulfill({ json: { data: [message] } });
  });
  await openChildDay(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Notices' }).click();
  await expect(page.getByRole('button', { name: 'New Message: Swimming lessons' })).toBeVisible();

  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByRole('button', { name: 'Students' }).click();
  await page.getByText(/^leo/i).first().click();
  await expect(page.getByRole('heading', { name: 'Students Activities' })).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByRole('button', { name: 'Notices' }).click();
  await expect(
    page.getByRole('button', { name: 'New Message: Trip letter for the second child' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'New Message: Swimming lessons' })).toHaveCount(0);
  // A set, because a child may sync more than once: [7, 7, 9] still counts as two children.
  expect(new Set(asked).size).toBe(2);
});

test('a notice row previews its text smaller than its title, its date on one line', async ({
  page,
}) => {
  // A narrow phone: the date has the least room here.
  await page.setViewportSize({ width: 360, height: 740 });
  await openChildDay(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Notices' }).click();
  const row = page.getByTestId('notice-row').first();
  await expect(row).toBeVisible();
  const preview = page.getByTestId('notices-list').frameLocator('iframe').first();
  await expect(preview.getByRole('heading')).toBeVisible();
  const fontSize = (element: Element) => parseFloat(getComputedStyle(element).fontSize);
  const titleSize = await row.getByText('A star of the week').evaluate(fontSize);
  // These callbacks run inside the browser and cannot see variables of the test, so the size
  // calculation is written out again instead of calling `fontSize`. Elements without text are left
  // out, as their size is never seen.
  const previewSizes = await preview
    .locator('body *')
    .evaluateAll((found) =>
      found
        .filter((element) => element.textContent?.trim())
        .map((element) => parseFloat(getComputedStyle(element).fontSize)),
    );
  // Guards the next check: `Math.max()` of an empty list is -Infinity, which would be below any
  // title size.
  expect(previewSizes.length).toBeGreaterThan(0);
  expect(Math.max(...previewSizes)).toBeLessThan(titleSize);
  // A range over the text yields a rectangle for each line it wraps onto. Tops are rounded before
  // they are counted, so 100.2 and 100.4 are one line while 100 and 118 are two.
  const dateLines = await row.getByTestId('notice-date').evaluate((element) => {
    const text = document.createRange();
    text.selectNodeContents(element);
    const lines = new Set(Array.from(text.getClientRects()).map((line) => Math.round(line.top)));
    // One line, and all of it: not cut short either.
    return { lines: lines.size, cut: element.scrollWidth > element.clientWidth };
  });
  expect(dateLines).toEqual({ lines: 1, cut: false });
});
