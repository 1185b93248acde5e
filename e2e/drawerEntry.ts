import { expect, type Page } from '@playwright/test';

import { signInDemoParent } from './support/demoSignIn';

/** Signs the demo parent in and opens a side-drawer entry by its label. */
export async function openDrawerEntry(page: Page, label: string, heading: string): Promise<void> {
  await signInDemoParent(page);
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
  await goToEntry(page, label, heading);
}

/**
 * Opens a side-drawer entry from wherever the parent is; the drawer slides out
 * over a moment, and screenshots are taken once it has gone.
 */
export async function goToEntry(page: Page, label: string, heading: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  await page.waitForTimeout(600);
}

/** Picks another child on Manage Students (which opens that child's day). */
export async function pickChild(page: Page, child: RegExp): Promise<void> {
  await goToEntry(page, 'Students', 'Manage Students');
  await page.getByText(child).first().click();
  await expect(page.getByRole('heading', { name: 'Students Activities' })).toBeVisible();
}

export const PHONE = { viewport: { width: 390, height: 844 } } as const;
export const DESKTOP = {
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
} as const;
