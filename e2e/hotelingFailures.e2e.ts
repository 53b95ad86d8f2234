/*
 * Makes the back end fail, drop connections or answer late, and checks that the reservation
 * screens recover without wrong or repeated requests. Most tests follow one pattern: bring the app
 * to a good state, switch a failure on, act, check the failure text, switch it off and retry. They
 * judge the result twice, by what is on screen and by the request bodies the back end recorded.
 * The last tests turn to timing and to what the app shows without asking again, such as a late
 * answer or a double press.
 */
import type { Page } from '@playwright/test';

import { Paths } from '../backend/contract';
import { expect, test } from './support/app';
import type { Switches } from './support/devBackend';
import {
  firstRoom,
  israelInstant,
  openHoteling,
  openHotelingInHebrew,
  outsideIsrael,
  pinClocks,
  reservationBodies,
  searchBodies,
} from './support/hoteling';
import { colleagueID, freeDayAfter, openDayPanel, plantOwn } from './support/panel';
import { seriousViolations } from './support/axe';
import { shot } from './support/layout';

// A Monday in winter; the browser sits in New York, seven hours behind Israel.
const today = '2026-12-21';
const searchPath = Paths.hotelingSearch;
const reservationsPath = Paths.reservations;

test.use({ timezoneId: outsideIsrael });

type Language = 'en' | 'he';
/**
 * Two ways to go wrong: an answer with status 500, or no proper answer because the connection is
 * dropped.
 */
type Failure = '500' | 'dropped';

/**
 * The two failures use different switches, so a test has to clear the matching one: `failPaths:
 * {}` after a 500, `dropPaths: []` after a drop. Clearing the wrong one would leave the retry
 * failing too.
 */
function failing(path: string, failure: Failure): Switches {
  return failure === '500' ? { failPaths: { [path]: 500 } } : { dropPaths: [path] };
}

async function open(page: Page, language: Language): Promise<void> {
  // Pinned before the app opens, so its first search already belongs to the fixed day.
  await pinClocks(page, israelInstant(today, '10:30'));
  if (language === 'he') await openHotelingInHebrew(page);
  else await openHoteling(page);
}


/** Opens a room's dialog and chooses its first free station; returns the station's id. */
async function chooseFreeStation(page: Page, roomID: string): Promise<number> {
  await page.getByTestId(`reserveRoom-${roomID}`).click();
  const dialog = page.getByTestId('reserveStationModal');
  await expect(dialog).toBeVisible();
  const free = dialog.getByRole('radio').first();
  await free.click();
  // Waits until the choice has taken hold; a save pressed sooner could go out without it.
  await expect(free).toHaveAttribute('aria-checked', 'true');
  // The id is the tail of the test id: `station-57` gives 57.
  return Number(((await free.getAttribute('data-testid')) ?? '').replace('station-', ''));
}

/** The failure text and its retry stand where the rooms were; no spinner is left turning. */
async function expectFailureWithRetry(page: Page): Promise<void> {
  // The retry button comes first with the long wait, because it marks the end of the search. The
  // checks after it then look at a settled screen.
  await expect(page.getByTestId('searchRetry')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('resultsError')).toBeVisible();
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
}

test.describe('a refused reservation', () => {
  // Language and cause are paired, so two runs cover both languages and both causes instead of
  // four.
  for (const [language, refusal] of [
    ['en', 'a colleague took the station'],
    ['he', 'the back end failed'],
  ] as const) {
    test(`${language}: ${refusal}: the dialog stays with its alert, the list behind offers to search again`, async ({ page, backend }) => {
      await open(page, language);
      const day = await freeDayAfter(backend, today);
      await page.getByTestId(`day-${day}`).click();
      const { roomID } = await firstRoom(page);
      const stationID = await chooseFreeStation(page, roomID);

      if (refusal === 'a colleague took the station') {
        // Planted after the station was chosen, so the dialog still takes it for free. 07:00 to
        // 19:00 covers the whole of the default 08:00 to 18:00, which makes the save collide.
        await backend.plantReservation({ userID: colleagueID, stationID, reservationDay: day, reservationFromHour: '07:00', reservationToHour: '19:00' });
      } else {
        await backend.set(failing(reservationsPath, '500'));
      }
      await page.getByTestId('reserveSave').click();

      const dialog = page.getByTestId('reserveStationModal');
      // Both causes lead to the same text, so a plain server error also reads as a station that
      // isn't available.
      await expect(page.getByTestId('reserveAlert')).toHaveText(language === 'he' ? 'העמדה אינה פנויה בשעה זו' : 'The station isn’t available at this time');
      await expect(dialog).toBeVisible();
      // The choice outlives the refusal, so the user can change the hours without starting over.
      await expect(dialog.getByTestId(`station-${stationID}`)).toHaveAttribute('aria-checked', 'true');
      // Behind the sheet the list shows the failure.
      await expect(page.getByTestId('resultsList').getByTestId('resultsError')).toBeAttached();
      await expect(page.locator('[aria-modal="true"][role="dialog"]')).toBeVisible();
      await shot(page, `refused-reservation-${language}`);
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByTestId('reserveCancel').click();
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId('searchRetry')).toBeVisible();
      // Needed for the run with the 500; where a colleague took the station no failure was set and
      // this changes nothing.
      await backend.set({ failPaths: {} });
      await page.getByTestId('searchRetry').click();
      await expect(page.getByTestId(`roomCard-${roomID}`)).toBeVisible({ timeout: 15_000 });
      // The answer does not open the closed sheet again.
      await expect(dialog).toBeHidden();
      // The retry has to ask for the day that was pressed, with the default hours, not for today.
      const last = (await searchBodies(backend)).at(-1);
      expect(last).toMatchObject({ reservationDay: day, reservationFromHour: '08:00', reservationToHour: '18:00' });
      if (refusal === 'a colleague took the station') {
        await page.getByTestId(`reserveRoom-${roomID}`).click();
        // The fresh answer knows the colleague's reservation, so the station that was a radio
        // button is now an image and can't be chosen.
        await expect(dialog.getByTestId(`station-${stationID}`)).toHaveAttribute('role', 'img');
      }
      // Only the refused attempt was sent. A retry that repeated the reservation along with the
      // search would make it two.
      expect(await reservationBodies(backend)).toHaveLength(1);
    });
  }
});

test.describe('a failed search ends in its failure text and a retry', () => {
  test('first load: the retry loads the days and the rooms', async ({ page, backend }) => {
    // Set before the app opens, so that its very first search fails. The day strip comes with that
    // answer, which is why no day button may be there yet.
    await backend.set(failing(searchPath, '500'));
    await open(page, 'en');
    await expectFailureWithRetry(page);
    await expect(page.locator('[data-testid^="day-"]')).toHaveCount(0);
    await backend.set({ failPaths: {} });
    await page.getByTestId('searchRetry').click();
    await expect(page.getByTestId(`day-${today}`)).toBeVisible({ timeout: 15_000 });
    await firstRoom(page);
    // The first two bodies are the failed search and its retry; they have to be equal, field by
    // field.
    const [first, retried] = await searchBodies(backend);
    expect(retried).toEqual(first);
  });

  for (const [language, failure] of [
    ['en', 'dropped'],
    ['he', '500'],
  ] as const) {
    test(`${language}: a day press (${failure}): the retry searches that day again`, async ({ page, backend }) => {
      await open(page, language);
      // The first load must succeed before the failure is switched on, or the test would repeat
      // the one above.
      await firstRoom(page);
      const day = await freeDayAfter(backend, today);
      await backend.set(failing(searchPath, failure));
      await page.getByTestId(`day-${day}`).click();
      await expectFailureWithRetry(page);
      // The pressed day stays selected although its search failed. The last two characters are its
      // number: `2026-12-24` gives 24.
      await expect(page.getByTestId('selectedDay')).toContainText(day.slice(-2));
      await shot(page, `failed-search-${language}`);
      expect(await seriousViolations(page)).toEqual([]);
      // Clears both switches, since the two runs use different ones.
      await backend.set({ failPaths: {}, dropPaths: [] });
      await page.getByTestId('searchRetry').click();
      await firstRoom(page);
      expect((await searchBodies(backend)).at(-1)).toMatchObject({ reservationDay: day, reservationFromHour: '08:00', reservationToHour: '18:00' });
    });
  }

  test('building dialog (500) and floor dialog (dropped): each retry asks the same building and floor', async ({ page, backend }) => {
    await open(page, 'en');
    await firstRoom(page);
    // Today is less than 48 hours ahead, so the whole of another building is searched at once.
    await backend.set(failing(searchPath, '500'));
    await page.getByTestId('searchWhere').click();
    await page.getByTestId('buildingRow-2').click();
    await page.getByTestId('whereSave').click();
    await expectFailureWithRetry(page);
    await backend.set({ failPaths: {} });
    await page.getByTestId('searchRetry').click();
    await firstRoom(page);
    // The last two bodies are the failed search and the retry. A null floor means the whole
    // building, and the retry must not fall back to the building chosen before.
    expect((await searchBodies(backend)).slice(-2).map((body) => [body.buildingID, body.floorID])).toEqual([
      [2, null],
      [2, null],
    ]);

    await backend.set(failing(searchPath, 'dropped'));
    await page.getByTestId('searchFloor').click();
    await page.getByTestId('floorDropdown').click();
    await page.getByTestId('floorOption-203').click();
    await page.getByTestId('floorSave').click();
    await expectFailureWithRetry(page);
    await backend.set({ dropPaths: [] });
    await page.getByTestId('searchRetry').click();
    await firstRoom(page);
    // The building chosen in the first half still holds, and the retry adds the floor to it rather
    // than searching the whole building again.
    expect((await searchBodies(backend)).slice(-1).map((body) => [body.buildingID, body.floorID])).toEqual([[2, 203]]);
  });

  test('search another (dropped): the retry searches again, still marked as another', async ({ page, backend }) => {
    await pinClocks(page, israelInstant(today, '10:30'));
    const day = await freeDayAfter(backend, today);
    const [station] = await backend.freeStations(day);
    // Planted before the app opens, so the day shows its panel, from which the second search
    // starts.
    await plantOwn(backend, station, day, '09:00', '12:00');
    await openHoteling(page);
    await openDayPanel(page, day);
    await backend.set(failing(searchPath, 'dropped'));
    await page.getByTestId('searchAnotherButton').click();
    await expect(page.getByTestId('searchAnotherTitle')).toBeVisible({ timeout: 15_000 });
    await expectFailureWithRetry(page);
    await backend.set({ dropPaths: [] });
    await page.getByTestId('searchRetry').click();
    // The home screen stays in the page below, hidden.
    await expect(page.getByTestId('searchAnotherScreen').locator('[data-testid^="roomCard-"]').first()).toBeVisible({ timeout: 15_000 });
    // The planted reservation ends at 12:00, so the second search covers the rest of the day from
    // there. A retry that lost its mark would start over as an ordinary search.
    expect((await searchBodies(backend)).at(-1)).toMatchObject({ reservationDay: day, reservationFromHour: '12:00', reservationToHour: '18:00', searchAnother: true });
  });
});

test("right after reserving, the panel's room sheet names the room and lists the new reservation", async ({ page, backend }) => {
  await open(page, 'en');
  const day = await freeDayAfter(backend, today);
  await page.getByTestId(`day-${day}`).click();
  const { card, roomID } = await firstRoom(page);
  // Read from the list before the reservation, as the name to compare the sheet's title with
  // later.
  const roomTitle = (await card.getByTestId(`roomTitle-${roomID}`).innerText()).trim();
  const stationID = await chooseFreeStation(page, roomID);
  // Hours unlike the default 08:00 to 18:00, so the row in the sheet can only be right if it shows
  // the reservation's own.
  await page.getByTestId('reserveStart').fill('09:15');
  await page.getByTestId('reserveEnd').fill('16:45');
  await page.getByTestId('reserveSave').click();
  await expect(page.getByTestId('reservationCheck')).toBeVisible({ timeout: 15_000 });
  // Counted once the panel is up, so that a search belonging to the reservation itself isn't
  // blamed on the sheet.
  const searchesBefore = (await searchBodies(backend)).length;

  // The panel's test ids carry the reservation's id, which only the back end can tell; station and
  // day together find it.
  const made = (await backend.reservations()).find((reservation) => reservation.stationID === stationID && reservation.day === day);
  if (!made) throw new Error('the reservation was not made');
  await page.getByTestId(`roomCard-${made.id}-action`).click();
  const sheet = page.getByTestId('reservedDetailsModal');
  await expect(page.getByTestId('reservedDetailsModal-title')).toHaveText(`${roomTitle} | Reservations`);
  const row = sheet.getByTestId(`reservedStation-${stationID}`);
  await expect(row).toContainText('Noa Levi');
  await expect(row).toContainText('09:15 - 16:45');
  // The sheet takes its dialog role once it has slid in.
  await expect(page.locator('[aria-modal="true"][role="dialog"]')).toBeVisible();
  await shot(page, 'room-sheet-after-reserving-en');
  // Shown from what the app holds, without another search.
  expect(await searchBodies(backend)).toHaveLength(searchesBefore);
});

test("a day pressed after another shows its own answer, whatever arrives last, and reserves on it", async ({ page, backend }) => {
  await open(page, 'en');
  await firstRoom(page);
  // Day A holds one of the employee's reservations: its answer would show the status panel.
  const dayA = await freeDayAfter(backend, today);
  const [station] = await backend.freeStations(dayA);
  await plantOwn(backend, station, dayA, '09:00', '12:00');
  // Asked after day A has its reservation: A is no longer free, so the answer is another day.
  // Asked earlier, the same question would have given A again.
  const dayB = await freeDayAfter(backend, today);

  // Stands in until the promise below hands over its real `resolve`, which happens at once, while
  // the promise is being created.
  let releaseA = (): void => undefined;
  const aHeld = new Promise<void>((resolve) => {
    releaseA = resolve;
  });
  await page.route(`**${searchPath}`, async (route) => {
    const body = route.request().postDataJSON() as { reservationDay?: string };
    // Only day A's search is held; day B's and the others pass straight through.
    if (body.reservationDay !== dayA) return route.continue();
    // The request goes to the back end right away and only its answer is held. Waiting before the
    // fetch would keep the back end from recording the search, and the poll below would never
    // pass.
    const answer = await route.fetch();
    await aHeld;
    return route.fulfill({ response: answer });
  });

  await page.getByTestId(`day-${dayA}`).click();
  // Makes sure A's search really went out before B is pressed; otherwise there might be no late
  // answer to test.
  await expect.poll(async () => (await searchBodies(backend)).at(-1)?.reservationDay).toBe(dayA);
  await page.getByTestId(`day-${dayB}`).click();
  const { roomID } = await firstRoom(page);
  // Starts listening before the answer is released and is awaited only after, since a response
  // that arrives earlier would be missed.
  const aDelivered = page.waitForResponse((answer) => answer.url().endsWith(searchPath) && (answer.request().postDataJSON() as { reservationDay?: string }).reservationDay === dayA);
  releaseA();
  await aDelivered;

  // A's answer came last and changed nothing: B's rooms, no status panel, B selected.
  const stationID = await chooseFreeStation(page, roomID);
  await expect(page.getByTestId('reservationCheck')).toHaveCount(0);
  await expect(page.getByTestId(`day-${dayB}`).getByTestId('selectedDay')).toBeVisible();
  await page.getByTestId('reserveSave').click();
  await expect(page.getByTestId('reservationCheck')).toBeVisible({ timeout: 15_000 });
  const [body] = await reservationBodies(backend);
  // The day in the body is the real proof: a screen that looks like B but reserves on A would fail
  // here.
  expect(body).toMatchObject({ reservationDay: dayB, stationID });
  const made = await backend.reservations();
  expect(made.filter((reservation) => reservation.day === dayB && reservation.stationID === stationID)).toHaveLength(1);
});

test('a double press on "Reserve Station" sends one reservation', async ({ page, backend }) => {
  await open(page, 'en');
  const day = await freeDayAfter(backend, today);
  await page.getByTestId(`day-${day}`).click();
  const { roomID } = await firstRoom(page);
  await chooseFreeStation(page, roomID);
  // Slow answers keep the first reservation on its way while the second press lands.
  await backend.set({ delayMs: 800 });
  // Both clicks land before the first answer can arrive, so the app itself has to ignore the
  // second. The delay was set only after the station was chosen, which keeps the steps before it
  // quick.
  await page.getByTestId('reserveSave').dblclick();
  await expect(page.getByTestId('reservationCheck')).toBeVisible({ timeout: 15_000 });
  // A second reservation for the same hours would overlap the first and could bring up this
  // dialog.
  await expect(page.getByTestId('overlapConfirmModal')).toHaveCount(0);
  expect(await reservationBodies(backend)).toHaveLength(1);
});
