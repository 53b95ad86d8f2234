/*
 * Checks that the back button and Escape close the topmost layer and leave what lies under it in
 * place. The layers are the chat window, a reservation sheet and an alert over the chat. Tests on
 * the back button also count history steps: a layer closed in another way must not leave an entry
 * that takes up the next step back. Tests on Escape open the layer from the keyboard and expect
 * the focus to return to the control that opened it.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './support/app';
import { openChat } from './support/chat';
import { openProfileByName, waitForFirstResults } from './support/directory';
import { israelInstant, openHoteling, outsideIsrael, pinClocks } from './support/hoteling';
import { openPanelWithOneReservation } from './support/panel';

// The device's own day decides which conversation is today's: run outside Israel.
test.use({ timezoneId: outsideIsrael });

/** A dialog takes its keys once it has slid in. */
async function animationsEnded(page: Page): Promise<void> {
  // Waits for the animations present at the moment of the call, not for later ones. An endless
  // animation would keep this waiting, as its finished promise does not resolve.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

/**
 * More than one profile screen can be in the page at a time, and an assertion on a locator that
 * matches several elements fails. The filter keeps the one on show.
 */
const shownName = (page: Page) => page.getByTestId('profileName').filter({ visible: true });

test.describe('the back button closes the chat window', () => {
  // Opening the profile from the directory puts two known steps in the history, so the tests can
  // tell by the screen how far back they went.
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await signIn(page);
    await waitForFirstResults(page);
    await openProfileByName(page, 'Noa Levi', 1001);
  });

  test('back closes the window over the profile, and back again leaves the profile', async ({ page }) => {
    await openChat(page);
    await page.goBack();
    await expect(page.getByTestId('chatWindow')).toBeHidden();
    await expect(shownName(page)).toHaveText('Noa Levi');

    await page.goBack();
    await expect(page.getByTestId('searchInput')).toBeVisible();
    // Shows that the second step back stayed in the app and did not fall through to the browser's
    // blank start page.
    expect(new URL(page.url()).protocol).toBe('https:');
  });

  test('closed by its own button, the window leaves no entry behind: back leaves the profile', async ({ page }) => {
    await openChat(page);
    await page.getByTestId('chatClose').click();
    await expect(page.getByTestId('chatWindow')).toBeHidden();
    await openChat(page);
    // A click lands on the centre of an element unless told otherwise, and there the window may
    // cover the backdrop. A point near the corner hits the backdrop itself.
    await page.getByTestId('chatBackdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('chatWindow')).toBeHidden();

    // The window was opened and closed twice. Had either closing left its entry, this single step
    // would be spent on it and the profile would still be on show.
    await page.goBack();
    await expect(page.getByTestId('searchInput')).toBeVisible();
  });

  test('a reload with the window open comes back without it', async ({ page }) => {
    await openChat(page);
    await page.reload();
    await expect(page.getByTestId('tab-Zemlo')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('chatWindow')).toHaveCount(0);
  });
});

test('the back button closes a reservation sheet; closed by Cancel it leaves no entry behind', async ({ page, backend }) => {
  await openPanelWithOneReservation(page, backend);
  await page.getByTestId('searchAnotherButton').click();
  await expect(page.getByTestId('searchAnotherTitle')).toBeVisible({ timeout: 15_000 });
  const sheet = page.getByTestId('whereModal').filter({ visible: true });
  const where = page.getByTestId('searchWhere').filter({ visible: true });

  await where.click();
  await expect(sheet).toBeVisible();
  // Closed by its button first. An entry left behind here would show at the end of the test, where
  // the second step back would fail to reach the panel.
  await page.getByTestId('whereCancel').filter({ visible: true }).click();
  await expect(sheet).toHaveCount(0);

  await where.click();
  await expect(sheet).toBeVisible();
  // The sheet is open this time, so the step back is spent on closing it and the second search
  // stays.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('searchAnotherTitle')).toBeVisible();

  // Back again goes where it went before the sheet: from the second search to the panel.
  await page.goBack();
  await expect(page.getByTestId('reservationCheck')).toBeVisible();
  await expect(page.getByTestId('searchAnotherTitle')).toBeHidden();
});

test('Escape closes a sheet and the focus returns to the button that opened it', async ({ page, backend }) => {
  // Naming the fixture in the parameters makes Playwright set it up, even though the test calls
  // nothing on it. The void expression counts as a use of the name.
  void backend;
  await pinClocks(page, israelInstant('2026-12-21', '10:30'));
  await openHoteling(page);
  await page.getByTestId('day-2026-12-24').click();
  // Focused and opened with Enter, so the button holds the focus beforehand and there is a
  // definite place for it to return to.
  await page.getByTestId('searchWhere').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('whereModal')).toBeVisible();
  await animationsEnded(page);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('whereModal')).toBeHidden();
  await expect(page.getByTestId('searchWhere')).toBeFocused();
});

test('Escape closes the "not available" alert over the chat, the window stays, and the focus returns to the reference', async ({ page, backend }) => {
  await backend.set({ chatChunkDelayMs: 0 });
  await openApp(page);
  await signIn(page);
  await openChat(page);
  await page.getByTestId('chatSuggestion-0').click();
  const restricted = page.getByTestId('refBadge-2');
  await expect(restricted).toBeEnabled({ timeout: 20_000 });

  // Opened from the keyboard, for the same reason as the sheet: the focus must have a known
  // origin.
  await restricted.focus();
  await page.keyboard.press('Enter');
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText('Downloading this document is not available at the moment');
  await page.keyboard.press('Escape');

  await expect(alert).toHaveCount(0);
  // One press of Escape must not reach through the alert and close the window as well.
  await expect(page.getByTestId('chatWindow')).toBeVisible();
  await expect(restricted).toBeFocused();

  // The back button closes it too, and only it.
  await restricted.click();
  await expect(alert).toBeVisible();
  await page.goBack();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('chatWindow')).toBeVisible();
});
