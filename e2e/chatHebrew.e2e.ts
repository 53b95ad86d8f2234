import type { Locator } from '@playwright/test';

import { expect, openApp, signIn, test } from './support/app';
import { openChat} from './support/chat';
import { seriousViolations } from './support/axe';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

test('in Hebrew the window, its rows and the answer runs are mirrored', async ({ page, backend }) => {
  await backend.set({ chatChunkDelayMs: 0 });
  await openApp(page);
  await page.getByTestId('loginLanguageHebrew').click();
  await signIn(page);
  await openChat(page);

  await expect(page.getByRole('heading', { name: 'ברוך הבא נועה!' })).toBeVisible();
  // Header: "New Chat" at the right, close at the left.
  expect((await box(page.getByTestId('newChatButton'))).x).toBeGreaterThan((await box(page.getByTestId('chatClose'))).x);
  // Footer: send at the left.
  expect((await box(page.getByTestId('chatSend'))).x).toBeLessThan(195);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('chatSuggestion-0').click();
  await expect(page.getByTestId('referencesToggle')).toBeVisible({ timeout: 20_000 });
  // Question: avatar at the left of its bubble; answer: assistant avatar at the right of its bubble.
  expect((await box(page.getByTestId('userAvatar'))).x).toBeLessThan((await box(page.getByTestId('questionBubble'))).x);
  const bubble = await box(page.getByTestId('answerBubble'));
  expect((await box(page.getByTestId('assistantAvatar'))).x).toBeGreaterThan(bubble.x + bubble.width - 1);
  // The first line's first run (bold) stands at the right of the run after it.
  const firstLine = page.getByTestId('answerText').locator('div[dir]').first();
  const runs = firstLine.locator(':scope > span');
  expect((await box(runs.nth(0))).x).toBeGreaterThan((await box(runs.nth(1))).x);
  await expect(page.getByTestId('answerBubble')).toContainText('ימי מחלה');

  await page.getByTestId('referencesToggle').click();
  const row = page.getByTestId('referenceRow-1');
  await expect(row).toContainText('.1');
  // Number at the right, name at its left.
  expect((await box(row.getByText('.1'))).x).toBeGreaterThan((await box(row.getByText('Sick Leave Policy 2026.pdf'))).x);
  expect(await seriousViolations(page)).toEqual([]);
});
