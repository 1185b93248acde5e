/*
 * Drives the app at phone size through two parent journeys: adding a child by school code, and
 * opening a child's profile from the day screen. The first walks one page through a refused empty
 * code, an unknown code, a valid one, a failed confirmation and a successful one, so each step
 * relies on the screen the previous step left. Network routes stand between page and server to
 * freeze a loading state or fake a failure. Screenshots and accessibility checks are taken once
 * the expected content is visible.
 */
import type { Page } from '@playwright/test';

import { JOURNEY_ADD_STUDENT_CODE, SECOND_PARENT } from '../server/seed/demoAccounts';

import { openChildDay } from './childDay';
import { expectNoSeriousAxeViolations } from './support/axe';
import { signInDemoParent } from './support/demoSignIn';
import { expect, keepScreenshot, test } from './support/test';

/** Holds the replies of `path` back until the returned release is called. */
async function holdReplies(page: Page, path: string): Promise<() => void> {
  // The promise executor runs synchronously, so this empty function is already replaced by the
  // real resolver when the helper returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // The wait comes before `continue`, so a matching request goes on to the server only after
  // release. The route stays registered, but the promise stays resolved, so later requests pass
  // straight through.
  await page.route(path, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.use({ viewport: { width: 390, height: 844 } });

// The second parent gets the child: the first parent's two children are what other journeys see.
test('a parent adds a child by the school code and finds it in the list', async ({ page }) => {
  await signInDemoParent(page, SECOND_PARENT);
  // Signing in ends with a click and does not wait for its result; this line does.
  await expect(page.getByRole('button', { name: /^Noah James Rivera, Class: / })).toBeVisible();

  await page.getByRole('button', { name: 'Add student' }).click();
  await expect(page.getByRole('heading', { name: 'Add Student' })).toBeVisible();
  const code = page.getByPlaceholder('Code');
  await expect(code).toBeVisible();

  // The keyboard reaches "Use" from the field and presses it.
  await code.focus();
  await page.keyboard.press('Tab');
  // Without `exact`, a name matches as a case-insensitive substring, so "Use" could also match a
  // longer label.
  await expect(page.getByRole('button', { name: 'Use', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Please enter your student code!')).toBeVisible();
  await code.fill('NO-SUCH-CODE');
  // Editing must clear the first message, which shows that the next one answers the new code.
  await expect(page.getByText('Please enter your student code!')).toBeHidden();
  await code.press('Enter');
  await expect(page.getByText('No student found with given code!')).toBeVisible();
  await keepScreenshot(page, 'add-student-phone');
  // Runs while the error message is still showing, so the check covers it too.
  await expectNoSeriousAxeViolations(page, 'Add Student');

  // Typed as a parent might: in lower case, with a blank left over from pasting.
  const lookup = await holdReplies(page, '**/api/v1/student_info/**');
  await code.fill(` ${JOURNEY_ADD_STUDENT_CODE.toLowerCase()}`);
  await code.press('Enter');
  // The held lookup keeps this passing text on screen; a quick reply could remove it before the
  // assertion looks.
  await expect(page.getByText('Getting student info...')).toBeVisible();
  lookup();

  await expect(page.getByRole('heading', { name: 'Confirm Student' })).toBeVisible();
  await expect(page.getByText('Zoe Park')).toBeVisible();
  await expect(page.getByText('Grade: Maple B')).toBeVisible();
  await keepScreenshot(page, 'confirm-student-phone');
  await expectNoSeriousAxeViolations(page, 'Confirm Student');

  // The first confirmation fails: one "Error!" dialog, and the parent stays to try again.
  await page.route(
    '**/api/v1/me/students/subscribe',
    (route) => route.fulfill({ status: 503, body: '' }),
    { times: 1 },
  );
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Error while adding student, please try later!')).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'Error!' })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Confirm Student' })).toBeVisible();

  // Registered only after the single-use 503 route is spent. Playwright tries the newest route
  // first, and this one continues to the network, so set earlier it would bypass the faked
  // failure.
  const subscribe = await holdReplies(page, '**/api/v1/me/students/subscribe');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Adding student...')).toBeVisible();
  subscribe();

  await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Zoe Park, Class: Maple B/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Noah James Rivera, Class: / })).toBeVisible();
  // The stack started afresh: nothing to go back to from the list.
  await expect(page.getByRole('heading', { name: 'Confirm Student' })).toBeHidden();
  await keepScreenshot(page, 'manage-students-added-phone');

  // The field is empty for the next child.
  await page.getByRole('button', { name: 'Add student' }).click();
  await expect(page.getByPlaceholder('Code')).toHaveValue('');
});

test("a tap on the child's band opens the child's profile", async ({ page }) => {
  await openChildDay(page);
  await page.getByRole('button', { name: /^Mia Rose Lee, open profile/ }).click();

  await expect(page.getByRole('heading', { name: 'Student Detail' })).toBeVisible();
  const profile = page.getByTestId('student-profile');
  // Playwright collapses whitespace when matching text, so the double blanks here also match
  // single ones.
  await expect(profile.getByText('Mia  Rose  Lee')).toBeVisible();
  for (const label of [
    'Class',
    'Roll No.',
    'Attendance',
    'Phone No.',
    'Birthday',
    'Admission Date',
  ]) {
    // Whole-text matching keeps a short label such as "Class" from also matching longer text that
    // contains it.
    await expect(profile.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(profile.getByText('Sunflower A')).toBeVisible();
  await expect(profile.getByText('2018-04-12')).toBeVisible();
  await keepScreenshot(page, 'student-profile-phone');
  await expectNoSeriousAxeViolations(page, 'Student Detail');
});
