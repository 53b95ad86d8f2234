import { expect, openApp, signIn, test } from './support/app';
import { openProfileByName, waitForFirstResults } from './support/directory';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await waitForFirstResults(page);
});

test("the browser's back button goes back one screen, profile by profile", async ({ page }) => {
  const shownName = page.getByTestId('profileName').filter({ visible: true });
  await openProfileByName(page, 'Noa Levi', 1001);
  const assistant = page.getByTestId('assistantRow').filter({ visible: true });
  const assistantName = (await assistant.innerText()).split('\n')[0];
  await assistant.click();
  await expect(shownName).toHaveText(assistantName);

  await page.goBack();
  await expect(shownName).toHaveText('Noa Levi');
  await page.goBack();
  await expect(page.getByTestId('searchInput')).toBeVisible();
  await expect(page.getByTestId('tab-Zemlo')).toBeVisible();
});

test('a reload keeps the employee signed in', async ({ page }) => {
  await page.reload();
  await expect(page.getByTestId('tab-Zemlo')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('loginScreen')).toHaveCount(0);
});
