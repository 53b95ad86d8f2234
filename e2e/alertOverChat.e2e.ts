/*
 * Checks, in English and in Hebrew, how an alert behaves when it opens on top of the chat window.
 * The back end is told to refuse downloads with 403, a suggestion is asked, and a click on a
 * reference in its answer raises the alert. The accessibility scan and the focus are checked while
 * the alert is open, and the chat dialog must be reachable again once it is closed.
 */
import type { Page } from '@playwright/test';

import { ChatPaths } from '../chat/client/chatPaths';
import { chatApiPath } from '../devserver/serverPaths';
import { expect, openApp, signIn, test } from './support/app';
import { seriousViolations } from './support/axe';
import { openChat } from './support/chat';

test.use({ timezoneId: 'Pacific/Auckland' });

/** What holds the focus: its test id, whether it is read out, and whether it lies in the alert. */
function focusedElement(page: Page) {
  // The function runs in the browser, so it returns plain strings and booleans; a DOM element
  // could not be handed back to the test.
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      testId: element?.getAttribute('data-testid') ?? null,
      isHidden: element?.closest('[aria-hidden="true"]') !== null,
      inAlert: element?.closest('[data-testid="alert-dialog"]') !== null,
    };
  });
}

for (const language of ['en', 'he'] as const) {
  test(`${language}: a refused download's alert over the chat is the one named dialog, with the focus on its button`, async ({ page, backend }) => {
    await backend.set({ chatChunkDelayMs: 0, failPaths: { [chatApiPath(ChatPaths.download)]: 403 } });
    await openApp(page);
    if (language === 'he') await page.getByTestId('loginLanguageHebrew').click();
    await signIn(page);
    await openChat(page);
    await page.getByTestId('chatSuggestion-0').click();
    const reference = page.getByTestId('refBadge-1').first();
    await expect(reference).toBeEnabled({ timeout: 20_000 });

    await reference.click();
    const alert = page.getByTestId('alert-dialog');
    await expect(alert).toBeVisible();
    // A scan during a fade would measure half-transparent colours and could report contrast that
    // the finished alert does not have.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
    expect(await seriousViolations(page)).toEqual([]);
    // Polled, because the focus may reach the button a moment after the alert becomes visible.
    await expect.poll(() => focusedElement(page)).toEqual({ testId: 'alert-button-0', isHidden: false, inAlert: true });
    // The backdrop around the alert is never a stop of the Tab key.
    for (const key of ['Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect((await focusedElement(page)).testId, key).not.toBe('alert-backdrop');
    }

    await page.getByTestId('alert-button-0').click();
    await expect(alert).toHaveCount(0);
    // A role query skips elements hidden from assistive technology, so finding the dialog by name
    // also shows that the chat is exposed again.
    await expect(page.getByRole('dialog', { name: 'Corvane ChatBot' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}
