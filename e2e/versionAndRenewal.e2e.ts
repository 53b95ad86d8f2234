/*
 * Drives the app in a browser against a development back end to check two start-up cases: a
 * minimum version that blocks it, and an access token the back end refuses. Tests that begin
 * signed in flip a back-end switch and then reload, because the restart sends the version request
 * again. Outcomes are read from the page, the stored settings and the back end's request log.
 */
import { Paths } from '../backend/contract';
import { expect, openApp, signIn, storedSettings, test } from './support/app';

test('a minimum version above ours blocks the app and clears storage', async ({ page, backend }) => {
  await openApp(page);
  await signIn(page);
  // Shows the flag was stored beforehand, so its absence after the block means it was cleared.
  expect(Object.keys(await storedSettings(page))).toContain('isAuthenticated');

  await backend.set({ minVersion: '1.4.0.28' });
  await page.reload();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await expect(alert.getByText('Update Required')).toBeVisible();
  await expect(
    alert.getByText('A new version of the Zemlo app is available. Please update to continue using the app.'),
  ).toBeVisible();
  const stored = await storedSettings(page);
  for (const key of ['isAuthenticated', 'language', 'currentUserEmail', 'activeAccount', 'userID']) {
    expect(stored[key]).toBeUndefined();
  }

  // The alert cannot be dismissed by Escape or a click beside it.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(alert).toBeVisible();

  // Listen before clicking: a page opened by the click could otherwise appear before anyone waits
  // for it.
  const opened = page.context().waitForEvent('page');
  await alert.getByRole('button', { name: 'Update Now' }).click();
  const download = await opened;
  await expect.poll(() => download.url()).toContain('/updates/1.4.0.28/Zemlo.apk');
});

test('the same minimum version as ours needs no update', async ({ page, backend }) => {
  await backend.set({ minVersion: '1.4.0.27' });
  await openApp(page);
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a refused access token is renewed silently and the request repeated', async ({ page, backend }) => {
  await openApp(page);
  await signIn(page);
  await backend.reset();
  await backend.set({ rejectTokensIssuedBefore: 'now' });

  // A restart checks the version with the refused token, during the splash.
  await page.reload();
  await expect(page.getByTestId('tab-Zemlo')).toBeVisible({ timeout: 15_000 });
  // Exact list: the version request is refused once, then repeated with success. Requests left
  // from the first opening, or a further retry, would fail it.
  await expect
    .poll(async () => (await backend.requestsTo(Paths.latestVersion)).map((entry) => entry.status))
    .toEqual([401, 200]);
  // Everything after the renewal goes out with the new token.
  await expect
    .poll(async () => (await backend.requestsTo(Paths.profileByEmail)).map((entry) => entry.status))
    .toEqual([200]);
  expect((await storedSettings(page)).isAuthenticated).toBe('true');
});

test('a failed renewal stores the sign-in flag "false"', async ({ page, backend }) => {
  await openApp(page);
  await signIn(page);
  // Forget the account so the silent renewal cannot succeed.
  await page.evaluate(() => localStorage.setItem('activeAccount', ''));
  await backend.set({ rejectTokensIssuedBefore: 'now' });
  await page.reload();
  // The flag stays stored as the text "false", whereas the version block removes the key.
  await expect.poll(async () => (await storedSettings(page)).isAuthenticated, { timeout: 15_000 }).toBe('false');
  // The user stays where they are during this run.
  await expect(page.getByTestId('tab-Zemlo')).toBeVisible();
});
