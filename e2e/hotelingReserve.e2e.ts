/*
 * Drives the hoteling screens in a browser and checks both what the page shows and the request
 * bodies the back end received. The clocks are pinned to an Israel instant before the screen
 * opens, because the first search takes its day and hours from them. The main flow goes from a day
 * to a building and floor, then through a room's station dialog to a saved reservation. The Hebrew
 * test walks the same path and compares positions on screen, since mirroring can't be seen in the
 * markup order.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import {
  chooseBuildingAndFloor,
  firstRoom,
  israelInstant,
  openHoteling,
  openHotelingInHebrew,
  openOccupiedRoom,
  outsideIsrael,
  pinClocks,
  reservationBodies,
  searchBodies,
} from './support/hoteling';
import { seriousViolations } from './support/axe';

// A Monday in winter; the browser sits in New York, seven hours behind Israel.
const today = '2026-12-21';
/**
 * A Thursday, so a day that has not begun: its search runs from 08:00 to 18:00 and does not depend
 * on the pinned minute.
 */
const laterDay = '2026-12-24';

// Code that read the browser's own clock would take 10:30 in Israel for 03:30, and the hours
// expected below would not match.
test.use({ timezoneId: outsideIsrael });

/**
 * Takes one measurement of the first match. Playwright gives null for an element that is not
 * visible, and the throw names the test ID, where a later read of x would fail without saying
 * which box was missing.
 */
async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).first().boundingBox();
  if (!found) throw new Error(`${testID} has no box`);
  return found;
}

/** Opens the first room of the list in the station dialog and picks its first free station. */
async function reserveFirstFreeStation(page: Page) {
  const { roomID } = await firstRoom(page);
  await page.getByTestId(`reserveRoom-${roomID}`).click();
  const dialog = page.getByTestId('reserveStationModal');
  await expect(dialog).toBeVisible();
  // Free stations carry the radio role while taken ones are images, so the first radio is a
  // station that can be picked.
  const free = dialog.getByRole('radio').first();
  await free.click();
  // Waits until the choice has landed, so that a caller can press Save straight away.
  await expect(free).toHaveAttribute('aria-checked', 'true');
  return dialog;
}

test('a station is reserved for another day through the whole flow, and the panel replaces the search', async ({ page, backend }) => {
  await pinClocks(page, israelInstant(today, '10:30'));
  await openHoteling(page);

  // The first search asks for today in Israel from one minute after now.
  const [first] = await searchBodies(backend);
  expect(first).toMatchObject({ reservationDay: today, reservationFromHour: '10:31', reservationToHour: '18:00', buildingID: null, floorID: null });
  // The bar shows the pinned minute, 10:30, while the request starts at 10:31, so each is checked
  // with its own value.
  await expect(page.getByTestId('searchWhen')).toContainText('10:30 - 18:00');

  await page.getByTestId(`day-${laterDay}`).click();
  await expect(page.getByTestId('searchWhen')).toContainText('08:00 - 18:00');
  // The list also holds the first search for today; the newest one stands last.
  const daySearch = (await searchBodies(backend)).at(-1);
  expect(daySearch).toMatchObject({ reservationDay: laterDay, reservationFromHour: '08:00', reservationToHour: '18:00' });

  await chooseBuildingAndFloor(page, 1, 101);
  const search = page.getByTestId('noResultsSearch');
  // isVisible answers at once without waiting, so the button is pressed only if the empty-results
  // panel is already up. The poll below has to hold in either case.
  if (await search.isVisible()) await search.click();
  // The search may still be on its way, so the recorded bodies are read again until the last one
  // carries the chosen place.
  await expect.poll(async () => (await searchBodies(backend)).at(-1)).toMatchObject({ reservationDay: laterDay, buildingID: 1, floorID: 101 });
  // The chosen floor's section leads the list, labelled with its ordinal.
  await expect(page.locator('[data-testid^="floorHeader-"]').first()).toHaveAttribute('data-testid', 'floorHeader-101');
  await expect(page.getByTestId('floorLabel-101')).toHaveText('14th Floor');

  const dialog = await reserveFirstFreeStation(page);
  // Both hours differ from the searched 08:00 to 18:00, so the body checked below shows that the
  // dialog's own fields are what is sent.
  await dialog.getByTestId('reserveStart').fill('09:15');
  await dialog.getByTestId('reserveEnd').fill('16:45');
  await dialog.getByTestId('reserveSave').click();

  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('searchCriteria')).toBeHidden();
  await expect(page.getByTestId(`dayReserved-${laterDay}`)).toBeVisible();
  const [body] = await reservationBodies(backend);
  expect(body).toMatchObject({ reservationDay: laterDay, reservationFromHour: '09:15', reservationToHour: '16:45', note: '' });
  // toMatchObject ignores extra keys, so the absence of this one needs a check of its own.
  expect(body).not.toHaveProperty('overlapResolution');
});

// Each row holds the pinned time, the requested start and end, and the text of the bar. At 17:59
// the next minute is 18:00, which leaves nothing before the usual end, so the request runs to
// 23:59 while the bar still ends at 18:00. At 18:00 the request starts at 18:01 and both end at
// 23:00.
for (const [clock, start, end, shown] of [
  ['17:59', '18:00', '23:59', '17:59 - 18:00'],
  ['18:00', '18:01', '23:00', '18:00 - 23:00'],
] as const) {
  test(`at ${clock} in Israel the first search asks from ${start} to ${end}; the bar shows Israel's clock`, async ({ page, backend }) => {
    await pinClocks(page, israelInstant(today, clock));
    await openHoteling(page);
    const [first] = await searchBodies(backend);
    expect(first).toMatchObject({ reservationDay: today, reservationFromHour: start, reservationToHour: end });
    // New York's clock would read seven hours earlier.
    await expect(page.getByTestId('searchWhen')).toContainText(shown);
  });
}

test('a taken station shows its holder and cannot be chosen', async ({ page, backend }) => {
  void backend;
  await pinClocks(page, israelInstant(today, '10:30'));
  await openHoteling(page);
  const dialog = await openOccupiedRoom(page);
  const taken = dialog.getByRole('img', { name: /Reserved/ }).first();
  await expect(taken).toBeVisible();
  // Sends the event straight to the element, without the checks Playwright makes before a real
  // click, so the press reaches the station even if the page would not let a pointer through.
  await taken.dispatchEvent('click');
  await expect(dialog.getByRole('radio', { checked: true })).toHaveCount(await dialog.getByRole('radio').count() === 1 ? 1 : 0);
  await expect(dialog.getByTestId('reserveSave')).toBeDisabled();
  await dialog.getByTestId('reserveCancel').click();
  await expect(dialog).toBeHidden();
  expect(await reservationBodies(backend)).toHaveLength(0);
});

test('in Hebrew the strip starts at the right and the rows are mirrored', async ({ page, backend }) => {
  await pinClocks(page, israelInstant(today, '10:30'));
  await openHotelingInHebrew(page);
  await page.getByTestId(`day-${laterDay}`).click();
  await chooseBuildingAndFloor(page, 1, 101);
  const search = page.getByTestId('noResultsSearch');
  if (await search.isVisible()) await search.click();

  // Today is the first entry and stands right of the next day.
  expect((await box(page, `day-${today}`)).x).toBeGreaterThan((await box(page, 'day-2026-12-22')).x);
  // The range reads start first, left of its end, also inside the mirrored bar.
  const [startX, endX] = await page.getByTestId('searchWhen').evaluate((element) => {
    // Both hours sit in one text, so there is no element to measure for each. A DOM range is laid
    // over the characters instead. This relies on the first text node holding both hours: for a
    // missing part indexOf gives -1, and setStart throws.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const text = walker.nextNode() as Text;
    const place = (part: string) => {
      const range = document.createRange();
      const at = text.data.indexOf(part);
      range.setStart(text, at);
      range.setEnd(text, at + part.length);
      return range.getBoundingClientRect().x;
    };
    return [place('08:00'), place('18:00')];
  });
  expect(startX).toBeLessThan(endX);
  // When, Where, Floor run from the right.
  expect((await box(page, 'searchWhen')).x).toBeGreaterThan((await box(page, 'searchWhere')).x);
  expect((await box(page, 'searchWhere')).x).toBeGreaterThan((await box(page, 'searchFloor')).x);
  await expect(page.getByTestId('floorLabel-101')).toHaveText('14 קומה');
  // The map button is at the left end of the floor header.
  expect((await box(page, 'floorMap-101')).x).toBeLessThan((await box(page, 'floorLabel-101')).x);

  const dialog = await reserveFirstFreeStation(page);
  // The reserve button stands left of Cancel.
  expect((await box(page, 'reserveSave')).x).toBeLessThan((await box(page, 'reserveCancel')).x);
  await dialog.getByTestId('reserveSave').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId(`dayReserved-${laterDay}`)).toBeVisible();
  const [body] = await reservationBodies(backend);
  // The dialog's hours were left alone, so the searched range is sent as it stands.
  expect(body).toMatchObject({ reservationDay: laterDay, reservationFromHour: '08:00', reservationToHour: '18:00' });
});

test('the home screen, the rooms list and the station dialog have no serious accessibility faults', async ({ page, backend }) => {
  // Naming the fixture makes Playwright set it up; the test itself has no use for the value.
  void backend;
  await pinClocks(page, israelInstant(today, '10:30'));
  await openHoteling(page);
  await firstRoom(page);
  // Comparing with an empty list, not a count, makes a failure print the violations found.
  expect(await seriousViolations(page)).toEqual([]);
  // A floor's note: its "Close" backdrop shows no text of its own.
  await page.locator('[data-testid^="floorTooltip-"]').first().click();
  await expect(page.getByTestId('resultsTooltip')).toBeVisible();
  // The note takes its dialog role once it has faded in.
  await expect(page.locator('[aria-modal="true"][role="dialog"]')).toHaveAttribute('aria-label', 'Why do I get these results?');
  expect(await seriousViolations(page)).toEqual([]);
  // A click lands in the middle by default, where the note may cover the backdrop; the corner
  // avoids it.
  await page.getByTestId('tooltipBackdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('resultsTooltip')).toBeHidden();
  await reserveFirstFreeStation(page);
  await expect(page.locator('[aria-modal="true"][role="dialog"]')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByTestId('reserveCancel').click();
  await page.getByTestId('searchWhen').click();
  // The sheet takes its dialog role once it has slid in.
  await expect(page.locator('[aria-modal="true"][role="dialog"]')).toHaveAttribute('aria-label', 'Edit time');
  expect(await seriousViolations(page)).toEqual([]);
});
