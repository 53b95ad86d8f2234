/*
 * Walks the chat window through loading, welcome, typing, streaming, references, copied and
 * connection error, and saves a picture of each, once in English and once in Hebrew. The back
 * end's delays are changed along the way to hold a short-lived state on screen until its picture
 * is taken. The steps build on each other within one page, so their order matters. Nothing
 * compares the pictures; the checks only make sure that each state has been reached.
 */
import type { Page } from '@playwright/test';

import { ChatPaths } from '../chat/client/chatPaths';
import { chatApiPath } from '../devserver/serverPaths';
import { expect, openApp, signIn, test } from './support/app';

// Pictures of the assistant's window in each of its states, for a person to look at.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The language is part of the name, as in chat-en-loading.png, so the two runs do not overwrite
 * each other's pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/output/screens/chat-${name}.png` });

for (const language of ['en', 'he'] as const) {
  test(`the window's states in ${language}`, async ({ page, backend }) => {
    await openApp(page);
    if (language === 'he') await page.getByTestId('loginLanguageHebrew').click();
    await signIn(page);

    // Set before the window opens, so that the loading state lasts long enough to be seen and
    // photographed.
    await backend.set({ delayMs: 2500 });
    await page.getByTestId('tab-CorvaneChatBot').click();
    await expect(page.getByTestId('chatLoading')).toBeVisible();
    await shot(page, `${language}-loading`);
    await expect(page.getByTestId('chatWelcome')).toBeVisible({ timeout: 20_000 });
    await shot(page, `${language}-welcome`);

    await page.getByTestId('chatSuggestion-0').click();
    await expect(page.getByTestId('typingBubble')).toBeVisible();
    await shot(page, `${language}-typing`);
    // The long delay has kept the typing bubble up until now; dropping it lets the answer start,
    // and the pause between pieces leaves time to catch it unfinished.
    await backend.set({ delayMs: 0, chatChunkDelayMs: 60 });
    // Reading all matches gives an empty list while there is no bubble yet, so the length is 0 and
    // the poll simply goes on.
    await expect.poll(async () => (await page.getByTestId('answerBubble').allInnerTexts()).join('').length, { timeout: 20_000 }).toBeGreaterThan(80);
    await shot(page, `${language}-streaming`);
    await expect(page.getByTestId('referencesToggle')).toBeVisible({ timeout: 30_000 });
    // The whole answer, references included (the Hebrew one has a single reference).
    if (language === 'en') await expect(page.getByTestId('refBadge-2')).toBeEnabled({ timeout: 30_000 });
    await page.getByTestId('referencesToggle').click();
    await page.getByTestId('chatMessages').evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
    await shot(page, `${language}-references`);
    await page.getByTestId('copyButton').click();
    await expect(page.getByTestId('clipboardToast')).toBeVisible();
    await shot(page, `${language}-copied`);

    await page.getByTestId('chatClose').click();
    // Only now, with the window closed, are the conversation calls made to fail; opening it again
    // then meets the 503.
    await backend.set({ failPaths: { [chatApiPath(ChatPaths.conversations)]: 503 } });
    await page.getByTestId('tab-CorvaneChatBot').click();
    await expect(page.getByTestId('chatConnectionError')).toBeVisible({ timeout: 20_000 });
    await shot(page, `${language}-connection-error`);
  });
}
