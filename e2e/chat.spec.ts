import type { Page } from '@playwright/test';

import { drawScene } from '../server/media/pictures';
import { encodePng } from '../server/media/png';

import { DESKTOP, goToEntry, openDrawerEntry, PHONE } from './drawerEntry';
import { expect, keepScreenshot, test } from './support/test';

/** A picture of our own drawing, as a parent's photo would be chosen from the computer. */
function drawnPhoto() {
  const scene = drawScene(1, 320, 240);
  return { name: 'painting.png', mimeType: 'image/png', buffer: encodePng(320, 240, scene.pixels) };
}

const ownMessages = (page: Page) => page.getByTestId('own-message');

async function openTeacherConversation(page: Page) {
  await page.getByRole('button', { name: /^Amara Okafor/ }).click();
  await expect(page.getByRole('heading', { name: 'Amara Okafor' })).toBeVisible();
  await expect(page.getByText('Of course, thank you for letting me know.')).toBeVisible();
}

test.describe('on a phone', () => {
  test.use(PHONE);

  test('a parent finds a contact, writes, sends a picture and finds both after a reload', async ({
    page,
  }) => {
    await openDrawerEntry(page, 'Chat', 'Chat');
    await expect(page.getByTestId('conversation-row').first()).toBeVisible();
    // The preview is plain text: the rich reminder arrives without its tags.
    await expect(page.getByText('Reminder: ....')).toBeVisible();
    await expect(page.getByTestId('conversation-list').locator('iframe')).toHaveCount(0);
    await keepScreenshot(page, 'chat-history-phone');

    await page.getByRole('button', { name: 'New conversation' }).click();
    await expect(page.getByRole('heading', { name: 'Contacts' })).toBeVisible();
    await expect(page.getByTestId('contact-row').first()).toBeVisible();
    await page.getByLabel('Search contacts').fill('OF');
    await expect(page.getByTestId('contact-row')).toHaveText(['AAmara Okafor', 'FFront Office']);
    await keepScreenshot(page, 'chat-contacts-phone');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByRole('button', { name: 'Amara Okafor' }).click();
    await expect(page.getByRole('heading', { name: 'Amara Okafor' })).toBeVisible();

    const text = `See you at pick-up ${Date.now()}`;
    const send = page.getByRole('button', { name: 'Send' });
    await expect(send).toBeDisabled();
    await page.getByLabel('Message').fill('   ');
    await expect(send).toBeDisabled();
    await page.getByLabel('Message').fill(text);
    await page.getByLabel('Message').press('Enter');
    await expect(ownMessages(page).filter({ hasText: text })).toBeVisible();
    await expect(page.getByLabel('Message')).toHaveValue('');

    await page.getByRole('button', { name: 'Attach' }).click();
    await expect(page.getByTestId('attachment-menu')).toBeVisible();
    await keepScreenshot(page, 'chat-attachment-menu-phone');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose Image from Gallery' }).click();
    const uploaded = page.waitForResponse((response) =>
      response.url().endsWith('/api/v1/upload/images'),
    );
    await (await chooser).setFiles(drawnPhoto());
    expect((await uploaded).ok()).toBe(true);
    const sentPicture = ownMessages(page).getByRole('button', { name: 'Open picture' });
    await expect(sentPicture).toHaveCount(1);
    await expect(page.getByTestId('pending-message')).toHaveCount(0);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
    await goToEntry(page, 'Chat', 'Chat');
    await openTeacherConversation(page);
    await expect(ownMessages(page).filter({ hasText: text })).toBeVisible();
    await expect(sentPicture).toHaveCount(1);
    await sentPicture.click();
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(page.locator('img[src*="/uploads/"]').first()).toBeVisible();
  });

  test('a text the server refuses stays as a failed bubble and goes on a second try', async ({
    page,
  }) => {
    await openDrawerEntry(page, 'Chat', 'Chat');
    await openTeacherConversation(page);
    let refuse = true;
    await page.route('**/api/v1/chat/conversation/*/messages', (route) =>
      route.request().method() === 'POST' && refuse
        ? route.fulfill({ status: 503, json: { message: 'down' } })
        : route.fallback(),
    );
    await page.getByLabel('Message').fill('Is the trip still on?');
    await page.getByRole('button', { name: 'Send' }).click();
    const failed = page.getByTestId('failed-message');
    await expect(failed).toContainText('Is the trip still on?');
    await expect(failed.getByRole('button', { name: 'Send again' })).toBeVisible();
    await keepScreenshot(page, 'chat-failed-message-phone');

    refuse = false;
    await failed.getByRole('button', { name: 'Send again' }).click();
    await expect(failed).toHaveCount(0);
    await expect(ownMessages(page).filter({ hasText: 'Is the trip still on?' })).toBeVisible();
  });
});

test.describe('every kind of message', () => {
  for (const [label, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    test(`draws on a ${label}`, async ({ browser }) => {
      const context = await browser.newContext(viewport);
      const page = await context.newPage();
      // The seeded teacher talk has texts, rich text and a picture; a video and a file join it here.
      await page.route('**/api/v1/chat/conversation/*/messages?**', async (route) => {
        const reply = await route.fetch();
        const messages = (await reply.json()) as { id: number; created_at: string }[];
        const newest = messages[0];
        if (!newest || route.request().url().includes('reverse') === false)
          return route.fulfill({ response: reply });
        const origin = new URL(route.request().url()).origin;
        const extra = [
          {
            ...newest,
            id: newest.id + 1000,
            type: 'VIDEO',
            payload: {
              uri: { main: `${origin}/media/none.mp4`, thumb: `${origin}/media/none.png` },
              caption: 'Sports day run',
            },
            from_me: false,
            from: { id: 0, name: 'Amara Okafor' },
          },
          { ...newest, id: newest.id + 1001, type: 'FILE', payload: {}, from_me: false },
        ];
        return route.fulfill({ response: reply, json: [...extra, ...messages] });
      });
      await openDrawerEntry(page, 'Chat', 'Chat');
      await keepScreenshot(page, `chat-history-${label}`);
      await openTeacherConversation(page);
      await expect(page.getByText('This message cannot be shown here.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Play video' })).toBeVisible();
      await expect(page.getByTestId('message-list').locator('iframe')).toHaveCount(1);
      await page.waitForTimeout(800);
      await keepScreenshot(page, `chat-conversation-${label}`);
      await page.getByRole('button', { name: 'Attach' }).click();
      await expect(page.getByTestId('attachment-menu')).toBeVisible();
      await page.waitForTimeout(500);
      await keepScreenshot(page, `chat-attachment-menu-${label}`);
      await context.close();
    });
  }
});
