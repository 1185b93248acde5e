/*
 * Checks how the web build starts: the start screen and its exit question, and what the page does
 * while code is refused or slow to arrive. The tests control the code's arrival with routes on
 * file name patterns, where the star stands for the changing part of the name. Each route is set
 * before the navigation or reload it should affect, since it cannot touch requests already sent.
 */
import { signInDemoParent } from './support/demoSignIn';
import { expect, screenshot, test } from './support/test';

test('the web build opens on the start screen and the back button asks before leaving', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await screenshot(page, 'shell-start-screen');
  // The page declares the text font itself; the start screen's texts are drawn in it.
  const textFont = await page
    .getByText('Create Account')
    .evaluate((text) => getComputedStyle(text).fontFamily);
  expect(textFont).toContain('Sniglet-Regular');
  // A computed family does not prove the face arrived, so its status is read too. With no such
  // face declared the result is undefined and the check fails.
  const textFontStatus = await page.evaluate(() => {
    let status: string | undefined;
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, '') === 'Sniglet-Regular') status = face.status;
    });
    return status;
  });
  expect(textFontStatus).toBe('loaded');

  // Chromium skips history entries added before the user first touched the page.
  await page.mouse.click(5, 5);
  await page.goBack();
  const dialog = page.getByRole('alertdialog', { name: 'Exit Application?' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Are you sure you want to exit?')).toBeVisible();

  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // If E2E_BASE_URL is unset, new URL throws, so the check cannot pass by accident.
  expect(new URL(page.url()).origin).toBe(new URL(process.env.E2E_BASE_URL ?? '').origin);
});

test('when the app code cannot be fetched the page says so, and trying again opens the app', async ({
  page,
}) => {
  const appCode = '**/_expo/static/js/web/app-*.js';
  await page.route(appCode, (route) => route.fulfill({ status: 503, body: '' }));
  await page.goto('/');
  await expect(
    page.getByText('Pelora Parent could not be loaded. Check the connection and try again.'),
  ).toBeVisible();
  await expect(page.getByText('Getting ready...')).toBeHidden();
  await screenshot(page, 'shell-load-failed');

  // The route goes before the press; otherwise the second attempt would get the 503 as well.
  await page.unroute(appCode);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
});

test('with nothing stored the first download draws the start screen and opens its sign-in form at once, which the app then takes over', async ({
  page,
}) => {
  const appCode = '**/_expo/static/js/web/app-*.js';
  // The promise's executor runs at once, so release already holds the real resolve before the
  // route is set. The empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(appCode, async (route) => {
    // Matching requests wait on one shared promise, and once it is resolved later ones pass
    // straight through.
    await released;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
  await screenshot(page, 'shell-start-screen-before-app-code');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await screenshot(page, 'shell-sign-in-before-app-code');

  // Listening starts before the release so that a quick reply is not missed.
  const appArrived = page.waitForResponse((response) => /\/app-[^/]*\.js$/.test(response.url()));
  release();
  // A response is reported once its headers are in; finished() waits for the whole body.
  await (await appArrived).finished();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(page.getByPlaceholder('Password')).toBeVisible();
  await screenshot(page, 'shell-sign-in-after-app-code');
});

test('when the request handlers cannot be fetched at first, they are fetched again and a stored sign-in goes on', async ({
  page,
}) => {
  await signInDemoParent(page);
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();

  // Reopened with the sign-in stored, start-up needs the handlers' code, refused twice.
  const effectsCode = '**/_expo/static/js/web/effects-*.js';
  let refused = 0;
  await page.route(effectsCode, async (route) => {
    // The first and second requests get a 503 and raise the count to 2; the third finds 2 < 2
    // false and goes through.
    if (refused < 2) {
      refused += 1;
      return route.fulfill({ status: 503, body: '' });
    }
    return route.continue();
  });
  await page.reload();
  // The first download draws the list; the app's own list takes over once its code has come.
  await expect.poll(() => refused, { timeout: 15_000 }).toBe(2);
  await expect(page.locator('[data-launch-copy]')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
});
