/*
 * Takes a parent through chat: finding a contact, sending text and a picture, failures with a
 * second try, and the look of the different message kinds. The first journey writes to the real
 * server and reloads to prove that both messages were kept. The others put routes in front of the
 * chat requests to refuse them or to add messages to a real reply. The last block runs once per
 * screen size, and measures the bubbles besides taking pictures. Locators are looked up anew at
 * each use, so those made before a reload still work after it.
 */
import type { Page } from '@playwright/test';

import { drawScene } from '../server/media/pictures';
import { encodePng } from '../server/media/png';

import { DESKTOP, openDrawerEntry, PHONE } from './drawerEntry';
import { expect, keepScreenshot, test } from './support/test';

/** A picture of our own drawing, as a parent's photo would be chosen from the computer. */
function drawnPhoto() {
  // The size given to the drawing and to the encoder must agree, as the pixels are laid out for
  // 320 by 240.
  const scene = drawScene(1, 320, 240);
  return { name: 'painting.png', mimeType: 'image/png', buffer: encodePng(320, 240, scene.pixels) };
}

const ownMessages = (page: Page) => page.getByTestId('own-message');

/**
 * The two long texts try the wrapping from both sides: this one comes in a received message, the
 * word below in one the parent sends.
 */
const LONG_ADDRESS = 'https://pelora.school/forms/trips/spring-outing-consent-and-medical-details';
/**
 * Having no space or hyphen, it stays inside a narrower bubble only when the styling lets a word
 * break in the middle.
 */
const LONG_WORD = 'Supercalifragilisticexpialidociouslylongwordwithoutanybreak';

/** Every bubble holds its text, and stands on the screen: no line runs out of its box. */
async function expectTextInsideBubbles(page: Page) {
  const bubbles = page.getByTestId('message-bubble');
  // Needed before the measuring: evaluateAll does not wait, and with no bubbles it would return an
  // empty list that passes.
  await expect(bubbles.first()).toBeVisible();
  const overflows = await bubbles.evaluateAll((found) =>
    found.flatMap((bubble) => {
      const box = bubble.getBoundingClientRect();
      // A range over the contents gives the rectangles of the text itself, which can reach beyond
      // the element's own box when a line overflows.
      const lines = document.createRange();
      lines.selectNodeContents(bubble);
      // Half a pixel is allowed for rounding: with the box ending at 200, a line ending at 200.4
      // passes and one at 200.6 fails.
      const outside = Array.from(lines.getClientRects()).some(
        (line) => line.left < box.left - 0.5 || line.right > box.right + 0.5,
      );
      const offScreen = box.left < 0 || box.right > window.innerWidth;
      // Returns the text of a failing bubble and nothing for a good one, so the comparison below
      // names the message that overflowed.
      return outside || offScreen ? [bubble.textContent ?? ''] : [];
    }),
  );
  expect(overflows).toEqual([]);
}

async function openTeacherConversation(page: Page) {
  // Only the start of the name is matched, because a conversation row's accessible name may go on
  // after the contact's.
  await page.getByRole('button', { name: /^Amara Okafor/ }).click();
  await expect(page.getByRole('heading', { name: 'Amara Okafor' })).toBeVisible();
  // The heading can appear before the history; waiting for this seeded message means the
  // conversation itself has been drawn.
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
    // Rich text is drawn in an iframe inside a conversation, so the count of 0 shows that the list
    // uses plain text instead.
    await expect(page.getByTestId('conversation-list').locator('iframe')).toHaveCount(0);

    await page.getByRole('button', { name: 'New conversation' }).click();
    await expect(page.getByRole('heading', { name: 'Contacts' })).toBeVisible();
    const rows = page.getByTestId('contact-row');
    await expect(rows.first()).toBeVisible();
    // A row shows the initial's circle, then the name.
    const namesOf = (found: HTMLElement[]) =>
      found.map((row) => row.innerText.trim().split('\n').at(-1) ?? '');
    // The full list must be read before the search is typed; the expected matches are worked out
    // from it.
    const everyone = await rows.evaluateAll(namesOf);
    // Two letters typed in capitals find the names holding them anywhere, in any case.
    await page.getByLabel('Search contacts').fill('RA');
    const holdingRa = everyone.filter((name) => name.toLowerCase().includes('ra'));
    // These two bounds keep the search check meaningful: several names must match, and at least
    // one must be filtered out.
    expect(holdingRa.length).toBeGreaterThan(1);
    expect(holdingRa.length).toBeLessThan(everyone.length);
    // Waits for the filtered list to settle, since reading the names on the next line is done
    // once, without retrying. That comparison covers the order as well.
    await expect(rows).toHaveCount(holdingRa.length);
    expect(await rows.evaluateAll(namesOf)).toEqual(holdingRa);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByRole('button', { name: 'Amara Okafor' }).click();
    await expect(page.getByRole('heading', { name: 'Amara Okafor' })).toBeVisible();

    // The time makes the text different on each run, so a message left on the server by an earlier
    // run is not taken for this one.
    const text = `See you at pick-up ${Date.now()}`;
    const send = page.getByRole('button', { name: 'Send' });
    // Checked while the box is still empty: there is nothing to send yet.
    await expect(send).toBeDisabled();
    const box = page.getByRole('textbox', { name: 'Message' });
    await box.fill(text);
    // Shift+Enter starts a new line; Enter sends.
    await box.press('Shift+Enter');
    await box.pressSequentially('Thanks');
    await expect(box).toHaveValue(`${text}\nThanks`);
    await box.press('Enter');
    await expect(ownMessages(page).filter({ hasText: text })).toContainText('Thanks');
    await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('');

    await page.getByRole('button', { name: 'Attach' }).click();
    await expect(page.getByTestId('attachment-menu')).toBeVisible();
    // The wait for the chooser has to exist before the click that opens it, and the wait for the
    // upload before the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose Image from Gallery' }).click();
    const uploaded = page.waitForResponse((response) =>
      response.url().endsWith('/api/v1/upload/images'),
    );
    await (await chooser).setFiles(drawnPhoto());
    expect((await uploaded).ok()).toBe(true);
    const sentPicture = ownMessages(page).getByRole('button', { name: 'Open picture' });
    await expect(sentPicture).toHaveCount(1);
    // The upload's reply is not the end of sending; this waits until no message is still marked as
    // pending.
    await expect(page.getByTestId('pending-message')).toHaveCount(0);

    // Back through the contacts to the history: the conversation just written in comes
    // first, with the picture as its preview.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: 'Contacts' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    const newest = page.getByTestId('conversation-row').first();
    await expect(newest).toHaveAccessibleName(/^Amara Okafor/);
    // The preview is cut to ten characters, "[IMAGE ATT", followed by four dots, the same shape as
    // "Reminder: ...." above.
    await expect(newest).toContainText('[IMAGE ATT....');

    // The reload keeps the chat history on screen, its address being the page's.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Chat' })).toBeVisible();
    await expect(page.getByTestId('conversation-row').first()).toBeVisible();
    await openTeacherConversation(page);
    // After the reload nothing is left of the page's memory, so finding the text again shows that
    // the server kept it.
    await expect(ownMessages(page).filter({ hasText: text })).toBeVisible();
    await expect(sentPicture).toHaveCount(1);
    await sentPicture.click();
    const slider = page.getByTestId('gallery-slider');
    await expect(slider).toBeVisible();
    // The address must hold "/uploads/", so a picture still shown from the browser's own copy
    // would not pass.
    await expect(slider.locator('img[src*="/uploads/"]')).toBeVisible();
  });

  test('a conversation that cannot be started says so and leaves the contacts usable', async ({
    page,
  }) => {
    // The pattern ends at "conversation", so starting one fails while requests with a longer path,
    // such as those for messages, go through.
    await page.route('**/api/v1/chat/conversation', (route) =>
      route.fulfill({ status: 500, json: { message: 'down' } }),
    );
    await openDrawerEntry(page, 'Chat', 'Chat');
    await page.getByRole('button', { name: 'New conversation' }).click();
    await page.getByRole('button', { name: 'Tom Becker' }).click();
    await expect(page.getByText('Could not initate conversation!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Contacts' })).toBeVisible();
    // The sign that a conversation is being opened must go away after the failure, or the contacts
    // would still look busy.
    await expect(page.getByTestId('opening-conversation')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Tom Becker' })).toBeVisible();
  });

  test('a text the server refuses stays as a failed bubble and goes on a second try', async ({
    page,
  }) => {
    await openDrawerEntry(page, 'Chat', 'Chat');
    await openTeacherConversation(page);
    // The route reads this flag at each request, so changing it later lets the second try through
    // without removing the route.
    let refuse = true;
    // Reading messages uses the same path, so the method is checked too: a GET falls through to
    // the next handler or the network.
    await page.route('**/api/v1/chat/conversation/*/messages', (route) =>
      route.request().method() === 'POST' && refuse
        ? route.fulfill({ status: 503, json: { message: 'down' } })
        : route.fallback(),
    );
    await page.getByRole('textbox', { name: 'Message' }).fill('Is the trip still on?');
    await page.getByRole('button', { name: 'Send' }).click();
    const failed = page.getByTestId('failed-message');
    await expect(failed).toContainText('Is the trip still on?');
    await expect(failed.getByRole('button', { name: 'Send again' })).toBeVisible();

    // Must be changed before the click, or the second try would be refused as well.
    refuse = false;
    await failed.getByRole('button', { name: 'Send again' }).click();
    // The failed bubble has to go as the sent one appears; if both stayed, the parent would see
    // the message twice.
    await expect(failed).toHaveCount(0);
    await expect(ownMessages(page).filter({ hasText: 'Is the trip still on?' })).toBeVisible();
  });
});

// The label goes into the titles and the screenshot names, so the two runs do not overwrite each
// other's pictures.
for (const [label, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`every kind of message on a ${label}`, () => {
    test.use(viewport);

    test('draws each kind, and the attachment menu', async ({ page }) => {
      // The seeded teacher talk has texts, rich text and a picture; a video and a file join it here.
      await page.route('**/api/v1/chat/conversation/*/messages?**', async (route) => {
        // Fetches the real reply first, so the added messages join the seeded ones instead of
        // replacing them.
        const reply = await route.fetch();
        const messages = (await reply.json()) as { id: number; created_at: string }[];
        // The first message serves as the template: spreading it gives the added ones the fields
        // that are not set here.
        const newest = messages[0];
        // An empty reply offers no template, and a request without "reverse" in its address is
        // passed on unchanged, so the additions do not appear in it.
        if (!newest || route.request().url().includes('reverse') === false)
          return route.fulfill({ response: reply });
        const origin = new URL(route.request().url()).origin;
        // The ids are set well above the template's and differ from one another: a newest id of 40
        // gives 1040, 1041 and 1042.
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
          {
            ...newest,
            id: newest.id + 1002,
            type: 'TEXT',
            payload: { message: `The form is at ${LONG_ADDRESS}` },
            from_me: false,
            from: { id: 0, name: 'Amara Okafor' },
          },
        ];
        // Keeps the status and headers of the real reply and replaces the body, with the added
        // messages at the front beside the newest.
        return route.fulfill({ response: reply, json: [...extra, ...messages] });
      });
      // Posts fail here, so the conversation shows a text that was not sent.
      await page.route('**/api/v1/chat/conversation/*/messages', (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({ status: 503, json: { message: 'down' } })
          : route.fallback(),
      );
      // Both routes are in place by now, so the first request for messages already gets the added
      // ones.
      await openDrawerEntry(page, 'Chat', 'Chat');
      await expect(page.getByTestId('conversation-row').first()).toBeVisible();
      await keepScreenshot(page, `chat-history-${label}`);
      await page.getByRole('button', { name: 'New conversation' }).click();
      await expect(page.getByTestId('contact-row').first()).toBeVisible();
      await keepScreenshot(page, `chat-contacts-${label}`);
      await page.getByRole('button', { name: 'Back' }).last().click();
      await openTeacherConversation(page);
      // The post is refused, so the long word ends up in a failed bubble, which is measured
      // together with the received ones.
      await page.getByRole('textbox', { name: 'Message' }).fill(`Thanks! ${LONG_WORD}`);
      await page.getByRole('button', { name: 'Send' }).click();
      await expect(page.getByTestId('failed-message')).toBeVisible();
      await expect(page.getByText(LONG_ADDRESS, { exact: false })).toBeVisible();
      // Runs after the failed bubble and the long address are visible; any earlier, those two
      // could be missing from the measuring.
      await expectTextInsideBubbles(page);
      // The file shows only its sender's avatar: a row without a bubble.
      await expect(
        page.getByTestId('others-message').filter({ hasNot: page.getByTestId('message-bubble') }),
      ).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'Play video' })).toBeVisible();
      // Exactly one message is rich text, which also lets the frame lookups below work without
      // choosing among several.
      await expect(page.getByTestId('message-list').locator('iframe')).toHaveCount(1);
      // The rich text fills its bubble like a plain one: no blank lines above or below it.
      const rich = page.getByTestId('message-list').frameLocator('iframe').locator('body');
      // Waits for the frame's content, because the margins below are read a single time.
      await expect(rich).toContainText('science fair');
      expect(
        await rich.evaluate((body) => {
          // Looks at the outer margins only: the top of the first block and the bottom of the
          // last. With no blocks the result is an empty list, which fails the comparison instead
          // of passing unnoticed.
          const blocks = body.querySelectorAll('p, ul, ol, h1, h2, h3, h4, h5, h6');
          const first = blocks[0];
          const last = blocks[blocks.length - 1];
          return first && last
            ? [getComputedStyle(first).marginTop, getComputedStyle(last).marginBottom]
            : [];
        }),
      ).toEqual(['0px', '0px']);
      // The list may still be settling as pictures arrive: scroll there without waiting for rest.
      await page
        .getByTestId('message-list')
        .locator('iframe')
        .evaluate((frame) => frame.scrollIntoView({ block: 'center' }));
      await keepScreenshot(page, `chat-rich-text-${label}`);
      // Gives the list time to come to rest after the scroll, so the second picture shows it
      // settled.
      await page.waitForTimeout(800);
      await keepScreenshot(page, `chat-conversation-${label}`);
      await page.getByRole('button', { name: 'Attach' }).click();
      await expect(page.getByTestId('attachment-menu')).toBeVisible();
      // The menu counts as visible as soon as it has a size, possibly while still moving; the
      // pause lets it finish before the picture.
      await page.waitForTimeout(500);
      await keepScreenshot(page, `chat-attachment-menu-${label}`);
    });
  });
}
