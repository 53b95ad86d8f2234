import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './app';

/** Opens the assistant from the tab bar and waits for its first load to end. */
export async function openChat(page: Page): Promise<void> {
  await page.getByTestId('tab-CorvaneChatBot').click();
  await expect(page.getByTestId('chatWindow')).toBeVisible();
  await expect(page.getByTestId('chatLoading')).toBeHidden({ timeout: 20_000 });
  // The browser's Modal becomes a dialog only when its slide-in has ended.
  await expect(page.getByRole('dialog', { name: 'Corvane ChatBot' })).toBeVisible();
}

/** The answer bubbles' texts, in order. */
export async function answerTexts(page: Page): Promise<string[]> {
  return page.getByTestId('answerBubble').allInnerTexts();
}

/** Serious and critical accessibility findings of the page as it stands. */
export async function seriousViolations(page: Page): Promise<string[]> {
  return (await new AxeBuilder({ page }).analyze()).violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/** Today as the Hebrew (Israel) locale writes it, in the browser's own zone. */
export function browserDate(page: Page): Promise<string> {
  return page.evaluate(() => new Intl.DateTimeFormat('he-IL', { day: 'numeric', month: 'numeric', year: 'numeric' }).format(new Date()));
}
