/*
 * Takes the chat window through whole conversations against a test back end whose answers can be
 * slowed, cut or made to fail. Questions go in as suggestions or typed text, and the checks
 * compare what the window shows with the requests that the back end logged. The failing streams
 * are switched on after the window is open, so they meet the question and not the loading of the
 * conversation. After a cut or failed answer the stream is set to normal and the same question is
 * asked again.
 */
import { ChatPaths } from '../chat/client/chatPaths';
import { chatApiPath } from '../devserver/serverPaths';
import { expect, openApp, signIn, test } from './support/app';
import { answerTexts, browserDate, openChat } from './support/chat';
import { seriousViolations } from './support/axe';

// The device's own day decides which conversation is today's: run outside Israel.
test.use({ timezoneId: 'America/New_York' });

/**
 * The text behind the first suggestion. It is expected in the bubble, in the logged messages and
 * again after the conversation is reloaded.
 */
const sickLeave = 'What is the company policy regarding sick leave?';

test('a suggestion streams its answer; references download; ask again and copy', async ({ page, backend }) => {
  // A pause between the pieces gives the test time to see the answer while it is incomplete.
  await backend.set({ chatChunkDelayMs: 30 });
  await openApp(page);
  await signIn(page);
  await openChat(page);

  await expect(page.getByRole('heading', { name: 'Welcome, Noa!' })).toBeVisible();
  await expect(page.getByTestId(/^chatSuggestion-/)).toHaveCount(4);
  const created = await backend.requestsTo(chatApiPath(ChatPaths.conversations));
  // Exactly one conversation is created by opening the window, named with the date as the browser
  // sees it.
  expect(created.filter((entry) => entry.method === 'POST').map((entry) => entry.body)).toEqual([{ name: `Chat ${await browserDate(page)}` }]);
  expect(await seriousViolations(page)).toEqual([]);

  // Typed but not sent, to show that a suggestion goes out on its own and does not take over the
  // field.
  await page.getByTestId('chatInput').fill('half a thought');
  // A slow first answer, so the typing indicator can be seen.
  await backend.set({ delayMs: 1500 });
  await page.getByTestId('chatSuggestion-0').click();
  await expect(page.getByTestId('questionBubble')).toHaveText(sickLeave);
  // The chip leaves what was typed alone.
  await expect(page.getByTestId('chatInput')).toHaveValue('half a thought');
  await expect(page.getByTestId('typingBubble')).toBeVisible();
  await expect(page.getByText('Processing your question')).toBeVisible();
  // The indicator has been seen, so the later requests need no delay.
  await backend.set({ delayMs: 0 });

  // Seen part-way, then whole.
  await expect.poll(async () => (await answerTexts(page)).join('').length, { timeout: 15_000 }).toBeGreaterThan(10);
  // A snapshot of the unfinished answer. The text must later be longer than this, which an answer
  // delivered in one piece would not satisfy.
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
  // The rows are named as they read: ".1", then the name.
  await expect(page.getByTestId('referenceRow-1')).toHaveAccessibleName('.1 Sick Leave Policy 2026.pdf');
  expect(await seriousViolations(page)).toEqual([]);
  // Listening starts before the click, so that a quick download is not missed.
  const downloadPromise = page.waitForEvent('download');
  await page.getByTestId('referenceRow-1').click();
  const download = await downloadPromise;
  expect(download.suggestedFilename()).toBe('Sick Leave Policy 2026.pdf');
  const [downloadRequest] = await backend.requestsTo(chatApiPath(ChatPaths.download));
  // The name shown in the row is not enough for the back end: the request also carries the file's
  // id and the handler that the reference came from.
  expect(downloadRequest.body).toMatchObject({ file_id: 'doc-sick-leave', file_name: 'Sick Leave Policy 2026.pdf', skill_handler_id: 'hr-knowledge' });

  // The second reference is restricted: the badge in the text downloads it and is refused.
  await page.getByTestId('refBadge-2').click();
  await expect(page.getByText('Downloading this document is not available at the moment')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByTestId('copyButton').click();
  await expect(page.getByText('Copied to Clipboard')).toBeVisible();

  await page.getByTestId('askAgainButton').click();
  // Together the two locators must match one element. The old answer is therefore gone, and a
  // typing bubble does not stand beside an answer.
  await expect(page.getByTestId('typingBubble').or(page.getByTestId('answerBubble'))).toHaveCount(1);
  await expect(page.getByTestId('referencesToggle')).toBeVisible({ timeout: 20_000 });
  // Asking again reuses the question on show and adds no second bubble, although the message is
  // sent a second time.
  await expect(page.getByTestId('questionBubble')).toHaveCount(1);
  await expect(page.getByTestId('refBadge-2')).toBeEnabled({ timeout: 20_000 });
  // Logged when each stream has ended.
  await expect.poll(async () => (await backend.requestsTo(chatApiPath(ChatPaths.conversations)))
    .filter((entry) => entry.path.endsWith('/azure-chat-completions')).map((entry) => entry.body))
    .toEqual([{ message: { type: 'text', value: sickLeave } }, { message: { type: 'text', value: sickLeave } }]);

  // Every opening reloads today's conversation from the back end.
  await page.getByTestId('chatClose').click();
  await expect(page.getByTestId('chatWindow')).toBeHidden();
  await openChat(page);
  // The back end holds the question twice, because asking again posted it again. The reloaded
  // conversation shows both, where the window showed one before it was closed.
  await expect(page.getByTestId('questionBubble')).toHaveText([sickLeave, sickLeave]);
  await expect(page.getByTestId('answerBubble')).toHaveCount(2);
});

test('"New Chat" during a streaming answer stops it and starts an empty conversation', async ({ page, backend }) => {
  await backend.set({ chatChunkDelayMs: 120 });
  await openApp(page);
  await signIn(page);
  await openChat(page);
  // The blanks around the text are there to be trimmed; the bubble below must show the question
  // without them.
  await page.getByTestId('chatInput').fill('  How can I view my payslip?  ');
  await page.getByTestId('chatSend').click();
  // Sending typed text empties the field, unlike a suggestion, which leaves it as it was.
  await expect(page.getByTestId('chatInput')).toHaveValue('');
  await expect(page.getByTestId('questionBubble')).toHaveText('How can I view my payslip?');
  // Waits until some of the answer has arrived, so that the new chat interrupts a running stream
  // and not one that has yet to start.
  await expect.poll(async () => (await answerTexts(page)).join('').length, { timeout: 15_000 }).toBeGreaterThan(5);

  await page.getByTestId('newChatButton').click();
  await expect(page.getByTestId('chatWelcome')).toBeVisible();
  await expect(page.getByTestId('questionBubble')).toHaveCount(0);
  // Pieces still on their way change nothing.
  await page.waitForTimeout(800);
  // Checked after a pause longer than several pieces at 120 ms, so a late piece written into the
  // new conversation would have appeared by now.
  await expect(page.getByTestId('answerBubble')).toHaveCount(0);
  // The log also returns requests to paths below this one, such as those that carry the messages.
  // Comparing the whole path keeps just the requests that create a conversation.
  const names = (await backend.requestsTo(chatApiPath(ChatPaths.conversations)))
    .filter((entry) => entry.method === 'POST' && entry.path === chatApiPath(ChatPaths.conversations))
    .map((entry) => entry.body);
  // The first name comes from opening the window and the second from the button, so the two ways
  // of starting can be told apart.
  expect(names).toEqual([{ name: `Chat ${await browserDate(page)}` }, { name: `New Conversation ${await browserDate(page)}` }]);

  // The send button is disabled for blanks only; the next question goes to the new conversation.
  await page.getByTestId('chatInput').fill('   ');
  await expect(page.getByTestId('chatSend')).toBeDisabled();
  await backend.set({ chatChunkDelayMs: 0 });
  // Asked while the field still holds blanks: a suggestion does not depend on the send button
  // being enabled.
  await page.getByTestId('chatSuggestion-3').click();
  await expect(page.getByTestId('answerBubble')).toContainText('Facilities', { timeout: 15_000 });
});

test('a stream cut midway keeps what came, says it was cut, and the next question works', async ({ page, backend }) => {
  await openApp(page);
  await signIn(page);
  await openChat(page);
  await backend.set({ chatStream: 'cutMidway', chatChunkDelayMs: 5 });
  await page.getByTestId('chatSuggestion-1').click();
  await expect(page.getByTestId('answerCutNote')).toHaveText('The answer was cut off. Please ask again.', { timeout: 15_000 });
  // The pieces that arrived before the cut stay readable, with the note added to them.
  await expect(page.getByTestId('answerBubble')).toContainText('Vacation days accrue');
  // A cut answer and a failed one are shown differently. The error text belongs to a request that
  // brought no answer at all.
  await expect(page.getByTestId('answerBubble')).not.toContainText('An error occurred');
  await expect(page.getByTestId('typingBubble')).toHaveCount(0);
  await backend.set({ chatStream: 'normal', chatChunkDelayMs: 0 });
  await page.getByTestId('askAgainButton').click();
  // The full word "monthly" is expected this time, which shows that a new answer came.
  await expect(page.getByTestId('answerBubble')).toContainText('Vacation days accrue monthly', { timeout: 15_000 });
  await expect(page.getByTestId('answerCutNote')).toHaveCount(0);
  // The question is asked again in its place, so the failed attempt leaves no extra bubble.
  await expect(page.getByTestId('questionBubble')).toHaveCount(1);
});

test('a 500 with no data lines shows the error text in the answer, and the next question works', async ({ page, backend }) => {
  await openApp(page);
  await signIn(page);
  await openChat(page);
  await backend.set({ chatStream: 'error500', chatChunkDelayMs: 5 });
  await page.getByTestId('chatSuggestion-1').click();
  // toHaveText compares the whole text, so the bubble holds the error message and nothing of an
  // answer.
  await expect(page.getByTestId('answerBubble')).toHaveText('An error occurred. Please try again.', { timeout: 15_000 });
  await expect(page.getByTestId('typingBubble')).toHaveCount(0);
  await backend.set({ chatStream: 'normal', chatChunkDelayMs: 0 });
  await page.getByTestId('askAgainButton').click();
  await expect(page.getByTestId('answerBubble')).toContainText('Vacation days accrue monthly', { timeout: 15_000 });
  await expect(page.getByTestId('questionBubble')).toHaveCount(1);
});

test('an answer without "[DONE]" ends when the response ends', async ({ page, backend }) => {
  await openApp(page);
  await signIn(page);
  await openChat(page);
  // This stream sends its text but no end marker, so the close of the response is the one sign
  // that the answer is complete.
  await backend.set({ chatStream: 'noDone', chatChunkDelayMs: 0 });
  await page.getByTestId('chatSuggestion-2').click();
  await expect(page.getByTestId('answerBubble')).toContainText('payroll@brenmoor.example', { timeout: 15_000 });
  // Streaming has ended: a new question is taken.
  await page.getByTestId('chatInput').fill('What about parking?');
  await page.getByTestId('chatSend').click();
  // The second question is added below the first. If the window still took itself to be streaming,
  // it would not have been accepted.
  await expect(page.getByTestId('questionBubble')).toHaveCount(2);
});
