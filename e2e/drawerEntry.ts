import { expect, type Page } from '@playwright/test';

import { DEMO_PARENT } from '../server/seed/demoAccounts';

/** Signs the demo parent in and opens a side-drawer entry by its label. */
export async function openDrawerEntry(page: Page, label: string, heading: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByPlaceholder('Email').fill(DEMO_PARENT.email);
  await page.getByPlaceholder('Password').fill(DEMO_PARENT.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  // The drawer slides out over a moment; screenshots are taken once it has gone.
  await page.waitForTimeout(600);
}

export const PHONE = { viewport: { width: 390, height: 844 } } as const;
export const DESKTOP = {
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
} as const;
