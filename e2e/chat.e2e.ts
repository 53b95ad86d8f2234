import { expect, openApp, signIn, test } from './support/app';
import { answerTexts, browserDate, openChat, seriousViolations } from './support/chat';

// The device's own day decides which conversation is today's: run outside Israel.
test.use({ timezoneId: 'America/New_York' });

const sickLeave = 'What is the company policy regarding sick leave?';

test('a suggestion streams its answer; references download; ask again and copy', async ({ page, backend }) => {
  await backend.set({ chatChunkDelayMs: 30 });
  await openApp(page);
  await signIn(page);
  await openChat(page);

  await expect(page.getByRole('heading', { name: 'Welcome, Noa!' })).toBeVisible();
  await expect(page.getByTestId(/^chatSuggestion-/)).toHaveCount(4);
  const created = await backend.requestsTo('/chat/api/conversations/');
  expect(created.filter((entry) => entry.method === 'POST').map((entry) => entry.body)).toEqual([{ name: `Chat ${await browserDate(page)}` }]);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('chatInput').fill('half a thought');
  // A slow first answer, so the typing indicator can be seen.
  await backend.set({ delayMs: 1500 });
  await page.getByTestId('chatSuggestion-0').click();
  await expect(page.getByTestId('questionBubble')).toHaveText(sickLeave);
  // The chip leaves what was typed alone.
  await expect(page.getByTestId('chatInput')).toHaveValue('half a thought');
  await expect(page.getByTestId('typingBubble')).toBeVisible();
  await expect(page.getByText('Processing your question')).toBeVisible();
  await backend.set({ delayMs: 0 });

  // Seen part-way, then whole.
  await expect.poll(async () => (await answerTexts(page)).join('').length, { timeout: 15_000 }).toBeGreaterThan(10);
  const partial = (await answerTexts(page)).join('');
  await expect(page.getByTestId('referencesToggle')).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await answerTexts(page)).join('').length).toBeGreaterThan(partial.length);
  const answer = page.getByTestId('answerBubble');
  await expect(answer).toContainText('Sick leave at Brenmoor works as follows:');
  await expect(answer.getByTestId('answerMail')).toHaveText('hr@brenmoor.example');
  await expect(answer.getByTestId('answerLink')).toHaveText('https://intranet.brenmoor.example/hr');
  await expect(page.getByTestId('typingBubble')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('referencesToggle').click();
  await expect(page.getByTestId('referenceRow-1')).toContainText('.1');
  await expect(page.getByTestId('referenceRow-1')).toContainText('Sick Leave Policy 2026.pdf');
  const downloadPromise = page.waitForEvent('download');
  await page.getByTestId('referenceRow-1').click();
  const download = await downloadPromise;
  expect(download.suggestedFilename()).toBe('Sick Leave Policy 2026.pdf');
  const [downloadRequest] = await backend.requestsTo('/chat/api/blob/download');
  expect(downloadRequest.body).toMatchObject({ file_id: 'doc-sick-leave', file_name: 'Sick Leave Policy 2026.pdf', skill_handler_id: 'hr-knowledge' });

  // The second reference is restricted: the badge in the text downloads it and is refused.
  await page.getByTestId('refBadge-2').click();
  await expect(page.getByText('Downloading this document is not available at the moment')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByTestId('copyButton').click();
  await expect(page.getByText('Copied to Clipboard')).toBeVisible();

  await page.getByTestId('askAgainButton').click();
  await expect(page.getByTestId('typingBubble').or(page.getByTestId('answerBubble'))).toHaveCount(1);
  await expect(page.getByTestId('referencesToggle')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('questionBubble')).toHaveCount(1);
  const streams = await backend.requestsTo('/chat/api/conversations/');
  expect(streams.filter((entry) => entry.path.endsWith('/azure-chat-completions')).map((entry) => entry.body))
    .toEqual([{ message: { type: 'text', value: sickLeave } }, { message: { type: 'text', value: sickLeave } }]);

  // Every opening reloads today's conversation from the back end.
  await page.getByTestId('chatClose').click();
  await expect(page.getByTestId('chatWindow')).toBeHidden();
  await openChat(page);
  await expect(page.getByTestId('questionBubble')).toHaveText([sickLeave, sickLeave]);
  await expect(page.getByTestId('answerBubble')).toHaveCount(2);
});
