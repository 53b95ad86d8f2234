import { Paths } from '../backend/contract';
import { expect, test } from './support/app';
import { israelInstant, openHoteling, openHotelingInHebrew, outsideIsrael, pinClocks } from './support/hoteling';

const shots = process.env.HOTELING_SHOTS_DIR;

test.use({ timezoneId: outsideIsrael, viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });

for (const language of ['en', 'he'] as const) {
  test(`screens look finished (${language})`, async ({ page, backend }) => {
    test.skip(!shots, 'set HOTELING_SHOTS_DIR to take the screenshots');
    void backend;
    await pinClocks(page, israelInstant('2026-12-21', '10:30'));
    if (language === 'he') await openHotelingInHebrew(page);
    else await openHoteling(page);
    await page.screenshot({ path: `${shots}/home-${language}.png` });
    await page.getByTestId('day-2026-12-24').click();
    await page.getByTestId('searchWhere').click();
    await page.screenshot({ path: `${shots}/where-${language}.png` });
    await page.locator('[data-testid^="buildingRow-"]').first().click();
    await page.getByTestId('whereSave').click();
    await page.getByTestId('searchFloor').click();
    await page.getByTestId('floorDropdown').click();
    await page.screenshot({ path: `${shots}/floor-${language}.png` });
    await page.locator('[data-testid^="floorOption-"]').first().click();
    await page.getByTestId('floorSave').click();
    await page.screenshot({ path: `${shots}/afterfloor-${language}.png` });
    const search = page.getByTestId('noResultsSearch');
    if (await search.isVisible()) await search.click();
    await expect(page.locator('[data-testid^="roomCard-"]').first()).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${shots}/rooms-${language}.png` });
    await page.locator('[data-testid^="reserveRoom-"]').first().click();
    await expect(page.getByTestId('reserveStationModal')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/dialog-${language}.png` });
  });
}

test('the empty state looks finished', async ({ page, backend }) => {
  test.skip(!shots, 'set HOTELING_SHOTS_DIR to take the screenshots');
  // A failing search leaves nothing held: no days, no buildings, the empty-results panel.
  await backend.set({ failPaths: { [Paths.hotelingSearch]: 500 } });
  await pinClocks(page, israelInstant('2026-12-21', '10:30'));
  await openHoteling(page);
  await expect(page.getByTestId('noResults')).toBeVisible();
  await page.screenshot({ path: `${shots}/empty-en.png` });
});
