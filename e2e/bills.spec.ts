/*
 * Follows a parent through the bill list and single invoices, and through the empty and failed
 * states of the list. Real replies come from the server, while routes put in place before the
 * triggering step delay, empty or fail them. Opening a bill ties the clicked row to its invoice
 * through the id in the reply's address. The two address patterns are shared by the waits and the
 * routes, so they must keep telling a list request from a detail request.
 */
import type { Locator, Page } from '@playwright/test';

import { DESKTOP, goToEntry, openDrawerEntry, PHONE, pickChild } from './drawerEntry';
import { expect, keepScreenshot, test } from './support/test';

/**
 * Both patterns run to the end of the path, so a request for "/bills/7" is a detail and never
 * counts as the list.
 */
const LIST = /\/students\/\d+\/bills$/;
const DETAIL = /\/students\/\d+\/bills\/\d+$/;

const rows = (page: Page) => page.getByTestId('bill-row');
/**
 * Takes the text between "Rs." and the next comma of the row's label: "Rs.1500, ..." gives "1500".
 * A label without that shape gives undefined.
 */
const amountOf = async (row: Locator) =>
  /Rs\.([^,]+),/.exec((await row.getAttribute('aria-label')) ?? '')?.[1];

/**
 * Needs at least one bill, as it waits for a row; the empty and failed lists therefore open the
 * drawer entry directly.
 */
async function openBills(page: Page): Promise<void> {
  await openDrawerEntry(page, 'Bills', 'Bills');
  await expect(rows(page).first()).toBeVisible();
}

/** Opens a bill of the list and waits for its invoice; gives its number. */
async function openBill(page: Page, row: Locator): Promise<string> {
  const reply = page.waitForResponse((response) => DETAIL.test(new URL(response.url()).pathname));
  await row.click();
  // The id is read from the address that was answered, so the heading check below proves the
  // invoice drawn is the one fetched.
  const billId = /\/bills\/(\d+)$/.exec(new URL((await reply).url()).pathname)?.[1] ?? '';
  await expect(page.getByRole('heading', { name: 'Detail' })).toBeVisible();
  await expect(page.getByText(`Bill No. ${billId}`)).toBeVisible();
  return billId;
}

test.describe('on a phone', () => {
  test.use(PHONE);

  test('a paid bill’s invoice, back, then an unpaid one without the first one’s content', async ({
    page,
  }) => {
    await openBills(page);
    await keepScreenshot(page, 'bills-phone');
    // Without the exact match "paid" would also be found inside "unpaid", and the first row could
    // be the wrong kind.
    const paidRow = rows(page)
      .filter({ has: page.getByText('paid', { exact: true }) })
      .first();
    // Read while the list is still open, to be compared with the invoice's grand total further
    // down.
    const paidAmount = await amountOf(paidRow);
    const paidId = await openBill(page, paidRow);
    const detail = page.getByTestId('bill-detail');
    await expect(detail.getByRole('img', { name: 'Paid' })).toBeVisible();
    for (const label of ['Total', 'Discount', 'Fine']) {
      await expect(detail.getByLabel(new RegExp(`^${label}: `))).toBeVisible();
    }
    await expect(detail.getByLabel(`Grand Total: ${paidAmount}`)).toBeVisible();
    await expect(detail.getByText('Student Name')).toBeVisible();
    await expect(detail.getByTestId('bill-items').getByText(/\S/).first()).toBeVisible();
    await keepScreenshot(page, 'bill-paid-phone');

    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: 'Bills' })).toBeVisible();

    // The next bill's reply is held a moment: meanwhile nothing of the first bill is shown.
    await page.route(DETAIL, async (route) => {
      // The pause gives the loading state time to be seen before the request goes on to the
      // server.
      await new Promise((done) => setTimeout(done, 700));
      await route.continue();
    });
    const unpaidRow = rows(page)
      .filter({ has: page.getByText('unpaid', { exact: true }) })
      .first();
    // Clicked directly rather than through openBill, which waits for the reply and would return
    // after the loading state has passed.
    await unpaidRow.click();
    await expect(page.getByLabel('Loading bill')).toBeVisible();
    await expect(page.getByText(`Bill No. ${paidId}`)).toBeHidden();
    await expect(page.getByText(/^Bill No\. \d+$/)).toBeVisible();
    await expect(detail.getByRole('img', { name: 'Paid' })).toBeHidden();
    // The caret keeps "Grand Total: " from matching here; that label is expected to be visible on
    // the very next line.
    await expect(detail.getByLabel(/^Total: /)).toBeHidden();
    await expect(detail.getByLabel(/^Grand Total: /)).toBeVisible();
    await keepScreenshot(page, 'bill-unpaid-phone');
  });

  test('after another child is picked, the list shown is that child’s', async ({ page }) => {
    // A function, so that calling it again starts a new wait; a promise already settled would give
    // back the first child's reply.
    const listReply = () =>
      page.waitForResponse((response) => LIST.test(new URL(response.url()).pathname));
    const first = listReply();
    await openBills(page);
    const firstPath = new URL((await first).url()).pathname;
    await pickChild(page, /^leo/i);
    // Started after the child is picked and before the list is reopened, so the reply comes from
    // the new visit. The student id is part of the path, which is why the two paths must differ.
    const second = listReply();
    await goToEntry(page, 'Bills', 'Bills');
    const reply = await second;
    expect(new URL(reply.url()).pathname).not.toBe(firstPath);
    const bills = (await reply.json()) as { bill_id: number }[];
    // The rows are counted against the reply itself, and the count is retried until the list has
    // been redrawn.
    await expect(rows(page)).toHaveCount(bills.length);
  });

  test('an empty list says so', async ({ page }) => {
    // Set before the entry is opened, so the first list request already gets the empty reply.
    await page.route(LIST, (route) => route.fulfill({ json: [] }));
    await openDrawerEntry(page, 'Bills', 'Bills');
    await expect(page.getByText('No Bills to display')).toBeVisible();
    await keepScreenshot(page, 'bills-empty-phone');
  });
});

test.describe('on a desktop', () => {
  test.use(DESKTOP);

  test('a failed list offers a retry that brings the bills', async ({ page }) => {
    await page.route(LIST, (route) => route.fulfill({ status: 500, json: { message: 'down' } }));
    await openDrawerEntry(page, 'Bills', 'Bills');
    await expect(page.getByText('The bills could not be loaded.')).toBeVisible();
    await expect(page.getByLabel('Loading bills')).toBeHidden();
    await keepScreenshot(page, 'bills-failed-desktop');
    // With the route removed, the retry reaches the server and real rows can appear.
    await page.unroute(LIST);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByText('The bills could not be loaded.')).toBeHidden();
    await keepScreenshot(page, 'bills-desktop');
    await openBill(page, rows(page).last());
    await keepScreenshot(page, 'bill-paid-desktop');
  });
});
