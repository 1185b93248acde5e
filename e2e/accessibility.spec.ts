import { expectNoSeriousAxeViolations } from './support/axe';
import { expect, test } from './support/test';

test('the start and sign-in screens have no critical or serious accessibility finding', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
  // The start screen's white texts over its picture are the school's own colours.
  await expectNoSeriousAxeViolations(page, 'the start screen', { exceptRules: ['color-contrast'] });

  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'the sign-in screen');
});
