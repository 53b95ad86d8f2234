/*
 * Checks that a language picked before sign-in changes the sign-in screen, is stored, and still
 * holds after signing in and after a reload.
 */
import { expect, openApp, signIn, storedSettings, test } from './support/app';

test('Hebrew picked on the sign-in screen is stored and applied after sign-in', async ({ page }) => {
  await openApp(page);
  const english = page.getByTestId('loginLanguageEnglish');
  const hebrew = page.getByTestId('loginLanguageHebrew');
  // Only the other language can be pressed.
  await expect(english).toBeDisabled();
  await hebrew.click();
  await expect(page.getByText('בחירת שפת האפליקציה')).toBeVisible();
  await expect(page.getByRole('button', { name: 'התחברות' })).toBeVisible();
  await expect(hebrew).toBeDisabled();
  await expect(english).toBeEnabled();

  await signIn(page);
  expect((await storedSettings(page)).language).toBe('he');
  // The page may set its language a moment after the setting is stored, so the value is polled.
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('he');

  // The tab bar keeps its left-to-right order in Hebrew.
  const hoteling = await page.getByTestId('tab-Hoteling').boundingBox();
  const directory = await page.getByTestId('tab-Zemlo').boundingBox();
  expect(hoteling!.x).toBeLessThan(directory!.x);

  // A reload drops what the page held in memory, so Hebrew has to come back from what was stored.
  await page.reload();
  await expect(page.getByTestId('tab-Zemlo')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('he');
});
