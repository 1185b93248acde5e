import type { Page } from '@playwright/test';

import { DEMO_PARENT } from '../server/seed/demoAccounts';

import { expect, keepScreenshot, test } from './support/test';

/** The demo parent's two children, as their rows on Manage Students name them. */
const CHILDREN = [/^Mia Rose Lee, Class: /, /^Leo Lee, Class: /];

const VIEWPORTS = [
  { name: 'phone', use: { viewport: { width: 390, height: 844 } } },
  {
    name: 'desktop',
    use: {
      viewport: { width: 1280, height: 800 },
      deviceScaleFactor: 1,
      isMobile: false,
      hasTouch: false,
    },
  },
];

const childRow = (page: Page, name: RegExp) => page.getByRole('button', { name });
/** A child's row while that child is the selected one. */
const selected = (child: RegExp) => new RegExp(`${child.source}.*, selected$`);

async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
}

/** Resolves once every picture inside `row` has loaded and has a size. */
async function expectPicturesLoaded(page: Page, name: RegExp): Promise<void> {
  const pictures = childRow(page, name).locator('img');
  await expect(pictures.first()).toBeAttached();
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
}

for (const viewport of VIEWPORTS) {
  test.describe(`on a ${viewport.name}`, () => {
    test.use(viewport.use);

    test('a parent signs in, picks a child, stays signed in across a reload and logs out', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
      await keepScreenshot(page, `start-${viewport.name}`);

      // Holds the sign-in reply back a moment so the spinner can be seen.
      await page.route('**/api/v1/authenticate', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.continue();
      });
      await fillSignIn(page, DEMO_PARENT.email, DEMO_PARENT.password);
      await page.getByRole('button', { name: 'Sign In' }).click();
      await expect(page.getByText('Signing In...')).toBeVisible();

      await expect(page.getByText('Manage Students')).toBeVisible();
      for (const child of CHILDREN) {
        await expect(childRow(page, child)).toBeVisible();
        await expectPicturesLoaded(page, child);
      }
      await expect(childRow(page, selected(CHILDREN[0]!))).toBeVisible();
      await keepScreenshot(page, `manage-students-${viewport.name}`);

      await childRow(page, CHILDREN[1]!).click();
      await expect(page.getByText('Students Activities').first()).toBeVisible();
      // Back on the children's list, whose address the first download draws at once.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();

      // Kept signed in: the start screen's buttons are never drawn on the way back.
      await page.addInitScript(() => {
        const look = () => {
          const buttons = Array.from(document.querySelectorAll('[role="button"]'));
          if (buttons.some((button) => button.textContent === 'Sign In')) {
            sessionStorage.setItem('start-buttons-seen', 'yes');
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await page.reload();
      // By its role: the first download's list may still lie over the app's, which is hidden;
      // while one takes over from the other both may be in the page for a moment.
      await expect(page.getByRole('heading', { name: 'Manage Students' })).toHaveCount(1);
      await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
      expect(await page.evaluate(() => sessionStorage.getItem('start-buttons-seen'))).toBeNull();
      await expect(childRow(page, selected(CHILDREN[1]!))).toBeVisible();
      await expect(childRow(page, selected(CHILDREN[0]!))).toBeHidden();

      await page.getByRole('button', { name: 'Open menu' }).click();
      const call = page.getByRole('button', { name: /^Call the school, / });
      await expect(call).toBeVisible();
      for (const label of [
        'Students',
        'Calendar',
        'Notices',
        'Attendance',
        'Leave Request',
        'Gallery',
        'Bills',
        'Chat',
        'Bus Route',
        'Assignments',
      ]) {
        await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
      }
      await keepScreenshot(page, `drawer-${viewport.name}`);

      await page.getByRole('button', { name: 'Logout' }).click();
      await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
      expect(await page.evaluate(() => window.localStorage.length)).toBe(0);

      // Still signed out after a reload: nothing of the session was kept.
      await page.reload();
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    });

    test('a wrong password keeps the e-mail, empties the password and says so', async ({
      page,
    }) => {
      await page.goto('/');
      await fillSignIn(page, '', '');
      await page.getByRole('button', { name: 'Sign In' }).click();
      await expect(page.getByText('Please enter your credentials!')).toBeVisible();

      await page.getByPlaceholder('Email').fill(DEMO_PARENT.email);
      await expect(page.getByText('Please enter your credentials!')).toBeHidden();
      await page.getByPlaceholder('Password').fill('not-the-password');
      await page.getByRole('button', { name: 'Sign In' }).click();

      await expect(page.getByText('Please re-check your credentials!')).toBeVisible();
      await expect(page.getByPlaceholder('Email')).toHaveValue(DEMO_PARENT.email);
      await expect(page.getByPlaceholder('Password')).toHaveValue('');
      await expect(page.getByText('Signing In...')).toBeHidden();
      // The focused field is ringed around its rounded box, clear of the text, not inside it.
      const password = page.getByPlaceholder('Password');
      await password.focus();
      const outline = (element: Element) => {
        const style = getComputedStyle(element);
        return {
          style: style.outlineStyle,
          width: style.outlineWidth,
          offset: style.outlineOffset,
        };
      };
      expect(await password.evaluate(outline)).toMatchObject({ style: 'solid', width: '0px' });
      const box = page.getByTestId('common-input-box').filter({ has: password });
      expect(await box.evaluate(outline)).toEqual({ style: 'solid', width: '2px', offset: '2px' });
      await keepScreenshot(page, `signin-error-${viewport.name}`);
    });
  });
}
