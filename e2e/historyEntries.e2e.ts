/*
 * Checks that the browser's Back and Forward match what the user did: tab presses add entries,
 * while a second search that has been left must not come back. The tests compare the address's
 * path, the screen on show and, in places, the searches the back end received. `expectInApp`
 * follows the Back presses, since one entry too few in the history would leave the app altogether.
 * The overlap tests share a helper that walks from the panel to the overlap dialog.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './support/app';
import { waitForFirstResults } from './support/directory';
import { searchBodies } from './support/hoteling';
import { openPanelWithOneReservation } from './support/panel';

test.use({ timezoneId: 'Pacific/Auckland' });

/** The page is still the app's (Back has not left it for the blank page before it). */
async function expectInApp(page: Page): Promise<void> {
  // A blank page has the protocol `about:`, so this tells the two apart before the navigation bar
  // is looked for.
  expect(new URL(page.url()).protocol).toBe('https:');
  await expect(page.getByRole('navigation')).toBeVisible();
}

const directoryShown = (page: Page) => page.getByTestId('searchInput');
const hotelingShown = (page: Page) => page.getByTestId('hotelingScreen');

test('Back from a tab goes to the tab before it, Forward comes back, without the splash', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await waitForFirstResults(page);
  // Paths are read from the running app and compared later, so the test doesn't depend on how they
  // are spelled.
  const start = new URL(page.url()).pathname;

  await page.getByTestId('tab-Hoteling').click();
  await expect(hotelingShown(page)).toBeVisible();
  const hotelingPath = new URL(page.url()).pathname;
  // If both screens shared one path, the comparisons after Back and Forward would prove nothing.
  expect(hotelingPath).not.toBe(start);

  await page.goBack();
  await expectInApp(page);
  await expect(directoryShown(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(start);
  // The tab bar follows: the tab of the screen on show is the active one.
  await expect(page.getByTestId('tab-Zemlo')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-Hoteling')).toHaveAttribute('aria-selected', 'false');

  await page.goForward();
  await expect(hotelingShown(page)).toBeVisible();
  // The splash would mean that the app had started afresh instead of moving within the loaded
  // page.
  await expect(page.getByTestId('splashScreen')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe(hotelingPath);

  // Each press is an entry of its own, as pages are: directory, reservations, directory.
  await page.getByTestId('tab-Zemlo').click();
  await expect(directoryShown(page)).toBeVisible();
  await page.goBack();
  await expectInApp(page);
  await expect(hotelingShown(page)).toBeVisible();
  await page.goBack();
  await expectInApp(page);
  await expect(directoryShown(page)).toBeVisible();
});

test('after the reservation tab is pressed on the second search, Back goes to the tab before, not out of the app', async ({ page, backend }) => {
  await openPanelWithOneReservation(page, backend);
  await page.getByTestId('searchAnotherButton').click();
  await expect(page.getByTestId('searchAnotherTitle')).toBeVisible({ timeout: 15_000 });

  // Pressing the tab one is already under closes the second search and returns to the panel. The
  // path check below makes sure the address went along with the screen.
  await page.getByTestId('tab-Hoteling').click();
  await expect(page.getByTestId('reservationCheck')).toBeVisible();
  await expect(page.getByTestId('searchAnotherTitle')).toBeHidden();
  expect(new URL(page.url()).pathname).not.toMatch(/SearchAnother/);

  // A single Back has to reach the directory, which shows that the closed second search left no
  // entry in between.
  await page.goBack();
  await expectInApp(page);
  await expect(directoryShown(page)).toBeVisible();
});

/** From the panel to the second search, a reservation over the held one's hours, up to the overlap dialog. */
async function overlapFromSearchAnother(page: Page): Promise<void> {
  // Expects the panel to be on show with a reservation that these hours, 10:00 to 14:00, run into;
  // without an overlap the last step would wait in vain.
  await page.getByTestId('searchAnotherButton').click();
  await expect(page.getByTestId('searchAnotherTitle')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('searchWhen').click();
  await page.getByTestId('whenStart').fill('10:00');
  await page.getByTestId('whenEnd').fill('14:00');
  await page.getByTestId('whenSave').click();
  await expect(page.getByTestId('whenModal')).toBeHidden();
  // Only visible buttons count, because the screen below may still hold its own list of rooms.
  const reserve = page.locator('[data-testid^="reserveRoom-"]').filter({ visible: true }).first();
  await expect(reserve).toBeVisible({ timeout: 15_000 });
  await reserve.click();
  await expect(page.getByTestId('reserveStationModal')).toBeVisible();
  const free = page.getByTestId('stationGrid').getByRole('radio');
  // Gives the save a chosen station whether or not the dialog opened with one already chosen.
  if ((await free.first().getAttribute('aria-checked')) !== 'true') await free.first().click();
  await page.getByTestId('reserveSave').click();
  await expect(page.getByTestId('overlapConfirmModal')).toBeVisible({ timeout: 15_000 });
}

for (const choice of ['overlapKeepBoth', 'overlapCancelPrevious']) {
  test(`after ${choice} on the second search, the address is the panel's and Back goes to the tab before`, async ({ page, backend }) => {
    await openPanelWithOneReservation(page, backend);
    // Taken before the second search opens, as the address to return to once the choice is made.
    const panelPath = new URL(page.url()).pathname;
    await overlapFromSearchAnother(page);
    await page.getByTestId(choice).click();
    await expect(page.getByTestId('overlapConfirmModal')).toBeHidden();
    await expect(page.getByTestId('reservationCheck')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('searchAnotherTitle')).toBeHidden();
    // Polled, because the panel can be on show a moment before the address has changed.
    await expect.poll(() => new URL(page.url()).pathname).toBe(panelPath);

    // Counted before moving through the history. If Back or Forward brought the second search to
    // life, even unseen, it would send another body with `searchAnother` and the count at the end
    // would differ.
    const searchesBefore = (await searchBodies(backend)).filter((body) => body.searchAnother).length;
    await page.goBack();
    await expectInApp(page);
    await expect(directoryShown(page)).toBeVisible();
    await expect(page.getByTestId('searchAnotherTitle')).toBeHidden();
    // Forward must lead to the panel again, so the second search isn't waiting on that side
    // either.
    await page.goForward();
    await expect(page.getByTestId('reservationCheck')).toBeVisible();
    await expect(page.getByTestId('searchAnotherTitle')).toBeHidden();
    expect((await searchBodies(backend)).filter((body) => body.searchAnother)).toHaveLength(searchesBefore);
  });
}
