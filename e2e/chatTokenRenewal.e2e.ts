import { ChatPaths } from '../chat/client/chatPaths';
import { chatApiPath } from '../devserver/serverPaths';
import { expect, openApp, signIn, test } from './support/app';
import { answerTexts, openChat } from './support/chat';

// The device's own day decides which conversation is today's: run outside Israel.
test.use({ timezoneId: 'Pacific/Auckland' });

test('a chat token the back end has started to refuse is renewed once and the chat opens and answers', async ({ page, backend }) => {
  await openApp(page);
  await signIn(page);
  await openChat(page);
  await page.getByTestId('chatClose').click();
  await expect(page.getByTestId('chatWindow')).toBeHidden();
  await backend.reset();
  // The chat token cached by the first opening is refused from now on, long before it expires.
  await backend.set({ rejectTokensIssuedBefore: 'now' });

  await openChat(page);
  await expect(page.getByTestId('chatConnectionError')).toHaveCount(0);
  await expect(page.getByTestId('chatWelcome')).toBeVisible();
  const opening = await backend.requestsTo('/chat/api/');
  // The refused call was renewed once and repeated, and answered.
  expect(opening.filter((entry) => entry.path === chatApiPath(ChatPaths.conversations) && entry.method === 'GET').map((entry) => entry.status))
    .toEqual([401, 200]);

  await page.getByTestId('chatSuggestion-1').click();
  await expect.poll(async () => (await answerTexts(page)).join(''), { timeout: 15_000 }).toContain('Vacation days accrue monthly');
});
