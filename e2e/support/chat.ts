import type { Page } from '@playwright/test';

import { expect } from './app';

/** Opens the assistant from the tab bar and waits for its first load to end. */
export async function openChat(page: Page): Promise<void> {
  await page.getByTestId('tab-CorvaneChatBot').click();
  await expect(page.getByTestId('chatWindow')).toBeVisible();
  await expect(page.getByTestId('chatLoading')).toBeHidden({ timeout: 20_000 });
  // The window takes its dialog role once it has slid in; until then it is not the dialog on show.
  await expect(page.getByRole('dialog', { name: 'Corvane ChatBot' })).toBeVisible();
}

/** The answer bubbles' texts, in order. */
export async function answerTexts(page: Page): Promise<string[]> {
  return page.getByTestId('answerBubble').allInnerTexts();
}

/** Today as the Hebrew (Israel) locale writes it, in the browser's own zone. */
export function browserDate(page: Page): Promise<string> {
  return page.evaluate(() => new Intl.DateTimeFormat('he-IL', { day: 'numeric', month: 'numeric', year: 'numeric' }).format(new Date()));
}
