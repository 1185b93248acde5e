import { expect, type Locator, type Page } from '@playwright/test';

/** The address of the picture the slider shows. */
export async function shownPictureAddress(slider: Locator): Promise<string> {
  const picture = slider.locator('img').first();
  await expect(picture).toHaveAttribute('src', /.+/);
  return (await picture.getAttribute('src')) ?? '';
}

/**
 * Presses a viewer's save button and checks that the browser downloads the file shown,
 * under the file's own name and with the server's bytes.
 */
export async function expectSavedAsDownload(
  page: Page,
  buttonName: string,
  address: string,
): Promise<void> {
  const url = new URL(address, page.url());
  const fileName = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: buttonName }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(decodeURIComponent(fileName));
  const served = await page.request.get(url.href);
  expect(served.ok()).toBe(true);
  const saved = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of saved) chunks.push(chunk as Buffer);
  expect(Buffer.concat(chunks).equals(await served.body())).toBe(true);
  const kind = buttonName.replace(/^Save /, '');
  const confirmation = `${kind[0]?.toUpperCase()}${kind.slice(1)} downloaded`;
  await expect(page.getByText(confirmation, { exact: true })).toBeVisible();
}
