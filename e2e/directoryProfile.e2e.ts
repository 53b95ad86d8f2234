/*
 * Exercises the employee profile: moving to the assistant's profile and back, contact by WhatsApp,
 * editing one's own Instagram name, and what the directory and chat tabs do to an open profile.
 * Each test starts signed in with the first search results loaded. Opened screens stack up and the
 * covered ones stay in the page, so many lookups are narrowed to the visible match.
 */
import { expect, openApp, signIn, test } from './support/app';
import { openProfileByName, waitForFirstResults } from './support/directory';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await waitForFirstResults(page);
});

test("a profile opens with the assistant's profile on top, and back again", async ({ page }) => {
  // Screens below the top one stay in the page, hidden.
  const shownName = page.getByTestId('profileName').filter({ visible: true });
  // Locators are looked up anew on each use, so this one means the back button of whichever
  // profile is on top at that moment.
  const shownBack = page.getByTestId('backButton').filter({ visible: true });
  await openProfileByName(page, 'Noa Levi', 1001);
  await expect(shownName).toHaveText('Noa Levi');
  const assistant = page.getByTestId('assistantRow').filter({ visible: true });
  await expect(assistant).toBeVisible();
  // The row's text runs over several lines and the first is the name, which the next profile's
  // heading must repeat.
  const assistantName = (await assistant.innerText()).split('\n')[0];
  await assistant.click();
  await expect(shownName).toHaveText(assistantName);

  await shownBack.click();
  await expect(shownName).toHaveText('Noa Levi');
  await shownBack.click();
  await expect(page.getByTestId('searchInput')).toBeVisible();
});

test('WhatsApp opens click-to-chat with the number and greeting in their exact form', async ({ page, context }) => {
  // Routed on the context, not the page, because the chat opens in a new tab that page-level
  // routes would not cover. The canned reply also keeps the test off the network.
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'chat', contentType: 'text/plain' }));
  await openProfileByName(page, 'Noa Levi', 1001);
  // Picks the number out of the field's label and other text: a 0, one or two digits, a hyphen,
  // then the rest.
  const mobile = (await page.getByTestId('fieldMobile').innerText()).match(/0\d{1,2}-[\d-]+/)![0];
  // The wait starts before the click and is awaited after it; begun later, it could miss a tab
  // that opens at once.
  const opened = context.waitForEvent('page');
  await page.getByTestId('contactWhatsapp').click();
  const chat = await opened;
  await chat.waitForLoadState();
  // For example, 052-1234567 gives +9720521234567: the hyphen goes and the leading 0 stays.
  expect(chat.url()).toBe(`https://wa.me/send?phone=+972${mobile.replace('-', '')}&text=Hi`);
});

test('the employee edits their own Instagram name', async ({ page, backend }) => {
  await openProfileByName(page, 'Noa Levi', 1001);
  await page.getByTestId('instagramEdit').click();
  const save = page.getByTestId('instagramSave');
  // Saving is blocked until the name has been changed.
  await expect(save).toBeDisabled();
  await page.getByTestId('instagramInput').fill('noa.levi.tlv');
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page.getByTestId('fieldInstagram')).toContainText('noa.levi.tlv', { timeout: 10_000 });
  // The field on screen is not proof enough, so the back end's own record must hold exactly one
  // change with the new name.
  await expect
    .poll(async () => (await backend.state()).instagramChanges)
    .toEqual([expect.objectContaining({ instagramName: 'noa.levi.tlv' })]);
});

test("another employee's profile has no Instagram edit control", async ({ page }) => {
  await page.getByTestId('searchInput').fill('a');
  // Employee 1001 is the one whose own profile has the edit control above, so that row is left
  // out.
  const other = page.locator('[data-testid^="employeeRow-"]:not([data-testid="employeeRow-1001"])').first();
  await expect(other).toBeVisible({ timeout: 10_000 });
  await other.click();
  await expect(page.getByTestId('profileName')).toBeVisible();
  await expect(page.getByTestId('fieldInstagram')).toBeVisible();
  // Checked only after the Instagram field is visible; before that, the control would be missing
  // just because the profile had not been drawn.
  await expect(page.getByTestId('instagramEdit')).toHaveCount(0);
});

test('a press on the directory tab drops the open profile and keeps the search', async ({ page }) => {
  await openProfileByName(page, 'Noa Levi', 1001);
  await page.getByTestId('tab-Zemlo').click();
  await expect(page.getByTestId('searchInput')).toBeVisible();
  await expect(page.getByTestId('searchInput')).toHaveValue('Noa Levi');
  await expect(page.getByTestId('profileName').filter({ visible: true })).toHaveCount(0);

  // The reservation tab opens, and the directory tab brings the search back.
  await page.getByTestId('tab-Hoteling').click();
  await expect(page.getByTestId('hotelingScreen')).toBeVisible();
  await page.getByTestId('tab-Zemlo').click();
  await expect(page.getByTestId('searchInput')).toHaveValue('Noa Levi');
});

test('the chat tab opens the assistant over the current screen', async ({ page }) => {
  await openProfileByName(page, 'Noa Levi', 1001);
  await page.getByTestId('tab-CorvaneChatBot').click();
  await expect(page.getByTestId('chatWindow')).toBeVisible();
  await page.getByTestId('chatClose').click();
  await expect(page.getByTestId('chatWindow')).toBeHidden();
  // The chat lies over the profile instead of replacing it, so closing it uncovers the same
  // employee.
  await expect(page.getByTestId('profileName').filter({ visible: true })).toHaveText('Noa Levi');
});
