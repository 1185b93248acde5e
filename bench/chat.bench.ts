// Chat conversation: a conversation of 2,000 messages keeps the number of bubbles in the
// page bounded by the window (only the rows near it are drawn), at rest and after scrolling
// back through older messages; and each poll for newer messages asks only for what comes
// after the newest message held (the requests and their `last_id` over three polls, at the
// app's own ten-second interval). The demo server signs the parent in; the conversation's
// messages are generated and served by intercepting its calls, so the sizes are exact.
import type { Page, Request } from 'playwright-core';

import { signInDemoParent } from '../e2e/support/demoSignIn';

import { nextPaint, scrollWithWheel, withDemoPhonePage } from './phonePage';

const MESSAGES = 2000;
const POLLS = 3;
const POLL_INTERVAL_MS = 10000;
const BUBBLE = '[data-testid="own-message"], [data-testid="others-message"]';
const CONVERSATION = { id: 77, name: 'Bench Teacher' };

const message = (id: number) => ({
  id,
  conversation_id: CONVERSATION.id,
  type: 'TEXT',
  payload: { message: `Message ${id}: a line of the conversation.` },
  created_at: new Date(Date.UTC(2026, 0, 1) + id * 60_000).toISOString(),
  from_me: id % 3 === 0,
  from: { id: id % 3 === 0 ? 1 : 2, name: id % 3 === 0 ? 'Parent' : CONVERSATION.name },
});

/** The newest id held by the server; each poll's reply brings one more message. */
let newest = MESSAGES;
const polls: { at: number; lastId: string | null }[] = [];

async function serveConversation(page: Page): Promise<void> {
  await page.route('**/api/v1/chat/history', (route) =>
    route.fulfill({
      json: [
        {
          ...CONVERSATION,
          type: 'DIRECT',
          members: [],
          last_seen_message_id: 0,
          latest_message: message(MESSAGES),
        },
      ],
    }),
  );
  await page.route(`**/api/v1/chat/conversation/${CONVERSATION.id}/messages**`, (route) => {
    const url = new URL(route.request().url());
    const lastId = url.searchParams.get('last_id');
    const reverse = url.searchParams.get('reverse') === 'true';
    if (reverse) {
      // The whole conversation in one page: the list must cope with all of it at once.
      const below = lastId ? Number(lastId) : newest + 1;
      const ids = Array.from({ length: below - 1 }, (_unused, index) => below - 1 - index);
      return route.fulfill({ json: ids.map(message) });
    }
    polls.push({ at: Date.now(), lastId });
    newest += 1;
    return route.fulfill({ json: [message(newest)] });
  });
}

const countBubbles = (page: Page) => page.locator(BUBBLE).count();

async function main(): Promise<void> {
  await withDemoPhonePage(async (page) => {
    await serveConversation(page);
    await signInDemoParent(page);
    await page.getByText(/^mia/i).first().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Chat', exact: true }).click();
    await page.getByRole('button', { name: new RegExp(`^${CONVERSATION.name}`) }).click();
    const openedAt = Date.now();
    await page.getByText(`Message ${MESSAGES}:`).waitFor({ timeout: 60_000 });
    // From here on, the only requests for the conversation should be the polls.
    const requests: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes(`/chat/conversation/${CONVERSATION.id}/messages`))
        requests.push(request);
    });
    await nextPaint(page);
    const atRest = await countBubbles(page);
    // Up through older messages, as a parent reads back.
    await scrollWithWheel(page, 400, -1);
    const scrolled = await countBubbles(page);
    const oldestShown = await page.locator(BUBBLE).last().textContent();

    while (polls.length < POLLS) await page.waitForTimeout(250);
    await page.getByText(`Message ${MESSAGES + POLLS}:`).waitFor();

    console.log(
      `\nConversation of ${MESSAGES.toLocaleString('en')} messages (phone viewport 390×844)`,
    );
    const most = Math.max(atRest, scrolled);
    console.log(
      `bubbles in the page: ${atRest} at the newest, ${scrolled} after scrolling up` +
        ` (oldest drawn: ${oldestShown}; goal: bounded by the window) ${most < 200 ? 'met' : 'NOT met'}`,
    );
    console.table(
      polls.map((poll, index) => ({
        poll: index + 1,
        'seconds after opening': ((poll.at - openedAt) / 1000).toFixed(1),
        last_id: poll.lastId,
      })),
    );
    const expected = polls.map((_poll, index) => String(MESSAGES + index));
    const onlyNewer = polls.every((poll, index) => poll.lastId === expected[index]);
    const gaps = polls.slice(1).map((poll, index) => poll.at - (polls[index]?.at ?? 0));
    const evenly = gaps.every((gap) => Math.abs(gap - POLL_INTERVAL_MS) < 1500);
    console.log(
      `requests to the conversation during the polls: ${requests.length} (goal ${POLLS}, one per tick)` +
        ` ${requests.length === POLLS ? 'met' : 'NOT met'}`,
    );
    console.log(
      `each poll asks after the newest id held (${expected.join(', ')}) ${onlyNewer ? 'met' : 'NOT met'};` +
        ` ten seconds apart ${evenly ? 'met' : 'NOT met'}`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
