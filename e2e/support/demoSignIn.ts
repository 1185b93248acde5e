import type { Page } from '@playwright/test';

import { DEMO_PARENT, type DemoAccount } from '../../server/seed/demoAccounts';

/** From the start screen: opens Sign In and signs a demo parent in (the first one by default). */
export async function submitDemoSignIn(
  page: Page,
  account: DemoAccount = DEMO_PARENT,
): Promise<void> {
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Opens the app afresh and signs a demo parent in, on to the Manage Students list. */
export async function signInDemoParent(
  page: Page,
  account: DemoAccount = DEMO_PARENT,
): Promise<void> {
  await page.goto('/');
  await submitDemoSignIn(page, account);
}
