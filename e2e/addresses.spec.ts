import type { Page } from '@playwright/test';

import { SECOND_PARENT } from '../server/seed/demoAccounts';

import { goToEntry, openDrawerEntry } from './drawerEntry';
import { signInDemoParent, submitDemoSignIn } from './support/demoSignIn';
import { expect, keepScreenshot, test } from './support/test';

const BILL_REPLY = /\/students\/\d+\/bills\/(\d+)$/;
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Opens the first bill of the list; gives its number. */
async function openFirstBill(page: Page): Promise<string> {
  const reply = page.waitForResponse((response) =>
    BILL_REPLY.test(new URL(response.url()).pathname),
  );
  await page.getByTestId('bill-row').first().click();
  const billId = BILL_REPLY.exec(new URL((await reply).url()).pathname)?.[1] ?? '';
  await expect(page.getByText(`Bill No. ${billId}`)).toBeVisible();
  return billId;
}

/** A bill of another family's child, asked of the server as that family. */
async function otherFamilysBill(baseURL: string): Promise<number> {
  const signIn = await fetch(`${baseURL}/api/v1/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: SECOND_PARENT.email, password: SECOND_PARENT.password }),
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  const get = async (path: string) =>
    (
      await fetch(`${baseURL}/api/v1/${path}`, { headers: { authorization: `Bearer ${token}` } })
    ).json();
  const children = (await get('me/students')) as { data: { id: number }[] };
  const child = children.data[0]?.id;
  const bills = (await get(`students/${child}/bills`)) as { bill_id: number }[];
  const bill = bills[0]?.bill_id;
  if (bill === undefined) throw new Error('the other family has no bill');
  return bill;
}

test('a notice’s address survives a reload, and Back and Forward walk the parent’s steps', async ({
  page,
}) => {
  await openDrawerEntry(page, 'Notices', 'Notices');
  expect(pathOf(page)).toBe('/notices');
  await page.getByTestId('notice-row').first().getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Notice Detail' })).toBeVisible();
  await expect(page).toHaveURL(/\/(notices|messages)\/\d+$/);
  const title =
    (await page.getByTestId('notice-detail').getByRole('heading').first().textContent()) ?? '';
  expect(title).not.toBe('');
  const noticeAddress = pathOf(page);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Notice Detail' })).toBeVisible();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  expect(pathOf(page)).toBe(noticeAddress);
  await keepScreenshot(page, 'address-notice-reloaded');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Notices', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/notices$/);
  // Back from a drawer entry's first screen returns to Manage Students, as in the app.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Notices', exact: true })).toBeVisible();
  await page.goForward();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  expect(pathOf(page)).toBe(noticeAddress);

  // The header's Back walks back through the history too.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page).toHaveURL(/\/notices$/);
  await page.goForward();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
});

test('a child’s day keeps its child and its day over a reload', async ({ page }) => {
  await signInDemoParent(page);
  await page.getByRole('button', { name: /^Leo Lee, Class: / }).click();
  await expect(page.getByRole('heading', { name: 'Students Activities' })).toBeVisible();
  await page.getByRole('button', { name: 'Previous day' }).click();
  await expect(page).toHaveURL(/\/students\/\d+\/day\/\d{4}-\d{2}-\d{2}$/);
  const dayAddress = pathOf(page);
  const day = dayAddress.slice(-10);
  await expect(
    page.getByRole('button', { name: `Selected day ${day}, pick another day` }),
  ).toBeVisible();

  await page.reload();
  await expect(
    page.getByRole('button', { name: `Selected day ${day}, pick another day` }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Leo Lee, open profile' })).toBeVisible();
  expect(pathOf(page)).toBe(dayAddress);
});

test('a bill and a conversation keep their screen over a reload', async ({ page }) => {
  await openDrawerEntry(page, 'Bills', 'Bills');
  const billId = await openFirstBill(page);
  expect(pathOf(page)).toBe(`/bills/${billId}`);
  await page.reload();
  await expect(page.getByText(`Bill No. ${billId}`)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Detail' })).toBeVisible();

  await goToEntry(page, 'Chat', 'Chat');
  await page.getByTestId('conversation-row').first().click();
  await expect(page).toHaveURL(/\/chat\/\d+$/);
  const conversation = pathOf(page);
  const title = (await page.getByRole('heading').last().textContent()) ?? '';
  expect(title).not.toMatch(/^(Chat)?$/);
  const lastMessage = page.getByTestId('message-list').getByText(/\S/).last();
  const lastText = await lastMessage.textContent();
  await page.reload();
  expect(pathOf(page)).toBe(conversation);
  await expect(
    page
      .getByTestId('message-list')
      .getByText(lastText ?? '')
      .last(),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('conversation-row').first()).toBeVisible();
  await expect(page).toHaveURL(/\/chat$/);
});

test('a copied address opened signed out opens after the sign-in; an unknown one opens Manage Students', async ({
  page,
  browser,
}) => {
  await openDrawerEntry(page, 'Bills', 'Bills');
  const billId = await openFirstBill(page);
  const copied = page.url();

  const elsewhere = await browser.newPage();
  await elsewhere.goto(copied);
  await submitDemoSignIn(elsewhere);
  await expect(elsewhere.getByText(`Bill No. ${billId}`)).toBeVisible();
  expect(pathOf(elsewhere)).toBe(`/bills/${billId}`);
  await elsewhere.close();

  await page.goto('/no/such/screen');
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('another family’s bill address shows the failure view, never their bill', async ({
  page,
  baseURL,
}) => {
  const theirs = await otherFamilysBill(baseURL ?? '');
  await openDrawerEntry(page, 'Bills', 'Bills');
  await page.goto(`/bills/${theirs}`);
  await expect(page.getByText('This bill could not be loaded.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByText(`Bill No. ${theirs}`)).toBeHidden();
  await keepScreenshot(page, 'address-other-familys-bill');
});

test('a reload on a sign-in screen keeps it for a signed-out parent, and opens the app for a signed-in one', async ({
  page,
}) => {
  await page.goto('/sign-in');
  await expect(page.getByPlaceholder('Password')).toBeVisible();
  await page.getByRole('link', { name: 'Forget Password' }).click();
  await expect(page).toHaveURL(/\/sign-in\/forgotten-password$/);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Recover your account' })).toBeVisible();
  expect(pathOf(page)).toBe('/sign-in/forgotten-password');
  await keepScreenshot(page, 'address-recovery-reloaded');
  // Back walks to the sign-in form under it, then to the start screen at its own address.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByPlaceholder('Password')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);

  await page.goto('/sign-up');
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();

  await page.goto('/');
  await submitDemoSignIn(page);
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
  await page.goto('/sign-in');
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});
