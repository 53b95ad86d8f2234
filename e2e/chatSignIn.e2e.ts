import type { Page } from '@playwright/test';

import { ChatPaths } from '../chat/client/chatPaths';
import { chatApiPath } from '../devserver/serverPaths';
import { expect, openApp, signIn, test } from './support/app';

test('when the chat token cannot be renewed silently, the opening calls share one interactive sign-in', async ({ page, backend }) => {
  await openApp(page);
  await signIn(page);
  await backend.set({ refuseChatRenewal: true });
  const popups: Page[] = [];
  page.on('popup', (popup) => popups.push(popup));

  await page.getByTestId('tab-CorvaneChatBot').click();
  // The provider still knows the browser from the sign-in: its window closes by itself.
  await expect.poll(() => popups.length, { timeout: 20_000 }).toBeGreaterThan(0);
  await expect(page.getByTestId('chatWelcome')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('chatConnectionError')).toHaveCount(0);
  expect(popups).toHaveLength(1);

  // Both opening calls went out with the one token and were answered.
  const opening = await backend.requestsTo('/chat/api/');
  expect(opening.filter((entry) => entry.method === 'GET').map((entry) => [entry.path, entry.status]))
    .toEqual(expect.arrayContaining([[chatApiPath(ChatPaths.currentUser), 200], [chatApiPath(ChatPaths.conversations), 200]]));
  expect(opening.filter((entry) => entry.status === 401)).toEqual([]);
});
