/*
 * Makes the code of a screen fail to load or to draw, and checks the message shown in its place
 * and the ways out of it. Load failures come from the back end, which can drop chunk paths or move
 * to another release; the drawing failure comes from a chunk altered on its way to the page.
 * Chunks are loaded ahead soon after sign-in, so a fault has to be in place before the app is
 * opened. Retry, Close and Reload are then each followed until a working screen is back.
 */
import { expect, openApp, signIn, test } from './support/app';
import { chunkFolder, chunkPrefix, isSameDocument, markDocument } from './support/chunks';
import { outsideIsrael } from './support/hoteling';
import { openPanelWithOneReservation } from './support/panel';
import { seriousViolations } from './support/axe';
import { expectFinished } from './support/layout';

test.use({ timezoneId: outsideIsrael, viewport: { width: 390, height: 844 } });

test('a release deployed while the app is open: the chat says so, a second try offers a reload, and the reload brings the new release', async ({ page, backend }) => {
  // The chat's code must not have been loaded ahead before the release: dropped until then.
  await backend.set({ dropPaths: [chunkPrefix('CorvaneChatBotModal')] });
  await openApp(page);
  await signIn(page);
  // Both change in one call: the connection is back, but the open page still asks for the chunk
  // under its old release's name. The failure that follows therefore comes from the release, not
  // from the network.
  await backend.set({ release: 1, dropPaths: [] });

  await page.getByTestId('tab-CorvaneChatBot').click();
  const message = page.getByTestId('loadError');
  await expect(message).toBeVisible();
  await expect(message.getByRole('heading')).toHaveText("This screen couldn't be opened");
  await expect(page.getByTestId('loadErrorMessage')).toHaveText('Check your connection and try again.');
  expect(await seriousViolations(page)).toEqual([]);

  // The first failure blames the connection; when the retry fails too, the message changes and a
  // reload is offered.
  await page.getByTestId('loadErrorRetry').click();
  await expect(page.getByTestId('loadErrorMessage')).toHaveText(
    'The app may have been updated. Reload the page to get the latest version.',
  );
  // Listens from just before the reload, so that chunk requests of the old page are not counted.
  const newChunks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(chunkFolder)) newChunks.push(new URL(request.url()).pathname);
  });
  await page.getByTestId('loadErrorReload').click();

  await expect(page.getByTestId('tab-Zemlo')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-CorvaneChatBot').click();
  await expect(page.getByTestId('chatWindow')).toBeVisible();
  // The ending .r1.js belongs to release 1, set above; the chat opening from an older chunk would
  // not satisfy this.
  expect(newChunks.some((path) => path.startsWith(chunkPrefix('CorvaneChatBotModal')) && path.endsWith('.r1.js'))).toBe(true);
  await expect(page.getByTestId('loadError')).toHaveCount(0);
});

test('a chunk whose connection dropped: once it is back, Try again opens the screen without a reload', async ({ page, backend }) => {
  // Dropped from the start: the signed-in area loads its screens' code ahead, soon after sign-in.
  await backend.set({ dropPaths: [chunkPrefix('CorvaneChatBotModal')] });
  await openApp(page);
  await signIn(page);
  // Leaves a mark on the current document that a reload would lose, so the check at the end can
  // tell a retry in place from a reload.
  await markDocument(page);

  await page.getByTestId('tab-CorvaneChatBot').click();
  await expect(page.getByTestId('loadError')).toBeVisible();
  await backend.set({ dropPaths: [] });
  await page.getByTestId('loadErrorRetry').click();

  await expect(page.getByTestId('chatWindow')).toBeVisible();
  await expect(page.getByTestId('loadError')).toHaveCount(0);
  expect(await isSameDocument(page)).toBe(true);
});

test('a dialog that failed to load closes with Close, and opens on the next press', async ({ page, backend }) => {
  await backend.set({ dropPaths: [chunkPrefix('CorvaneChatBotModal')] });
  await openApp(page);
  await signIn(page);

  await page.getByTestId('tab-CorvaneChatBot').click();
  await page.getByTestId('loadErrorClose').click();
  // The connection returns after Close, and the next press has to load the chunk anew instead of
  // repeating the earlier failure.
  await backend.set({ dropPaths: [] });
  await expect(page.getByTestId('loadError')).toHaveCount(0);
  await page.getByTestId('tab-CorvaneChatBot').click();
  await expect(page.getByTestId('chatWindow')).toBeVisible();
});

test('a screen that throws while drawing shows the message, is logged, and the tab bar still works', async ({ page, backend }) => {
  // The test's own copy of the screen's code throws where it draws its frame; the product is untouched.
  // The second search shares its chunk with the reservation home screen.
  await page.route(`**${chunkPrefix('searchScreens')}*`, async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    // Without this guard, a chunk built differently would pass through unaltered, and the test
    // would fail later with no hint of the cause.
    if (!code.includes('testID:"searchAnotherScreen"')) throw new Error('the screen chunk changed shape');
    // The throwing function stands where the property's value is worked out, so the chunk loads
    // normally and the error comes when the screen draws.
    await route.fulfill({
      response,
      body: code.replace('testID:"searchAnotherScreen"', 'testID:(()=>{throw new Error("drawing failed")})()'),
    });
  });
  const logged: string[] = [];
  page.on('console', (line) => {
    if (line.type() === 'error') logged.push(line.text());
  });
  await openPanelWithOneReservation(page, backend);

  await page.getByTestId('searchAnotherButton').click();
  await expect(page.getByTestId('loadError')).toBeVisible();
  await expect(page.getByTestId('loadErrorRetry')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('render-error-en.png') });
  expect(logged.some((line) => line.includes('Error showing a screen:') && line.includes('drawing failed'))).toBe(true);

  // Leaves the broken screen and comes back by the tabs: the error must stay within its screen,
  // and the panel must still be usable.
  await page.getByTestId('tab-Zemlo').click();
  await expect(page.getByTestId('searchInput')).toBeVisible();
  await page.getByTestId('tab-Hoteling').click();
  await expect(page.getByTestId('reservationCheck')).toBeVisible();
});

for (const language of ['en', 'he'] as const) {
  test(`the message looks finished (${language})`, async ({ page, backend }) => {
    await backend.set({ dropPaths: [chunkPrefix('CorvaneChatBotModal')] });
    await openApp(page);
    // The language is chosen on the login page, so the app is in Hebrew before any failure.
    if (language === 'he') await page.getByTestId('loginLanguageHebrew').click();
    await signIn(page);
    await backend.set({ release: 1, dropPaths: [] });
    await page.getByTestId('tab-CorvaneChatBot').click();
    const card = page.getByTestId('loadError');
    // Locators look up their elements at each use, so these also serve after the retry, when the
    // card holds the reload text.
    const texts = [card.getByRole('heading'), page.getByTestId('loadErrorMessage')];
    await expect(card).toBeVisible();
    await expectFinished(page, `load-error-${language}`, { whole: [card, page.getByTestId('loadErrorRetry')], texts, apart: [...texts, page.getByTestId('loadErrorRetry')] });
    await page.getByTestId('loadErrorRetry').click();
    await expect(page.getByTestId('loadErrorReload')).toBeVisible();
    await expectFinished(page, `load-error-reload-${language}`, { whole: [card, page.getByTestId('loadErrorReload')], texts, apart: [...texts, page.getByTestId('loadErrorReload')] });
    expect(await seriousViolations(page)).toEqual([]);
  });
}
