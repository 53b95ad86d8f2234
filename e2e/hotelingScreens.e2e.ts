/*
 * Checks how the hoteling screens are drawn at phone size: ahead of the press on their tab, along
 * a walk through the screens in two languages, and empty after a failed search. The steps of the
 * walk depend on each other, since each screen opens from the day, building, floor or room chosen
 * before it. The clock is pinned first, so that the fixed dates in the test IDs are on offer.
 */
import { Paths } from '../backend/contract';
import { expect, openApp, signIn, test } from './support/app';
import { israelInstant, openHoteling, openHotelingInHebrew, outsideIsrael, pinClocks } from './support/hoteling';
import { expectFinished } from './support/layout';

// The fixed size and scale of 1 keep the layout independent of the display the tests run on.
test.use({ timezoneId: outsideIsrael, viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });

test('a finger on the reservation tab asks for its rooms and draws them hidden, and the press that follows asks nothing again', async ({ page, backend }) => {
  await pinClocks(page, israelInstant('2026-12-21', '10:30'));
  await openApp(page);
  await signIn(page);
  // Counts afresh at each call, so it serves both the poll during the press and the final check.
  const searches = async () => (await backend.requestsTo(Paths.hotelingSearch)).length;
  const box = await page.getByTestId('tab-Hoteling').boundingBox();
  if (!box) throw new Error('no reservation tab');
  // The tab is drawn hidden once the page is idle; the finger comes after that.
  await expect(page.getByTestId('hotelingScreen')).toBeAttached();
  // A click would press and release in one go. Separate mouse calls keep the button down while the
  // page is examined.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The count must reach one before the button is let go, so the request can't come from the
  // release.
  await expect.poll(searches).toBe(1);
  // The answer is drawn into the tab while it is still hidden, so that the press only shows it.
  const firstRoom = page.locator('[data-testid^="roomCard-"]').first();
  await expect(firstRoom).toBeAttached();
  await expect(firstRoom).toBeHidden();
  await page.mouse.up();
  // A finger held past the long-press time presses nothing, and on a busy machine the wait above can
  // take that long: the press comes as a tap of its own. Either way the tab shows its rooms once.
  await page.getByTestId('tab-Hoteling').click();
  await expect(page.getByTestId('hotelingContent')).toBeVisible({ timeout: 20_000 });
  // Still one: neither the release nor the click after it has searched again.
  expect(await searches()).toBe(1);
});

for (const language of ['en', 'he'] as const) {
  test(`screens look finished (${language})`, async ({ page, backend }) => {
    void backend;
    await pinClocks(page, israelInstant('2026-12-21', '10:30'));
    if (language === 'he') await openHotelingInHebrew(page);
    else await openHoteling(page);
    // Locators find their element at each use, so these two also serve after the place has been
    // chosen.
    const criteria = ['searchWhen', 'searchWhere'].map((id) => page.getByTestId(id));
    await expectFinished(page, `home-${language}`, { whole: [...criteria, page.getByTestId('day-2026-12-21')], apart: criteria });
    await page.getByTestId('day-2026-12-24').click();
    await page.getByTestId('searchWhere').click();
    const buildings = page.locator('[data-testid^="buildingRow-"]');
    await expectFinished(page, `where-${language}`, { whole: [buildings.first(), page.getByTestId('whereSave'), page.getByTestId('whereCancel')], apart: [buildings.first(), page.getByTestId('whereSave'), page.getByTestId('whereCancel')] });
    await page.locator('[data-testid^="buildingRow-"]').first().click();
    await page.getByTestId('whereSave').click();
    await page.getByTestId('searchFloor').click();
    await page.getByTestId('floorDropdown').click();
    await expectFinished(page, `floor-${language}`, { whole: [page.getByTestId('floorDropdown'), page.getByTestId('floorDropdown-list')] });
    await page.locator('[data-testid^="floorOption-"]').first().click();
    await page.getByTestId('floorSave').click();
    // An open sheet would still lie over the search bar in the next check.
    await expect(page.getByTestId('floorModal')).toBeHidden();
    // The floor field joins the checks here, once a building and a floor have been picked.
    const chosen = [...criteria, page.getByTestId('searchFloor')];
    await expectFinished(page, `afterfloor-${language}`, { whole: chosen, apart: chosen });
    const search = page.getByTestId('noResultsSearch');
    // Looks once, without waiting, for the panel that may stand in place of rooms. The check below
    // then waits up to 15 seconds for a card.
    if (await search.isVisible()) await search.click();
    await expect(page.locator('[data-testid^="roomCard-"]').first()).toBeVisible({ timeout: 15_000 });
    const card = page.locator('[data-testid^="roomCard-"]').first();
    // Looked up inside the first card, so that the title and the button compared belong to the
    // same room.
    const title = card.locator('[data-testid^="roomTitle-"]');
    const reserve = card.locator('[data-testid^="reserveRoom-"]');
    await expectFinished(page, `rooms-${language}`, { whole: [title, reserve], texts: [title], apart: [title, reserve] });
    await page.locator('[data-testid^="reserveRoom-"]').first().click();
    await expect(page.getByTestId('reserveStationModal')).toBeVisible();
    const controls = ['reserveStart', 'reserveEnd', 'reserveCancel', 'reserveSave'].map((id) => page.getByTestId(id));
    // Only stations that can be chosen are radios. With a single one left, first and last are the
    // same element.
    const stations = page.getByTestId('stationGrid').getByRole('radio');
    await expectFinished(page, `dialog-${language}`, { whole: [...controls, stations.first(), stations.last()], apart: [...controls, page.getByTestId('stationGrid')] });
  });
}

test('the empty state looks finished', async ({ page, backend }) => {
  // A failing search leaves nothing held: no days, no buildings, the empty-results panel.
  await backend.set({ failPaths: { [Paths.hotelingSearch]: 500 } });
  await pinClocks(page, israelInstant('2026-12-21', '10:30'));
  // The failure is already set at this point, because the first search goes out as the screen
  // opens.
  await openHoteling(page);
  await expect(page.getByTestId('noResults')).toBeVisible();
  await expectFinished(page, 'empty-en', { whole: [page.getByTestId('noResults'), page.getByTestId('searchCriteria')], apart: [page.getByTestId('noResults'), page.getByTestId('searchCriteria')] });
});
