/*
 * Browser tests of the panel that shows the employee's reservations for a day: cancelling,
 * checking out, editing hours, looking into the room, reserving another station and settling an
 * overlap. Most tests start from panelWithOne, which plants a reservation and opens its day, and
 * then compare what the page shows with what the backend holds. The backend's reservations tell
 * whether an action took effect, and its recorded search bodies tell which hours the page asked
 * for. The order of setup matters: clocks are pinned first, then a day is chosen, reservations are
 * planted, and the page is opened last.
 */
import type { Locator, Page } from '@playwright/test';

import { Paths } from '../backend/contract';
import { expect, test } from './support/app';
import type { DevBackend } from './support/devBackend';
import { israelInstant, openHoteling, openHotelingInHebrew, outsideIsrael, pinClocks, searchBodies } from './support/hoteling';
import { colleagueID, freeDayAfter, freeRoom, openDayPanel, plantOwn, testEmployeeID } from './support/panel';
import { seriousViolations } from './support/axe';
import { expectFinished, shot, type Finished } from './support/layout';

// The size is part of the tests: the Hebrew back button is compared with half of 390, and the
// tooltip is dismissed by a click at 20, 800, which must lie inside the 844 pixels of height.
test.use({ timezoneId: outsideIsrael, viewport: { width: 390, height: 844 } });

// A Monday in winter; the browser sits in New York, seven hours behind Israel.
const today = '2026-12-21';

/**
 * boundingBox gives null for an element that is not visible. Throwing here stops the test at the
 * missing element, so the position comparisons below can rely on real numbers.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

/**
 * Reads the backend's list afresh on each call, so the result is its state at that moment.
 * Undefined means the reservation is gone, which is how the tests recognise a cancel or a checkout
 * that went through.
 */
async function own(backend: DevBackend, id: number) {
  return (await backend.reservations()).find((reservation) => reservation.id === id);
}

/** A day after today with one reservation of the test account, opened on the panel. */
async function panelWithOne(page: Page, backend: DevBackend, options: { from?: string; to?: string; isCheckIn?: boolean; hebrew?: boolean } = {}) {
  // Pinning comes before the search for a free day, because the backend's seed is laid out around
  // the pinned day. A day picked earlier could turn out to be taken.
  await pinClocks(page, israelInstant(today, '10:30'));
  const day = await freeDayAfter(backend, today);
  // Both stations are in the same room. The first gets the reservation; the neighbour stays free,
  // so a test can seat the colleague there and find both in one room sheet.
  const [station, neighbour] = await freeRoom(backend, day, 2);
  // Planted before the page is opened, so the reservation is already there when the app first
  // loads. Without options it runs from 09:00 to 12:00, hours that many expectations below repeat
  // literally.
  const reservation = await plantOwn(backend, station, day, options.from ?? '09:00', options.to ?? '12:00', options.isCheckIn);
  if (options.hebrew) await openHotelingInHebrew(page);
  else await openHoteling(page);
  // The planted day lies after today, so its panel has to be opened explicitly.
  await openDayPanel(page, day);
  return { day, station, neighbour, reservation };
}

test.describe('cancel and check out', () => {
  test('cancelling asks first, shows its toast for two seconds and searches the day from 08:00 to 18:00', async ({ page, backend }) => {
    const { day, reservation } = await panelWithOne(page, backend);
    await expect(page.getByTestId('reservationCheckTitle')).toHaveText('Station Reserved');
    await expect(page.getByTestId(`dateCard-${reservation.id}-text2`)).toHaveText('09:00 - 12:00');

    // The first round answers No. The backend is asked as well as the screen, since a dialog that
    // closes does not prove that nothing was deleted.
    await page.getByTestId(`cancelReservationButton-${reservation.id}`).click();
    await expect(page.getByText('Are you sure you would like to cancel this reservation?')).toBeVisible();
    await page.getByTestId('areYouSureNo').click();
    await expect(page.getByTestId('areYouSureModal')).toBeHidden();
    expect(await own(backend, reservation.id)).toBeDefined();

    // Counted just before the second attempt, so that slicing from this number leaves out the
    // searches made while the page opened and the day was selected.
    const before = (await searchBodies(backend)).length;
    await page.getByTestId(`cancelReservationButton-${reservation.id}`).click();
    await page.getByTestId('areYouSureYes').click();
    await expect(page.getByTestId('toastBar')).toHaveText('Reservation canceled.');
    // Date.now runs in the test process, so the browser's pinned clock does not affect it. Timing
    // starts when the assertion notices the toast, not when it appears: noticed 300 ms late, a
    // two-second toast measures about 1,700 ms. Hence the looser bound of 1,000.
    const shownAt = Date.now();
    await expect(page.getByTestId('toastBar')).toBeHidden({ timeout: 5_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(1_000);

    expect(await own(backend, reservation.id)).toBeUndefined();
    // The last reservation gone, the search criteria come back.
    await expect(page.getByTestId('hotelingContent').getByTestId('searchCriteria')).toBeVisible();
    // Only the searches since the cancel are looked at, and one of them must match; others may
    // stand beside it. The null building and floor mean that the refresh is not narrowed to the
    // place of the cancelled station.
    const refresh = (await searchBodies(backend)).slice(before);
    expect(refresh).toContainEqual(
      expect.objectContaining({ reservationDay: day, reservationFromHour: '08:00', reservationToHour: '18:00', buildingID: null, floorID: null }),
    );
  });

  test('checking out of a checked-in reservation shows the checked-in header and its own toast', async ({ page, backend }) => {
    // The checked-in state is planted directly, so no check-in has to be played through and the
    // reservation can lie on a later day.
    const { reservation } = await panelWithOne(page, backend, { isCheckIn: true });
    await expect(page.getByTestId('reservationCheckTitle')).toHaveText('You checked in successfully!');
    // Once checked in there is nothing left to scan: the count of zero requires the button to be
    // absent from the page, not merely hidden.
    await expect(page.getByTestId(`scanQRButton-${reservation.id}`)).toHaveCount(0);
    await page.getByTestId(`checkoutButton-${reservation.id}`).click();
    await expect(page.getByText('Are you sure you would like to checkout from this station?')).toBeVisible();
    await page.getByTestId('areYouSureYes').click();
    await expect(page.getByTestId('toastBar')).toHaveText('You checked out successfully.');
    await expect(page.getByTestId('toastBar')).toBeHidden({ timeout: 5_000 });
    expect(await own(backend, reservation.id)).toBeUndefined();
  });

  test('cancelling today at 18:30 Israel time searches again from 18:31 to 23:00', async ({ page, backend }) => {
    // The setup is written out here because panelWithOne pins 10:30 and plants on a later day. At
    // 18:30 the usual end of 18:00 has already passed, so the window expected below runs from one
    // minute after now, 18:31, to 23:00.
    await pinClocks(page, israelInstant(today, '18:30'));
    const [station] = await freeRoom(backend, today, 1);
    // The seed is laid out around the pinned day: it holds nothing of the employee's on it.
    const held = (await backend.reservations()).filter((r) => r.userID === testEmployeeID && r.day === today);
    // A precondition: another reservation of the employee on this day would keep the panel from
    // being about the planted one alone, and the test would fail further down for a less obvious
    // reason.
    expect(held).toEqual([]);
    const reservation = await plantOwn(backend, station, today, '19:00', '21:00');
    await openHoteling(page);
    // No day is clicked, since the app opens on today and the panel comes up by itself.
    await expect(page.getByTestId('reservationCheck')).toBeVisible({ timeout: 15_000 });
    const before = (await searchBodies(backend)).length;
    await page.getByTestId(`cancelReservationButton-${reservation.id}`).click();
    await page.getByTestId('areYouSureYes').click();
    await expect(page.getByTestId('toastBar')).toHaveText('Reservation canceled.');
    // Polled, because the toast has only just appeared and the search may still be on its way.
    await expect.poll(async () => (await searchBodies(backend)).slice(before)).toContainEqual(
      expect.objectContaining({ reservationDay: today, reservationFromHour: '18:31', reservationToHour: '23:00' }),
    );
  });

  test('a refused cancel shows the error toast and keeps the reservation', async ({ page, backend }) => {
    const { reservation } = await panelWithOne(page, backend);
    // Set after the panel is open and for the delete path only, so loading the page is unaffected
    // and the cancel alone meets the 500.
    await backend.set({ failPaths: { [Paths.deleteReservation]: 500 } });
    await page.getByTestId(`cancelReservationButton-${reservation.id}`).click();
    await page.getByTestId('areYouSureYes').click();
    await expect(page.getByTestId('toastBar')).toHaveText('Error canceling reservation');
    await expect(page.getByTestId('reservationCheck')).toBeVisible();
    // The panel could stay visible from old data, so the backend confirms that the reservation
    // still exists.
    expect(await own(backend, reservation.id)).toBeDefined();
  });
});

test('editing the hours changes the reservation; a refusal keeps the dialog with its warning', async ({ page, backend }) => {
  const { reservation } = await panelWithOne(page, backend);
  await page.getByTestId(`dateCard-${reservation.id}-action`).click();
  await expect(page.getByTestId('whenModal')).toBeVisible();
  await expect(page.getByTestId('whenStart')).toHaveValue('09:00');
  await expect(page.getByTestId('whenEnd')).toHaveValue('12:00');

  // The refusal is in place before the first save. Only the edit path fails, so the reservations
  // can still be read back to check that 09:00 was kept.
  await backend.set({ failPaths: { [Paths.editHours]: 500 } });
  await page.getByTestId('whenStart').fill('10:00');
  await page.getByTestId('whenEnd').fill('13:30');
  await page.getByTestId('whenSave').click();
  await expect(page.getByTestId('whenAlert')).toBeVisible();
  await expect(page.getByTestId('whenModal')).toBeVisible();
  expect((await own(backend, reservation.id))?.fromHour).toBe('09:00');

  // An empty map lifts the refusal. The second save follows without filling the fields again, so
  // ending at 10:00 to 13:30 also shows that the dialog kept the typed hours through the failure.
  await backend.set({ failPaths: {} });
  await page.getByTestId('whenSave').click();
  await expect(page.getByTestId('whenModal')).toBeHidden();
  await expect(page.getByTestId(`dateCard-${reservation.id}-text2`)).toHaveText('10:00 - 13:30');
  const changed = await own(backend, reservation.id);
  expect([changed?.fromHour, changed?.toHour]).toEqual(['10:00', '13:30']);
});

test("the room's reservations list who else sits there, and the map card opens the floor map", async ({ page, backend }) => {
  await pinClocks(page, israelInstant(today, '10:30'));
  const day = await freeDayAfter(backend, today);
  const [station, neighbour] = await freeRoom(backend, day, 2);
  const reservation = await plantOwn(backend, station, day, '09:00', '12:00');
  // The colleague's reservation must exist before the page opens, which is why panelWithOne is not
  // used: it opens the page before it returns.
  await backend.plantReservation({ userID: colleagueID, stationID: neighbour.stationID, reservationDay: day, reservationFromHour: '13:00', reservationToHour: '15:30' });
  await openHoteling(page);
  await openDayPanel(page, day);

  await page.getByTestId(`roomCard-${reservation.id}-action`).click();
  const sheet = page.getByTestId('reservedDetailsModal');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('reservedDetailsModal-title')).toContainText('| Reservations');
  // Rows are found by station ID but show the station number, so the two must not be swapped in
  // the expectations.
  const colleagueRow = page.getByTestId(`reservedStation-${neighbour.stationID}`);
  await expect(colleagueRow).toContainText(`Station #${neighbour.stationNumber} | 13:00 - 15:30`);
  await expect(page.getByTestId(`reservedStation-${station.stationID}`)).toContainText(`Station #${station.stationNumber} | 09:00 - 12:00`);
  await page.getByTestId(`reservedPhoto-${neighbour.stationID}`).click();
  await expect(page.getByTestId('profileImageModal')).toBeVisible();
  // The enlarged photo closes on a click on itself. The sheet beneath stays open and is what the
  // screenshot and the accessibility scan then cover.
  await page.getByTestId('profileImageModal').click();
  await expect(page.getByTestId('profileImageModal')).toBeHidden();
  await shot(page, 'panel-details-en');
  expect(await seriousViolations(page)).toEqual([]);
  // Escape and the back button close it as its own button does, each leaving the panel in place.
  const opener = page.getByTestId(`roomCard-${reservation.id}-action`);
  // Waits for the animations running at this moment, so that Escape reaches a settled page. An
  // animation that repeats without end never settles its finished promise and would hang the test
  // here.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // Focus has to return to the button that opened the sheet, so a keyboard user carries on from
  // the same place.
  await expect(opener).toBeFocused();
  await opener.click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('reservationCheck')).toBeVisible();
  // Going back must use up the sheet's own history step. Had it left the app for a blank page, the
  // protocol would read about: instead.
  expect(new URL(page.url()).protocol).toBe('https:');
  await opener.click();
  await expect(sheet).toBeVisible();
  await page.getByTestId('reservedDetailsClose').click();
  await expect(sheet).toBeHidden();

  await page.getByTestId(`whereCard-${reservation.id}-action`).click();
  await expect(page.getByTestId('floorMapScreen')).toBeVisible({ timeout: 15_000 });
});

/** From the panel to the search-another screen, then a reservation of the first free station of the first room. */
async function reserveFromSearchAnother(page: Page, times?: { start: string; end: string }) {
  // Must be called with the panel showing, as it starts from the panel's button. It returns right
  // after the save without waiting for the result, because that differs by caller: the panel comes
  // back, or the overlap dialog opens.
  await page.getByTestId('searchAnotherButton').click();
  await expect(page.getByTestId('searchAnotherTitle')).toBeVisible({ timeout: 15_000 });
  // Without times the screen's suggested window stands, for example 12:00 to 18:00 after a
  // reservation that ends at 12:00.
  if (times) {
    await page.getByTestId('searchWhen').click();
    await page.getByTestId('whenStart').fill(times.start);
    await page.getByTestId('whenEnd').fill(times.end);
    await page.getByTestId('whenSave').click();
    // The dialog must be gone before a room is pressed, since it lies over the list.
    await expect(page.getByTestId('whenModal')).toBeHidden();
  }
  const reserve = page.locator('[data-testid^="reserveRoom-"]').first();
  await expect(reserve).toBeVisible({ timeout: 15_000 });
  await reserve.click();
  await expect(page.getByTestId('reserveStationModal')).toBeVisible();
  const free = page.getByTestId('stationGrid').getByRole('radio');
  // A station may already be selected when the sheet opens, so the first one is clicked only if it
  // is not checked. With no radio in the grid the click is skipped, as there would be nothing to
  // press.
  if ((await free.count()) > 0 && (await free.first().getAttribute('aria-checked')) !== 'true') await free.first().click();
  await page.getByTestId('reserveSave').click();
}

test('search another: the first search starts at the latest end, marked as another; a reservation goes back to the panel', async ({ page, backend }) => {
  const { day, reservation } = await panelWithOne(page, backend);
  // Taken before the screen opens, so element 0 of the later slice is the very first search that
  // screen sends.
  const before = (await searchBodies(backend)).length;
  await page.getByTestId('searchAnotherButton').click();
  await expect(page.getByTestId('searchAnotherTitle')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(`summaryReservation-${reservation.id}`)).toContainText('09:00 - 12:00');
  await expect(page.getByTestId('searchWhen')).toContainText('12:00 - 18:00');
  const first = (await searchBodies(backend)).slice(before);
  expect(first[0]).toMatchObject({ reservationDay: day, reservationFromHour: '12:00', reservationToHour: '18:00', buildingID: null, floorID: null, searchAnother: true });
  await shot(page, 'search-another-en');
  expect(await seriousViolations(page)).toEqual([]);

  // A building chosen here searches its lowest floor, still marked as another.
  await page.getByTestId('searchWhere').click();
  await page.locator('[data-testid^="buildingRow-"]').first().click();
  await page.getByTestId('whereSave').click();
  // Two searches are needed, the opening one and the one for the building. Waiting for them also
  // gives the next check substance, as every holds for an empty list.
  await expect.poll(async () => (await searchBodies(backend)).slice(before).length).toBeGreaterThan(1);
  expect((await searchBodies(backend)).slice(before).every((body) => body.searchAnother)).toBe(true);

  // Leaving and entering again drops the chosen building and shows the back button at work. The
  // reservation then takes the suggested hours, 12:00 to 18:00, which touch the first one's end
  // without overlapping it.
  await page.getByTestId('backButton').click();
  await expect(page.getByTestId('reservationCheck')).toBeVisible();
  await reserveFromSearchAnother(page);
  await expect(page.getByTestId('reservationCheck')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('searchAnotherTitle')).toBeHidden();
  await expect(page.getByTestId('reservationCheckTitle')).toHaveText('2 stations reserved!');
  // The backend holds other people's reservations too, hence the filter by user and day. The
  // default sort compares the pairs as text, which is also order in time because the hours are
  // padded with zeros.
  const mine = (await backend.reservations()).filter((r) => r.userID === testEmployeeID && r.day === day);
  expect(mine.map((r) => [r.fromHour, r.toHour]).sort()).toEqual([
    ['09:00', '12:00'],
    ['12:00', '18:00'],
  ]);
});

/** The overlap dialog: its text, its timeline's blocks and its three buttons, each whole, the buttons apart. */
function overlapFinished(page: Page): Finished {
  // The buttons are looked up once and used twice: each must be whole, and together with the body
  // they must stand apart.
  const buttons = ['overlapCancelPrevious', 'overlapKeepBoth', 'overlapCancel'].map((id) => page.getByTestId(id));
  return { whole: [page.getByTestId('overlapBody'), page.getByTestId('overlapNew'), ...buttons], texts: [page.getByTestId('overlapBody')], apart: [page.getByTestId('overlapBody'), ...buttons] };
}

test.describe('overlap settled', () => {
  test('cancelling the previous reservation keeps only the new one and searches 08:00 to 23:00 from home', async ({ page, backend }) => {
    const { day, reservation } = await panelWithOne(page, backend);
    // 10:00 to 14:00 shares the hours from 10:00 to 12:00 with the planted 09:00 to 12:00, which
    // is what brings up the dialog.
    await reserveFromSearchAnother(page, { start: '10:00', end: '14:00' });
    const dialog = page.getByTestId('overlapConfirmModal');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId(`overlapExisting-${reservation.id}`)).toContainText('09:00 - 12:00');
    await expect(page.getByTestId('overlapNew')).toContainText('10:00 - 14:00');
    await expect(page.getByTestId('overlapKeepBoth')).toBeVisible();
    const labels = await page.locator('[data-testid^="overlapHour-"]').allTextContents();
    // The scale runs from the earlier start, 09, to the later end, 14, with both ends labelled.
    expect(labels).toEqual(['09', '10', '11', '12', '13', '14']);
    // The new block starts an hour below the old one and is four hours high.
    const oldBlock = await box(page.getByTestId(`overlapExisting-${reservation.id}`));
    const newBlock = await box(page.getByTestId('overlapNew'));
    // An hour is 35 pixels high: starting at 10:00 instead of 09:00 gives 1 × 35, and lasting four
    // hours gives 4 × 35 = 140. With zero digits toBeCloseTo allows a difference of less than half
    // a pixel.
    expect(newBlock.y - oldBlock.y).toBeCloseTo(35, 0);
    expect(newBlock.height).toBeCloseTo(140, 0);
    await expectFinished(page, 'overlap-en', overlapFinished(page));
    expect(await seriousViolations(page)).toEqual([]);

    const before = (await searchBodies(backend)).length;
    await page.getByTestId('overlapCancelPrevious').click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('searchAnotherTitle')).toBeHidden();
    await expect(page.getByTestId('reservationCheckTitle')).toHaveText('Station Reserved');
    // This refresh runs to 23:00, unlike the 18:00 after a plain cancel. The false flag matters
    // too: the search must come from the home screen, not from the one just left.
    await expect.poll(async () => (await searchBodies(backend)).slice(before)).toContainEqual(
      expect.objectContaining({ reservationDay: day, reservationFromHour: '08:00', reservationToHour: '23:00', searchAnother: false }),
    );
    const mine = (await backend.reservations()).filter((r) => r.userID === testEmployeeID && r.day === day);
    expect(mine.map((r) => [r.fromHour, r.toHour])).toEqual([['10:00', '14:00']]);
    // The new reservation's ID is unknown to the test, so the card is found by the start and end
    // of its test ID. The assertion needs a single match, so a leftover card of the old
    // reservation would fail it.
    await expect(page.locator('[data-testid^="dateCard-"][data-testid$="-text2"]')).toHaveText('10:00 - 14:00');
  });

  test('keeping both leaves two reservations; cancel sends nothing', async ({ page, backend }) => {
    const { day } = await panelWithOne(page, backend);
    await reserveFromSearchAnother(page, { start: '10:00', end: '14:00' });
    await expect(page.getByTestId('overlapConfirmModal')).toBeVisible({ timeout: 15_000 });
    // Cancel returns to the search screen with the chosen hours intact. The second attempt sets no
    // times, yet 10:00 to 14:00 is what ends up reserved.
    await page.getByTestId('overlapCancel').click();
    await expect(page.getByTestId('overlapConfirmModal')).toBeHidden();
    await expect(page.getByTestId('searchAnotherTitle')).toBeVisible();

    await page.locator('[data-testid^="reserveRoom-"]').first().click();
    const free = page.getByTestId('stationGrid').getByRole('radio');
    // getAttribute waits for the first radio to appear, so unlike the shared helper this needs a
    // grid with at least one station.
    if ((await free.first().getAttribute('aria-checked')) !== 'true') await free.first().click();
    await page.getByTestId('reserveSave').click();
    await expect(page.getByTestId('overlapConfirmModal')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('overlapKeepBoth').click();
    await expect(page.getByTestId('reservationCheckTitle')).toHaveText('2 stations reserved!', { timeout: 15_000 });
    await expect(page.locator('[data-testid^="reservationItemHeader-"]')).toHaveCount(2);
    await shot(page, 'panel-two-en');
    // With two reservations the panel lists them under headers. After the second is pressed
    // exactly one set of details may be open.
    await page.locator('[data-testid^="reservationItemHeader-"]').nth(1).click();
    await expect(page.locator('[data-testid^="reservationDetails-"]')).toHaveCount(1);
    await shot(page, 'panel-two-open-en');
    expect(await seriousViolations(page)).toEqual([]);
    // Exactly two entries are expected, so a reservation made by the cancelled first attempt would
    // show up here as an extra one.
    const mine = (await backend.reservations()).filter((r) => r.userID === testEmployeeID && r.day === day);
    expect(mine.map((r) => [r.fromHour, r.toHour]).sort()).toEqual([
      ['09:00', '12:00'],
      ['10:00', '14:00'],
    ]);
  });
});

test('in Hebrew the cards, the room sheet and the back button are mirrored', async ({ page, backend }) => {
  const { reservation, neighbour, day } = await panelWithOne(page, backend, { hebrew: true });
  // Planted while the page is already open, so the app does not know of it until it searches
  // again.
  await backend.plantReservation({ userID: colleagueID, stationID: neighbour.stationID, reservationDay: day, reservationFromHour: '13:00', reservationToHour: '15:00' });
  await expect(page.getByTestId('reservationCheckTitle')).toHaveText('העמדה הוזמנה');
  for (const card of ['dateCard', 'whereCard', 'roomCard']) {
    const action = await box(page.getByTestId(`${card}-${reservation.id}-action`));
    const first = await box(page.getByTestId(`${card}-${reservation.id}-text`));
    const second = await box(page.getByTestId(`${card}-${reservation.id}-text2`));
    // Icon at the left, the first column at the right.
    expect(action.x).toBeLessThan(second.x);
    expect(second.x).toBeLessThan(first.x);
  }
  await shot(page, 'panel-he');

  // A search brings the colleague into the room's stations.
  await page.getByTestId(`day-${day}`).click();
  await expect(page.getByTestId('reservationCheck')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(`roomCard-${reservation.id}-action`).click();
  const row = page.getByTestId(`reservedStation-${neighbour.stationID}`);
  await expect(row).toBeVisible();
  // Mirrored, the photo sits to the right of its text, so its left edge must lie beyond the left
  // edge of the line.
  const photo = await box(page.getByTestId(`reservedPhoto-${neighbour.stationID}`));
  const line = await box(row.getByText(/13:00 - 15:00/));
  expect(photo.x).toBeGreaterThan(line.x);
  await expect(row).toContainText(`עמדה #${neighbour.stationNumber} | 13:00 - 15:00`);
  await shot(page, 'panel-details-he');
  await page.getByTestId('reservedDetailsClose').click();

  await page.getByTestId('searchAnotherButton').click();
  await expect(page.getByTestId('searchAnotherTitle')).toBeVisible({ timeout: 15_000 });
  // The icon is measured rather than the button around it, whose box may be wider than what is
  // seen.
  const back = await box(page.getByTestId('backButton').locator('svg').first());
  // Half of the viewport's width is 195, so the icon's left edge must lie in the right half. A
  // change of the viewport has to be carried over here.
  expect(back.x).toBeGreaterThan(390 / 2);
  await shot(page, 'search-another-he');

  // These steps repeat reserveFromSearchAnother, which cannot be called here because it begins on
  // the panel and the search screen is already open.
  await page.getByTestId('searchWhen').click();
  await page.getByTestId('whenStart').fill('10:00');
  await page.getByTestId('whenEnd').fill('14:00');
  await page.getByTestId('whenSave').click();
  await page.locator('[data-testid^="reserveRoom-"]').first().click();
  const free = page.getByTestId('stationGrid').getByRole('radio');
  if ((await free.first().getAttribute('aria-checked')) !== 'true') await free.first().click();
  await page.getByTestId('reserveSave').click();
  await expect(page.getByTestId('overlapConfirmModal')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('overlapKeepBoth')).toHaveText('השארת שתיהן');
  // Once the station sheet has slid away.
  await expectFinished(page, 'overlap-he', overlapFinished(page));
});

test('the panel in English looks finished and passes the accessibility scan', async ({ page, backend }) => {
  await panelWithOne(page, backend);
  await expectFinished(page, 'panel-en', { whole: [page.getByTestId('reservationCheckTitle'), page.getByTestId('moreInfoButton'), page.getByTestId('searchAnotherButton')], texts: [page.getByTestId('reservationCheckTitle')] });
  await page.getByTestId('moreInfoButton').click();
  await expect(page.getByTestId('tooltipBubble')).toContainText('60 minutes');
  await expectFinished(page, 'panel-tooltip-en', { whole: [page.getByTestId('tooltipBubble')], texts: [page.getByTestId('tooltipBubble')] });
  expect(await seriousViolations(page)).toEqual([]);
  // A point near the lower left corner, away from the bubble, since pressing elsewhere is what
  // closes it. The scan runs both with the tooltip open and after it has gone.
  await page.mouse.click(20, 800);
  await expect(page.getByTestId('tooltipBubble')).toBeHidden();
  expect(await seriousViolations(page)).toEqual([]);
});

