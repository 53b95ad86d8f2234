/*
 * Checks how the chat works from the keyboard, for a screen reader and in mixed reading
 * directions. The first test follows one question from typing to finished answer, comparing what
 * is shown with what the live region holds at each stage. The second asks an English and then a
 * Hebrew question in the same Hebrew window and compares the direction the browser computes for
 * each text.
 */
import type { Locator } from '@playwright/test';

import { expect, openApp, signIn, test } from './support/app';
import { openChat } from './support/chat';

test.use({ timezoneId: 'America/Los_Angeles' });

/**
 * Reads the computed style rather than the dir attribute, so a direction that is inherited or
 * worked out from the text counts as well.
 */
function direction(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).direction);
}

test('Enter sends, Shift+Enter adds a line; a finished answer is said whole, its references toggle says whether it is open', async ({ page, backend }) => {
  // Slow pieces, so that the answer is seen half streamed.
  await backend.set({ chatChunkDelayMs: 20 });
  await openApp(page);
  await signIn(page);
  await openChat(page);

  const input = page.getByTestId('chatInput');
  await input.click();
  await page.keyboard.type('How many');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('sick days?');
  await expect(input).toHaveValue('How many\nsick days?');
  // The line break has to leave the question unsent; the same text goes out as one bubble only
  // after the plain Enter below.
  await expect(page.getByTestId('questionBubble')).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('questionBubble')).toHaveText('How many\nsick days?');
  await expect(input).toHaveValue('');

  const announcer = page.getByTestId('answerAnnouncer');
  // Polite means a screen reader waits for a pause before it speaks a change in this element.
  await expect(announcer).toHaveAttribute('aria-live', 'polite');
  // Half streamed: shown, not yet said.
  await expect(page.getByTestId('answerBubble')).toContainText('Sick leave');
  // The toggle appears when the answer is finished, so its absence shows that the empty announcer
  // is being checked in mid-stream.
  await expect(page.getByTestId('referencesToggle')).toHaveCount(0);
  await expect(announcer).toHaveText('');
  // Finished: said once, whole, without its marks and references.
  await expect(page.getByTestId('referencesToggle')).toBeVisible({ timeout: 20_000 });
  // The shown answer carries bold marks and footnotes in its source; the spoken text keeps the
  // words and the mail address but neither the asterisks nor the document title.
  await expect(announcer).toContainText('Sick leave at Brenmoor works as follows:');
  await expect(announcer).toContainText('hr@brenmoor.example');
  await expect(announcer).not.toContainText('**');
  await expect(announcer).not.toContainText('Sick Leave Policy 2026');

  const toggle = page.getByTestId('referencesToggle');
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('referenceRow-1')).toBeVisible();

  // Enter on a blank box sends nothing.
  await input.click();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('questionBubble')).toHaveCount(1);
});

test('in the Hebrew window an English question and its answer read left to right, a Hebrew one right to left', async ({ page, backend }) => {
  await backend.set({ chatChunkDelayMs: 0 });
  await openApp(page);
  await page.getByTestId('loginLanguageHebrew').click();
  await signIn(page);
  await openChat(page);

  // The order counts: the Hebrew question comes last, and the announcer check at the end expects
  // the latest answer.
  const cases = [
    { question: 'sick leave?', answerStart: 'Sick leave', expected: 'ltr' },
    { question: 'כמה ימי מחלה?', answerStart: 'ימי מחלה', expected: 'rtl' },
  ];
  // Both questions stay in one conversation, so the index also picks the bubble: 0 for the English
  // pair, 1 for the Hebrew one.
  for (const [index, { question, answerStart, expected }] of cases.entries()) {
    await page.getByTestId('chatInput').fill(question);
    await page.getByTestId('chatSend').click();
    const bubble = page.getByTestId('questionBubble').nth(index);
    await expect(bubble).toHaveText(question);
    // The question is passed as the message, so a failure tells which of the two cases broke.
    expect(await direction(bubble.locator('div[dir]').first()), question).toBe(expected);
    const answer = page.getByTestId('answerBubble').nth(index);
    await expect(answer).toContainText(answerStart, { timeout: 20_000 });
    // The direction sits on the line inside the bubble, not on the window, which is why an English
    // answer can read left to right here.
    expect(await direction(answer.getByTestId('answerText').locator(':scope > div').first()), answerStart).toBe(expected);
  }
  // The first answer is whole and the second has finished too: it is the one said.
  await expect(page.getByTestId('referencesToggle')).toHaveCount(2, { timeout: 20_000 });
  await expect(page.getByTestId('answerAnnouncer')).toContainText('ימי מחלה');
});
