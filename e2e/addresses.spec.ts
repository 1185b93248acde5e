/*
 * Checks that an address is enough to bring a screen back, after a reload, through the browser's
 * history, in a signed-out browser or for another child. The tests open a screen by tapping, keep
 * its path with pathOf, leave or reload it, and then compare both the path and something visible.
 * Numbers of children and bills are taken from the server's replies, caught with replyTo before
 * the tap that causes them. Where the page has not shown the bill needed, firstBills signs in over
 * plain HTTP and asks the API for it.
 */
import type { Page } from '@playwright/test';

import { DEMO_PARENT, type DemoAccount, SECOND_PARENT } from '../server/seed/demoAccounts';

import { goToEntry, openDrawerEntry } from './drawerEntry';
import { signInDemoParent, submitDemoSignIn } from './support/demoSignIn';
import { expect, keepScreenshot, test } from './support/test';

/**
 * The end anchors keep the two apart: /students/7/bills/31 matches only this one and gives 7 and
 * 31, while /students/7/bills matches only the list pattern and gives 7.
 */
const BILL_REPLY = /\/students\/(\d+)\/bills\/(\d+)$/;
const BILL_LIST_REPLY = /\/students\/(\d+)\/bills$/;
const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Hands back the pending promise on purpose. It has to be created before the click or navigation,
 * because a reply that came earlier is not seen, and awaited after it.
 */
const replyTo = (page: Page, path: RegExp) =>
  page.waitForResponse((response) => path.test(new URL(response.url()).pathname));

/** Opens the first bill of the list; gives its number and the address naming its child. */
async function openFirstBill(page: Page): Promise<{ billId: string; address: string }> {
  const reply = replyTo(page, BILL_REPLY);
  await page.getByTestId('bill-row').first().click();
  // The row's own text is not parsed; the reply's path tells which bill was opened. A path ending
  // in /students/7/bills/31 gives billId "31" and the address /students/7/bills/31.
  const [, child, billId = ''] = BILL_REPLY.exec(new URL((await reply).url()).pathname) ?? [];
  await expect(page.getByText(`Bill No. ${billId}`)).toBeVisible();
  return { billId, address: `/students/${child}/bills/${billId}` };
}

/** The first bill of each of a parent's children, asked of the server as that parent. */
async function firstBills(
  baseURL: string,
  account: DemoAccount,
): Promise<{ child: number; bill: number }[]> {
  // Sent from the test process and not from the page, so the parent signed in there keeps their
  // session even when another account is asked about.
  const signIn = await fetch(`${baseURL}/api/v1/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  const get = async (path: string) =>
    (
      await fetch(`${baseURL}/api/v1/${path}`, { headers: { authorization: `Bearer ${token}` } })
    ).json();
  const children = (await get('me/students')) as { data: { id: number }[] };
  const firsts = [];
  for (const { id: child } of children.data) {
    // This reply is a bare array, unlike the list of children, which is wrapped in data.
    const bills = (await get(`students/${child}/bills`)) as { bill_id: number }[];
    const bill = bills[0]?.bill_id;
    // Children without bills are left out, so the result can be shorter than the list of children.
    if (bill !== undefined) firsts.push({ child, bill });
  }
  // Callers can count on at least one entry; an account without bills stops the test here with its
  // name in the message.
  if (firsts.length === 0) throw new Error(`${account.email} has no bill`);
  return firsts;
}

test('a notice’s address survives a reload, and Back and Forward walk the parent’s steps', async ({
  page,
}) => {
  await openDrawerEntry(page, 'Notices', 'Notices');
  expect(pathOf(page)).toBe('/notices');
  await page.getByTestId('notice-row').first().getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Notice Detail' })).toBeVisible();
  await expect(page).toHaveURL(/\/(notices|messages)\/\d+$/);
  // The title is what identifies the notice later, after the reload and after going forward, as
  // the "Notice Detail" heading is the same for each of them.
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

  // The history now holds Manage Students, the list and the notice, with the first one shown, so
  // two steps forward lead to the notice again.
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Notices', exact: true })).toBeVisible();
  await page.goForward();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  expect(pathOf(page)).toBe(noticeAddress);

  // The header's Back walks back through the history too.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page).toHaveURL(/\/notices$/);
  // Going forward works only if the header's button stepped back in the history. Had it pushed the
  // list as a new entry, nothing would lie ahead.
  await page.goForward();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
});

test('a child’s day keeps its child and its day over a reload', async ({ page }) => {
  await signInDemoParent(page);
  await page.getByRole('button', { name: /^Leo Lee, Class: / }).click();
  await expect(page.getByRole('heading', { name: 'Students Activities' })).toBeVisible();
  // Moves off the day first shown, so that a reload which forgot the day in the address could not
  // pass by falling back to it.
  await page.getByRole('button', { name: 'Previous day' }).click();
  await expect(page).toHaveURL(/\/students\/\d+\/day\/\d{4}-\d{2}-\d{2}$/);
  const dayAddress = pathOf(page);
  // A date written YYYY-MM-DD is ten characters long: /students/7/day/2025-03-04 gives 2025-03-04.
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
  const { billId, address } = await openFirstBill(page);
  expect(pathOf(page)).toBe(address);
  await page.reload();
  await expect(page.getByText(`Bill No. ${billId}`)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Detail' })).toBeVisible();

  await goToEntry(page, 'Chat', 'Chat');
  await page.getByTestId('conversation-row').first().click();
  await expect(page).toHaveURL(/\/chat\/\d+$/);
  const conversation = pathOf(page);
  const title = (await page.getByRole('heading').last().textContent()) ?? '';
  // Neither an empty heading nor the list's own "Chat" will do, since the title must later prove
  // that this very conversation came back.
  expect(title).not.toMatch(/^(Chat)?$/);
  // The last element with any visible character, so blank ones are passed over. The same words may
  // occur earlier in the conversation, which is why the check after the reload also takes the last
  // match.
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
  await keepScreenshot(page, 'address-conversation-reloaded');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('conversation-row').first()).toBeVisible();
  await expect(page).toHaveURL(/\/chat$/);
});

test('a copied address opened signed out opens after the sign-in; an unknown one opens Manage Students', async ({
  page,
  browser,
}) => {
  await openDrawerEntry(page, 'Bills', 'Bills');
  const { billId, address } = await openFirstBill(page);
  const copied = page.url();

  // A page made straight from the browser gets its own context with separate storage, so it starts
  // signed out while the first page stays signed in.
  const elsewhere = await browser.newPage();
  await elsewhere.goto(copied);
  await submitDemoSignIn(elsewhere);
  await expect(elsewhere.getByText(`Bill No. ${billId}`)).toBeVisible();
  expect(pathOf(elsewhere)).toBe(address);
  await elsewhere.close();

  await page.goto('/no/such/screen');
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('the address of the other child’s bill opens that bill, whichever child is selected', async ({
  page,
  baseURL,
}) => {
  const listReply = replyTo(page, BILL_LIST_REPLY);
  await openDrawerEntry(page, 'Bills', 'Bills');
  // Turned into a number because firstBills gives numeric ids; compared with a string, every child
  // would count as another one.
  const selected = Number(BILL_LIST_REPLY.exec(new URL((await listReply).url()).pathname)?.[1]);
  const other = (await firstBills(baseURL ?? '', DEMO_PARENT)).find(
    ({ child }) => child !== selected,
  );
  if (!other) throw new Error('the demo parent has no other child with a bill');

  const address = `/students/${other.child}/bills/${other.bill}`;
  // Opened by address alone: the selected child has not been changed by hand, so the bill's child
  // must come from the path.
  await page.goto(address);
  await expect(page.getByText(`Bill No. ${other.bill}`)).toBeVisible();
  expect(pathOf(page)).toBe(address);
  await expect(page.getByRole('heading', { name: 'Pelora Primary School' })).toBeVisible();
  await keepScreenshot(page, 'address-other-childs-bill');

  // The bill's child is now the selected one: the list under the bill is that child's.
  const otherList = replyTo(page, BILL_LIST_REPLY);
  // Going back is what makes the list load for the newly selected child, so the wait for its reply
  // is already running.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page).toHaveURL(/\/bills$/);
  expect(BILL_LIST_REPLY.exec(new URL((await otherList).url()).pathname)?.[1]).toBe(
    String(other.child),
  );
  await expect(page.getByTestId('bill-row').first()).toBeVisible();
});

test('another family’s bill address shows the failure view, never their bill', async ({
  page,
  baseURL,
}) => {
  // The second account is used only to learn a bill number that really exists but belongs to
  // another family; the page itself signs in separately.
  const [theirs] = await firstBills(baseURL ?? '', SECOND_PARENT);
  if (!theirs) throw new Error('the other family has no bill');
  await openDrawerEntry(page, 'Bills', 'Bills');
  // A kept address opens for the selected child; the new one names their child.
  for (const address of [
    `/bills/${theirs.bill}`,
    `/students/${theirs.child}/bills/${theirs.bill}`,
  ]) {
    await page.goto(address);
    await expect(page.getByText('This bill could not be loaded.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    // An absent text counts as hidden at once, so this proves something only after the failure
    // view has appeared.
    await expect(page.getByText(`Bill No. ${theirs.bill}`)).toBeHidden();
  }
  await keepScreenshot(page, 'address-other-familys-bill');
});

test('a reload on a sign-in screen keeps it for a signed-out parent, and opens the app for a signed-in one', async ({
  page,
}) => {
  await page.goto('/sign-in');
  await expect(page.getByPlaceholder('Password')).toBeVisible();
  // Reached through the link, so the sign-in form lies under this screen for the Back steps
  // further down.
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
  await keepScreenshot(page, 'address-sign-up-reloaded');

  await page.goto('/');
  await submitDemoSignIn(page);
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
  // The same address that showed the form to a signed-out parent now leads to Manage Students, and
  // the address changes to the root with it.
  await page.goto('/sign-in');
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});
