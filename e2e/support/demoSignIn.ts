import type { Page } from '@playwright/test';

import { DEMO_PARENT } from '../../server/seed/demoAccounts';

/** From the start screen: opens Sign In and signs the demo parent in. */
export async function submitDemoSignIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByPlaceholder('Email').fill(DEMO_PARENT.email);
  await page.getByPlaceholder('Password').fill(DEMO_PARENT.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Opens the app afresh and signs the demo parent in, on to the Manage Students list. */
export async function signInDemoParent(page: Page): Promise<void> {
  await page.goto('/');
  await submitDemoSignIn(page);
}
