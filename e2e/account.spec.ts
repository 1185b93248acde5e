/*
 * Drives the account forms through two journeys against a running server: signing up with a
 * student code, and replacing a forgotten password. The forms are first given input they must
 * refuse and then input they must accept, with some API calls held back so that the loading text
 * can be caught. The recovery journey reads its code from the server's outbox and really changes
 * the account's password there, so the seeded password no longer works once it has run.
 */
import type { Page } from '@playwright/test';

import { JOURNEY_SIGNUP_CODE, RECOVERY_PARENT } from '../server/seed/demoAccounts';

import { expectNoSeriousAxeViolations } from './support/axe';
import { expect, keepScreenshot, test } from './support/test';

// The account forms draw white texts over the school's own background picture.
const OVER_PICTURE = {};

/** A field of the screen on top: the screens below it in the stack stay in the page, hidden. */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/** A text of the screen on top, whole. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Holds back the replies of one API path a moment, so the spinner over the form can be seen. */
async function slowDown(page: Page, path: string): Promise<void> {
  // The glob must match the whole URL, so `me` covers `/api/v1/me` but no longer path below it.
  // The route stays for the rest of the test: later requests to that path wait 400 ms too before
  // going on unchanged.
  await page.route(`**/api/v1/${path}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
}

/** The newest recovery code the demo server's outbox holds for `email`. */
async function recoveryCodeFor(page: Page, email: string): Promise<string> {
  // Fetched beside the page, not by navigating to it, so the half-finished recovery form stays as
  // it is.
  const outbox = await (await page.request.get('/outbox')).text();
  // Takes the first list item that mentions the address, which is the newest only as long as the
  // outbox lists new mail first. With no match the empty text yields no code, and the check below
  // fails naming the address.
  const mail = outbox.split('<li>').find((item) => item.includes(email)) ?? '';
  const code = /recovery code is (\d{6})/.exec(mail)?.[1];
  expect(code, `a recovery code for ${email} in the outbox`).toBeDefined();
  return code!;
}

test('a new parent creates an account with a free student code and lands in the main area', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  await expect(page.getByLabel('Student Pin Code')).toBeVisible();
  await keepScreenshot(page, 'create-account-phone');
  await expectNoSeriousAxeViolations(page, 'the create account screen', OVER_PICTURE);

  // Sent with every field still empty.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(shown(page, 'Please fill all required fields!')).toBeVisible();

  await page.getByLabel('Student Pin Code').fill(JOURNEY_SIGNUP_CODE);
  await page.getByLabel('Email Address').fill('new.parent@example.com');
  await page.getByLabel('Password', { exact: true }).fill('first-secret');
  // Differs from the password only in the case of its last letter, so a comparison that ignored
  // case would let it through.
  await page.getByLabel('Confirm password').fill('first-secreT');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(shown(page, "Password didn't match!")).toBeVisible();
  // The mismatch empties the password, which is why it is typed again before the next try.
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');

  // Must be in place before the form is sent; otherwise a quick reply could remove "Creating
  // user..." before it is seen.
  await slowDown(page, 'signup');
  await page.getByLabel('Password', { exact: true }).fill('first-secret');
  await page.getByLabel('Confirm password').fill('first-secret');
  // Sends the form with Enter this time, where the tries above pressed Next, so both ways are
  // covered.
  await page.getByLabel('Confirm password').press('Enter');
  await expect(shown(page, 'Creating user...')).toBeVisible();

  await expect(page.getByRole('heading', { name: 'Personal Information' })).toBeVisible();
  await keepScreenshot(page, 'profile-setup-phone');
  await expectNoSeriousAxeViolations(page, 'the personal information screen', OVER_PICTURE);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(shown(page, 'Please enter your name.')).toBeVisible();

  await slowDown(page, 'me');
  await page.getByLabel('Full Name').fill('Kai Chen');
  await page.getByLabel('Phone Number').fill('07700 900321');
  await page.getByLabel('Address').fill('9 Brook Street');
  await page.getByLabel('Address').press('Enter');
  await expect(shown(page, 'Updating profile info...')).toBeVisible();

  await expect(shown(page, 'Manage Students')).toBeVisible();
  // The child appears in the new account's list with no separate sign-in: the sign-up code alone
  // has linked the two.
  await expect(page.getByRole('button', { name: /^Theo Walsh, Class: / })).toBeVisible();
  await keepScreenshot(page, 'new-parent-students-phone');
});

test('a parent recovers the password through the outbox and signs in with the new one only', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('link', { name: 'Forget Password' }).click();
  await expect(
    shown(page, 'Please enter your email address to recover your account'),
  ).toBeVisible();
  await keepScreenshot(page, 'forget-password-phone');
  await expectNoSeriousAxeViolations(page, 'the forget password screen', OVER_PICTURE);

  await page.getByRole('button', { name: 'Recover your account' }).click();
  await expect(shown(page, 'Please enter your email address')).toBeVisible();
  // A well-formed address that has no account gets a message of its own, unlike the empty field
  // above.
  await field(page, 'Email').fill('nobody.here@example.com');
  await field(page, 'Email').press('Enter');
  await expect(shown(page, 'We could not find an account with this e-mail address.')).toBeVisible();

  await slowDown(page, 'forgot-password');
  await field(page, 'Email').fill(RECOVERY_PARENT.email);
  await page.getByRole('button', { name: 'Recover your account' }).click();
  await expect(shown(page, 'Loading')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Enter the Code' })).toBeVisible();
  await keepScreenshot(page, 'enter-code-phone');
  await expectNoSeriousAxeViolations(page, 'the enter code screen', OVER_PICTURE);

  const code = await recoveryCodeFor(page, RECOVERY_PARENT.email);
  // The wrong code must differ from the real one, which could by chance be 000000; then 111111 is
  // sent instead.
  await page.getByPlaceholder('code').fill(code === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(shown(page, 'The code is wrong or has expired.')).toBeVisible();
  // The same code must still be accepted after one wrong try.
  await page.getByPlaceholder('code').fill(code);
  await page.getByPlaceholder('code').press('Enter');

  await expect(page.getByRole('heading', { name: 'Create a new Password' })).toBeVisible();
  // The trailing space is deliberate: the retyped password lacks it, so the two match only if
  // spaces were trimmed. The form must refuse them.
  await page.getByLabel('Enter your password').fill('a-new-secret ');
  await page.getByLabel('Retype your new Password').fill('a-new-secret');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(shown(page, 'Password must match')).toBeVisible();
  await keepScreenshot(page, 'reset-password-phone');
  await expectNoSeriousAxeViolations(page, 'the reset password screen', OVER_PICTURE);

  await slowDown(page, 'change-password');
  // With the space added both fields are equal, and the password set is the one that ends in a
  // space.
  await page.getByLabel('Retype your new Password').fill('a-new-secret ');
  await page.getByLabel('Retype your new Password').press('Enter');
  await expect(shown(page, 'Loading')).toBeVisible();

  await expect(shown(page, 'Password is changed Successfully')).toBeVisible();
  await keepScreenshot(page, 'password-changed-sign-in-phone');
  await field(page, 'Email').fill(RECOVERY_PARENT.email);
  // The old password must be refused now, which shows that the change reached the server and did
  // not merely add a second password.
  await field(page, 'Password').fill(RECOVERY_PARENT.password);
  await field(page, 'Password').press('Enter');
  await expect(shown(page, 'Please re-check your credentials!')).toBeVisible();

  // Signs in with the password exactly as it was set, trailing space included.
  await field(page, 'Password').fill('a-new-secret ');
  await field(page, 'Password').press('Enter');
  await expect(shown(page, 'Manage Students')).toBeVisible();
});
