/*
 * Puts the chat window through three awkward cases: an answer watched in its intermediate states
 * while it streams, an answer holding one very long address, and a button pressed ten times in a
 * row. The first case records measurements inside the page with an observer and collects them once
 * the answer has finished. The second swaps the completion response for a hand-written event
 * stream, and the third slows the back end and then counts the creation requests in its log.
 */
import { ChatPaths } from '../chat/client/chatPaths';
import { chatApiPath } from '../devserver/serverPaths';
import { expect, openApp, signIn, test } from './support/app';
import { openChat } from './support/chat';

// The device's own day decides which conversation is today's: run outside Israel.
test.use({ timezoneId: 'America/Los_Angeles' });

/**
 * Filled by the observer inside the page and copied out to the test at the end. It crosses that
 * border serialised, so it can hold only plain data.
 */
interface Seen {
  texts: string[];
  /** The most any answer line was wider than its bubble. */
  overflow: number;
}

test('while an answer streams, no half-received footnote shows and no address runs off the bubble', async ({ page, backend }) => {
  await openApp(page);
  await signIn(page);
  await openChat(page);
  await backend.set({ chatChunkDelayMs: 25 });
  // Every state the answer is drawn in, as the page draws it.
  await page.evaluate(() => {
    // Zero is the floor: lines that fit give zero or negative differences, which never lower the
    // maximum.
    const seen: Seen = { texts: [], overflow: 0 };
    // The two evaluate calls share no variables with each other or with the test, so the record
    // hangs on the window object, where the later call can find it.
    (window as unknown as { seenAnswer: Seen }).seenAnswer = seen;
    // Must be in place before the suggestion is pressed, or the earliest states of the answer go
    // unrecorded.
    new MutationObserver(() => {
      const bubble = document.querySelector<HTMLElement>('[data-testid="answerBubble"]');
      if (!bubble) return;
      seen.texts.push(bubble.innerText);
      const bubbleRight = bubble.getBoundingClientRect().right;
      for (const line of Array.from(bubble.querySelectorAll<HTMLElement>('[data-testid="answerText"] *'))) {
        // Two measures, because each misses something: a block can hold content wider than itself,
        // say 320 in a box of 300, giving 20, while an inline element reports 0 for both widths
        // and is caught only by its right edge passing the bubble's.
        seen.overflow = Math.max(seen.overflow, line.scrollWidth - line.clientWidth, line.getBoundingClientRect().right - bubbleRight);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByTestId('chatSuggestion-0').click();
  await expect(page.getByTestId('referencesToggle')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('refBadge-1').first()).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { seenAnswer: Seen }).seenAnswer);
  // Without this the next check would pass on an empty record, had the observer seen nothing.
  expect(seen.texts.length).toBeGreaterThan(10);
  expect(seen.texts.filter((text) => text.includes('[^') || text.includes('/chat/documents'))).toEqual([]);
  // One pixel is tolerated because scroll and client widths are rounded to whole numbers while
  // rectangle edges can be fractional.
  expect(seen.overflow).toBeLessThanOrEqual(1);
});

test('a long address in a finished answer wraps inside its bubble', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await openChat(page);
  // The answer's own footnote targets, written out as one long bare address.
  await page.route(`**${chatApiPath(ChatPaths.completions('*'))}`, async (route) => {
    // Forty repeats of ten characters make a run of over 400 without a space, far wider than the
    // bubble.
    const address = `https://intranet.brenmoor.example/forms/${'section-7/'.repeat(40)}end`;
    const events = [`See ${address} for the form.`].map((piece) => `data: ${JSON.stringify({ choices: [{ delta: { content: piece } }] })}\n\n`);
    await route.fulfill({ status: 200, headers: { 'Content-Type': 'text/event-stream' }, body: `${events.join('')}data: [DONE]\n\n` });
  });
  await page.getByTestId('chatInput').fill('Where is the form?');
  await page.getByTestId('chatSend').click();
  const link = page.getByTestId('answerLink');
  await expect(link).toContainText('section-7/section-7/');
  const sizes = await page.getByTestId('answerBubble').evaluate((bubble) => {
    const text = bubble.querySelector<HTMLElement>('[data-testid="answerText"] > *');
    // The -1 makes the zero check fail if no line was found, so a missing answer cannot pass as
    // one that fits.
    return { bubble: bubble.getBoundingClientRect(), lineScroll: text ? text.scrollWidth - text.clientWidth : -1, lineHeight: text?.getBoundingClientRect().height ?? 0 };
  });
  expect(sizes.lineScroll).toBe(0);
  expect(sizes.bubble.right).toBeLessThanOrEqual(await page.evaluate(() => window.innerWidth));
  // Wrapped over several lines rather than cut.
  expect(sizes.lineHeight).toBeGreaterThan(60);
});

test('"New Chat" pressed ten times quickly makes one conversation', async ({ page, backend }) => {
  await openApp(page);
  await signIn(page);
  await openChat(page);
  await backend.set({ delayMs: 800 });
  // The loop runs inside the page in one go, so all ten clicks land before a reply to the first
  // can be handled; separate Playwright clicks would leave gaps between them.
  await page.getByTestId('newChatButton').evaluate((button) => {
    for (let press = 0; press < 10; press += 1) (button as HTMLElement).click();
  });
  await backend.set({ delayMs: 0 });
  await expect(page.getByTestId('chatWelcome')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await backend.requestsTo(chatApiPath(ChatPaths.conversations)))
    .filter((entry) => entry.method === 'POST' && entry.path === chatApiPath(ChatPaths.conversations)
      && String((entry.body as { name?: unknown } | undefined)?.name).startsWith('New Conversation ')).length)
    .toBe(1);
  // Nothing else is on its way.
  await page.getByTestId('chatSuggestion-1').click();
  await expect(page.getByTestId('answerBubble')).toContainText('Vacation days accrue monthly', { timeout: 15_000 });
  const created = (await backend.requestsTo(chatApiPath(ChatPaths.conversations)))
    .filter((entry) => entry.method === 'POST' && entry.path === chatApiPath(ChatPaths.conversations));
  // This count takes in creations under any name: besides the single "New Conversation" one
  // counted above, the log may hold exactly one more.
  expect(created).toHaveLength(2);
});
