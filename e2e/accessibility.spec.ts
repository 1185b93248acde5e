/*
 * Walks the app's screens in three journeys, signed out, through a child's day and through the
 * drawer, and runs axe on each screen reached. The steps of a walk share one page, and each `open`
 * starts from whatever the step before left on display, closing its dialog or slider first where
 * one is open. Order therefore matters: a step added, moved or dropped changes what the next one
 * has to undo. Findings are gathered by screen and judged at the end, while a screen that fails to
 * open stops its walk at once.
 */
import type { Page } from '@playwright/test';

import { stepBackUntil } from './childDay';
import { goToEntry } from './drawerEntry';
import { type AxeExceptions, seriousAxeFindings } from './support/axe';
import { submitDemoSignIn } from './support/demoSignIn';
import { expect, screenshot, test } from './support/test';

/**
 * One screen of a walk: how to reach it from the step before, what axe may let pass, and the
 * landmark it is drawn in (the screen's body is the page's main part; the drawer, its menu).
 */
type Step = {
  /**
   * Labels a failed landmark check, keys the findings and names the screenshot, so it must be
   * unique within a walk. For the file name, runs of non-word characters become one dash: "Manage
   * Students" gives `a11y-manage-students`.
   */
  screen: string;
  /**
   * Returns only once the screen is on display, because the landmark check, screenshot and axe run
   * follow directly.
   */
  open: (page: Page) => Promise<void>;
  landmark?: 'main' | 'navigation';
} & AxeExceptions;

/**
 * The name matches as a substring in any case, so "Detail" also finds a longer title. Exactly one
 * visible heading must match, as Playwright's strict mode refuses several.
 */
const heading = (page: Page, name: string) =>
  expect(page.getByRole('heading', { name }).filter({ visible: true })).toBeVisible();

/**
 * Returns an opener instead of opening at once, so it can stand as a step's `open`; a step with
 * something to close first calls the result itself, as in `entry('Gallery')(page)`. Give `title`
 * when it differs from the label.
 */
const entry =
  (label: string, title = label) =>
  (page: Page) =>
    goToEntry(page, label, title);

/**
 * More than one visible Back button may match; the last in page order is pressed.
 */
const back = async (page: Page) => {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
};

/**
 * Walks the steps in turn and runs axe on each screen reached, then fails once with
 * every screen's findings, so one run shows all that is left to mend.
 */
async function walk(page: Page, steps: Step[]): Promise<void> {
  const findings: Record<string, string[]> = {};
  for (const { screen, open, exceptRules, landmark = 'main' } of steps) {
    await open(page);
    // Exactly one: none means the screen lacks its landmark, and two would leave assistive
    // technology with rival main parts or menus.
    await expect(page.getByRole(landmark).filter({ visible: true }), screen).toHaveCount(1);
    await screenshot(page, `a11y-${screen.replace(/\W+/g, '-').toLowerCase()}`);
    const found = await seriousAxeFindings(page, { exceptRules });
    // Only screens with findings get a key, so a walk without any leaves `{}` and passes the
    // comparison below, and a failure lists just the screens to mend.
    if (found.length > 0) findings[screen] = found;
  }
  expect(findings).toEqual({});
}

test('the signed-out screens have no critical or serious accessibility finding', async ({
  page,
}) => {
  await walk(page, [
    {
      screen: 'start',
      open: async () => {
        await page.goto('/');
        await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
      },
    },
    {
      screen: 'sign-in',
      open: async () => {
        await page.getByRole('button', { name: 'Sign In' }).click();
        await expect(page.getByPlaceholder('Email')).toBeVisible();
      },
    },
  ]);
});

test("a child's day, its calendar and its viewers have no critical or serious accessibility finding", async ({
  page,
}) => {
  // The limit covers all seven screens, sign-in included, because the whole walk is one test.
  test.setTimeout(120_000);
  await walk(page, [
    {
      screen: 'Manage Students',
      open: async () => {
        await page.goto('/');
        await submitDemoSignIn(page);
        await heading(page, 'Manage Students');
      },
    },
    {
      screen: 'Students Activities',
      open: async () => {
        await page.getByRole('button', { name: /^Mia Rose Lee, Class: / }).click();
        await heading(page, 'Students Activities');
        // The calendar and slider steps build on the day left on display here: the slider step
        // presses its first "Open picture" without searching again.
        await stepBackUntil(page, 'Open picture');
      },
    },
    {
      screen: 'month calendar',
      open: async () => {
        await page.getByRole('button', { name: /^Selected day / }).click();
        await expect(page.getByTestId('month-calendar')).toBeVisible();
      },
    },
    {
      screen: 'photo slider',
      open: async () => {
        // The calendar from the last step is still open over the day; its picture buttons are
        // pressed only once it is gone.
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('month-calendar')).toBeHidden();
        await page.getByRole('button', { name: 'Open picture' }).first().click();
        await expect(page.getByTestId('gallery-slider')).toBeVisible();
      },
    },
    {
      screen: 'Comments',
      open: async () => {
        // Closes the photo slider, which returns to the activity cards.
        await page.getByRole('button', { name: 'Close' }).click();
        await page
          .getByTestId('activity-card')
          .first()
          .getByRole('button', { name: 'Comments' })
          .click();
        await heading(page, 'Comments');
      },
    },
    {
      screen: 'Student Detail',
      open: async () => {
        await back(page);
        await page
          .getByRole('button', { name: /, open profile/ })
          .first()
          .click();
        await heading(page, 'Student Detail');
      },
    },
    {
      screen: 'video player',
      open: async () => {
        // Leaves Student Detail for the day's activities, then looks for a day with a video, since
        // the day chosen for its picture need not have one.
        await back(page);
        await stepBackUntil(page, 'Play video');
        await page.getByRole('button', { name: 'Play video' }).first().click();
        await expect(page.locator('video')).toBeVisible();
      },
    },
  ]);
});

test('every drawer entry and its detail screens have no critical or serious accessibility finding', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await walk(page, [
    {
      screen: 'drawer',
      landmark: 'navigation',
      open: async () => {
        await page.goto('/');
        await submitDemoSignIn(page);
        await heading(page, 'Manage Students');
        await page.getByRole('button', { name: 'Open menu' }).last().click();
        const menu = page.getByRole('navigation', { name: 'Menu' });
        await expect(menu.getByRole('button', { name: 'Gallery', exact: true })).toBeVisible();
        // `toBeVisible` is already met while an element is moving or fading in, so the check above
        // does not prove that the menu has come to rest.
        await page.waitForTimeout(600);
      },
    },
    {
      screen: 'Calendar',
      open: async () => {
        // The drawer is still open from the step before, so its button is pressed directly instead
        // of through `entry`. The screen it leads to is headed "Activities", not "Calendar".
        await page.getByRole('button', { name: 'Calendar', exact: true }).click();
        await heading(page, 'Activities');
      },
    },
    { screen: 'Notices', open: entry('Notices') },
    {
      screen: 'Notice Detail',
      open: async () => {
        // A notice no other journey reads: opening it marks it seen on the shared server.
        await page.getByRole('button', { name: /Notice: Science fair next week, / }).click();
        await heading(page, 'Notice Detail');
      },
    },
    { screen: 'Attendance', open: entry('Attendance') },
    { screen: 'Leave Request', open: entry('Leave Request') },
    {
      screen: 'date picker',
      open: async () => {
        await page.getByRole('button', { name: /^Select a Date/ }).click();
        await expect(page.getByRole('dialog', { name: 'Select a Date' })).toBeVisible();
      },
    },
    {
      screen: 'alert',
      open: async () => {
        // Cancelling the picker leaves no date chosen, and asking for leave in that state is what
        // brings up the alert.
        await page.getByRole('button', { name: 'Cancel' }).click();
        await page.getByRole('button', { name: 'Request a leave' }).click();
        await expect(page.getByRole('alertdialog')).toBeVisible();
      },
    },
    {
      screen: 'Gallery',
      open: async () => {
        // Looks for OK inside the alert alone, and dismisses it before the drawer is used again.
        await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
        await entry('Gallery')(page);
        await expect(page.getByRole('button', { name: 'Load More' })).toBeVisible();
      },
    },
    {
      screen: 'gallery slider',
      open: async () => {
        await page.getByRole('button', { name: 'Open photo' }).first().click();
        await expect(page.getByTestId('gallery-slider')).toBeVisible();
      },
    },
    {
      screen: 'Bills',
      open: async () => {
        await page.getByRole('button', { name: 'Close' }).click();
        await entry('Bills')(page);
      },
    },
    {
      screen: 'Bill Detail',
      open: async () => {
        // Bills are found by the currency mark in their button's name; the dot is escaped to match
        // a real full stop.
        await page.getByRole('button', { name: /Rs\./ }).first().click();
        await heading(page, 'Detail');
      },
    },
    { screen: 'Chat', open: entry('Chat') },
    {
      screen: 'Contacts',
      open: async () => {
        await page.getByRole('button', { name: 'New conversation' }).click();
        await heading(page, 'Contacts');
      },
    },
    {
      screen: 'Conversation',
      open: async () => {
        await page.getByRole('button', { name: 'Amara Okafor' }).click();
        await heading(page, 'Amara Okafor');
      },
    },
    { screen: 'Bus Route', open: entry('Bus Route') },
    { screen: 'Assignments', open: entry('Assignments') },
  ]);
});
