import type { Page } from '@playwright/test';

import { DEMO_PARENT } from '../server/seed/demoAccounts';

import { holdAppCode } from './support/holdAppCode';
import { expect, test } from './support/test';

/** Where a press lands on the named button of the first download's start screen. */
async function centreOf(page: Page, name: string) {
  const box = await page.getByRole('button', { name }).boundingBox();
  if (!box) throw new Error(`no ${name} button on the start screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// Moments after the app's code is let through, in ms: before it has arrived, while it runs
// and takes over from the first download's screen, and after.
const MOMENTS = [0, 20, 40, 70, 100, 150, 200, 300, 450];
const CHOICES = [
  { name: 'Sign In', opens: (page: Page) => page.getByPlaceholder('Email') },
  { name: 'Create Account', opens: (page: Page) => page.getByLabel('Student Pin Code') },
] as const;

for (const cpuSlowdown of [1, 4]) {
  for (const choice of CHOICES) {
    test(`a press on "${choice.name}" is followed whenever it comes while the app's code takes over (CPU ${cpuSlowdown}×)`, async ({
      page,
    }) => {
      const session = await page.context().newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const lost: number[] = [];
      for (const moment of MOMENTS) {
        await page.unrouteAll();
        const release = await holdAppCode(page);
        await page.goto('/');
        await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
        const at = await centreOf(page, choice.name);
        release();
        // The press is timed, not awaited on anything: it must land at this moment.
        await page.waitForTimeout(moment);
        // A finger rests a moment on the button: the app may take over between its down and up.
        await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
        await page.waitForTimeout(70);
        await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        const opened = await choice
          .opens(page)
          .waitFor({ state: 'visible', timeout: 5_000 })
          .then(
            () => true,
            () => false,
          );
        if (!opened) lost.push(moment);
      }
      expect(lost, 'presses lost, by ms after the app code was let through').toEqual([]);
    });
  }
}

// A mouse button held down while the app's code arrives, runs and would take over: the
// app waits for the release, so the press ends on the button it began on.
for (const choice of CHOICES) {
  test(`a mouse press on "${choice.name}" held while the app's code arrives is followed on release`, async ({
    page,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    const at = await centreOf(page, choice.name);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    const appCode = page.waitForResponse((response) => /\/app-[^/]*\.js$/.test(response.url()));
    release();
    await (await appCode).finished();
    // The button stays held while the code runs: long enough for it to have taken over.
    await page.waitForTimeout(2_000);
    await page.mouse.up();
    await expect(choice.opens(page)).toBeVisible();
  });
}

// Moments after the app's code is let through at which the parent goes on typing, in ms.
const TYPING_MOMENTS = [0, 30, 80, 150, 300];

for (const cpuSlowdown of [1, 4]) {
  test(`what is typed on the first sign-in form, before and while the app's code takes over, is kept (CPU ${cpuSlowdown}×)`, async ({
    page,
  }) => {
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const [before, after] = [DEMO_PARENT.email.slice(0, 7), DEMO_PARENT.email.slice(7)];
    for (const moment of TYPING_MOMENTS) {
      await page.unrouteAll();
      const release = await holdAppCode(page);
      await page.goto('/');
      await page.getByRole('button', { name: 'Sign In' }).click();
      await page.getByPlaceholder('Email').click();
      await page.keyboard.type(before);
      // Marks the first download's field, to know when the app's own has taken its place.
      await page
        .getByPlaceholder('Email')
        .evaluate((field) => field.setAttribute('data-first', ''));
      release();
      await page.waitForTimeout(moment);
      // Keys go wherever the focus is: nothing clicks the field again.
      await page.keyboard.type(after, { delay: 15 });
      await page.keyboard.press('Enter');
      await page.keyboard.type(DEMO_PARENT.password, { delay: 15 });
      await expect(page.locator('input[data-first]')).toHaveCount(0);
      await expect(page.getByPlaceholder('Email'), `typing at +${moment} ms`).toHaveValue(
        DEMO_PARENT.email,
      );
      await expect(page.getByPlaceholder('Password'), `typing at +${moment} ms`).toHaveValue(
        DEMO_PARENT.password,
      );
    }
    // The last form, sent with Enter, signs the parent in.
    await page.keyboard.press('Enter');
    await expect(page.getByText(/Mia Rose Lee/).first()).toBeVisible();
  });
}

test('"Sign In" pressed on the first sign-in form before the app has arrived is followed', async ({
  page,
}) => {
  const release = await holdAppCode(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByPlaceholder('Email').fill(DEMO_PARENT.email);
  await page.getByPlaceholder('Password').fill(DEMO_PARENT.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Signing In...')).toBeVisible();
  release();
  await expect(page.getByText(/Mia Rose Lee/).first()).toBeVisible();
});
