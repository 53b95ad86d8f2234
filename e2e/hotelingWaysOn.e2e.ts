/*
 * Puts the app into situations such as a failed or slow search, a closed day, a lost connection or
 * code that does not load, and checks that the message fits and that there is a way on. The faults
 * come from the back end's failPaths, from Playwright routes or from the context's offline switch.
 * Where a fault is lifted, the test goes on in the same page and expects the app to recover
 * without a reload.
 */
import { ChatPaths } from '../chat/client/chatPaths';
import { Paths } from '../backend/contract';
import { chatApiPath } from '../devserver/serverPaths';
import { expect, test } from './support/app';
import { chunkPrefix } from './support/chunks';
import { firstRoom, israelInstant, openHoteling, outsideIsrael, pinClocks, searchBodies } from './support/hoteling';
import { freeDayAfter, freeRoom, openDayPanel, openPanelWithOneReservation, plantOwn } from './support/panel';
import { seriousViolations } from './support/axe';

// Where the employee would otherwise be left without a way on, or be told something untrue.
test.use({ timezoneId: outsideIsrael, viewport: { width: 390, height: 844 } });

// A Monday in winter.
const monday = '2026-12-21';

test('a failed search of another day leaves no other day\'s reservation under it, and offers Try again', async ({ page, backend }) => {
  await pinClocks(page, israelInstant(monday, '10:30'));
  // The reservation is planted before the page opens, so that it is there when the day's panel is
  // asked for.
  const held = await freeDayAfter(backend, monday);
  const [station] = await freeRoom(backend, held, 1);
  await plantOwn(backend, station, held, '09:00', '12:00');
  await openHoteling(page);
  await openDayPanel(page, held);
  const other = await freeDayAfter(backend, held);

  // Set only once the held day's panel is up, so that there is something which could wrongly stay
  // on screen when the next search fails.
  await backend.set({ failPaths: { [Paths.hotelingSearch]: 500 } });
  await page.getByTestId(`day-${other}`).click();
  await expect(page.getByTestId('searchRetry')).toBeVisible({ timeout: 15_000 });
  // Checked after the retry button has appeared; earlier, a count of zero could just mean that the
  // page was between two days.
  await expect(page.getByTestId('reservationCheck')).toHaveCount(0);

  await backend.set({ failPaths: {} });
  await page.getByTestId('day-' + held).click();
  await expect(page.getByTestId('reservationCheck')).toBeVisible({ timeout: 15_000 });
});

test('opened on a Friday, the home screen shows the first open day (Sunday), searched with that day\'s hours', async ({ page, backend }) => {
  // 2026-12-25 is a Friday; the back end offers no reservation on Friday or Saturday.
  await pinClocks(page, israelInstant('2026-12-25', '10:30'));
  await openHoteling(page);
  await expect(page.getByTestId('day-2026-12-27').getByTestId('selectedDay')).toBeVisible({ timeout: 15_000 });
  // The mark must have left Friday, not merely been added to Sunday.
  await expect(page.getByTestId('day-2026-12-25').getByTestId('selectedDay')).toHaveCount(0);
  await expect(page.getByTestId('selectedDate')).toContainText('Sunday');
  // Sunday's rooms, or the status panel of what the employee holds that day: never Friday's rooms.
  await expect(page.getByTestId('reservationCheck').or(page.locator('[data-testid^="reserveRoom-"]').first())).toBeVisible({ timeout: 15_000 });
  // Friday is asked for first, from 10:31, a minute after the pinned 10:30. Sunday follows with
  // its full hours, 08:00 to 18:00. The exact list also fails on a third search.
  expect((await searchBodies(backend)).map((body) => [body.reservationDay, body.reservationFromHour, body.reservationToHour])).toEqual([
    ['2026-12-25', '10:31', '18:00'],
    ['2026-12-27', '08:00', '18:00'],
  ]);
  expect(await seriousViolations(page)).toEqual([]);
});

test('offline, the reservation dialog says there is no connection, not that the station is taken', async ({ page, backend, context }) => {
  await pinClocks(page, israelInstant(monday, '10:30'));
  await openHoteling(page);
  const day = await freeDayAfter(backend, monday);
  await page.getByTestId(`day-${day}`).click();
  const { roomID } = await firstRoom(page);
  await page.getByTestId(`reserveRoom-${roomID}`).click();
  await page.getByTestId('reserveStationModal').getByRole('radio').first().click();
  // The connection is cut only after the rooms and stations have loaded, so that the save is the
  // step that meets it.
  await context.setOffline(true);
  await page.getByTestId('reserveSave').click();
  await expect(page.getByTestId('reserveAlert')).toHaveText('No connection. Check your network and try again');
  await context.setOffline(false);
  // The dialog has kept the chosen station, so a second press on the same button is enough.
  await page.getByTestId('reserveSave').click();
  await expect(page.getByTestId('reservationCheck')).toBeVisible({ timeout: 15_000 });
});

test('a first load that does not answer within 20 s shows the failure with Try again, and its late answer still fills the screen', async ({ page }) => {
  // The wait for the failure may take 30 seconds, which alone would use up Playwright's default
  // time for a test.
  test.setTimeout(90_000);
  await pinClocks(page, israelInstant(monday, '10:30'));
  // The promise runs its callback at once, so release already holds the real resolve when the
  // route below is set. The empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let first = true;
  await page.route(`**${Paths.hotelingSearch}`, async (route) => {
    // Only the first search is held back. The flag is cleared before the await, so a search that
    // comes meanwhile goes straight through. Once released, the held one continues to the back end
    // and gets a real answer.
    if (first) {
      first = false;
      await held;
    }
    await route.continue();
  });
  await openHoteling(page);
  await expect(page.getByTestId('searchRetry')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('resultsError')).toHaveText('Search failed. Please try again.');
  await expect(page.getByText('It looks like you haven')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  release();
  // The test does not press Try again: the rooms are expected from the released answer.
  await firstRoom(page);
  await expect(page.getByTestId('searchFailure')).toHaveCount(0);
});

test('the floor map whose code could not be loaded offers Back to the status panel', async ({ page, backend }) => {
  // Set before the page opens, so that the chunk is also refused if it is fetched ahead of use.
  // The trailing asterisk covers the rest of the file's name.
  await page.route(`**${chunkPrefix('FloorMapScreen')}*`, (route) => route.abort());
  await openPanelWithOneReservation(page, backend);
  await page.locator('[data-testid^="whereCard-"][data-testid$="-action"]').first().click();
  await expect(page.getByTestId('loadError')).toBeVisible();
  // A hidden screen may hold a Back button too. The filter keeps those that can be seen, and the
  // count then proves there is just one.
  const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  await expect(back).toHaveCount(1);
  expect(await seriousViolations(page)).toEqual([]);
  await back.click();
  await expect(page.getByTestId('reservationCheck')).toBeVisible();
  await expect(page.getByTestId('loadError')).toHaveCount(0);
});

test('the chat\'s connection error offers Try again; a question asked meanwhile is kept and sent once connected', async ({ page, backend }) => {
  await pinClocks(page, israelInstant(monday, '10:30'));
  await openHoteling(page);
  // Only this chat path fails, so the reservation screen opened before is not affected.
  await backend.set({ failPaths: { [chatApiPath(ChatPaths.conversations)]: 503 } });
  await page.getByTestId('tab-CorvaneChatBot').click();
  await expect(page.getByTestId('chatConnectionError')).toBeVisible({ timeout: 20_000 });
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();

  await page.getByTestId('chatInput').fill('How many vacation days do I have?');
  await page.getByTestId('chatSend').click();
  // Still failing: the question stays in the box.
  await expect(page.getByTestId('chatConnectionError')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('chatInput')).toHaveValue('How many vacation days do I have?');

  await backend.set({ failPaths: {} });
  // The question is not typed again; what goes out is the text kept in the box.
  await page.getByTestId('chatSend').click();
  await expect(page.getByTestId('questionBubble')).toHaveText('How many vacation days do I have?', { timeout: 20_000 });
  // Unlike after the failed attempt, the box is empty now that the question has gone out.
  await expect(page.getByTestId('chatInput')).toHaveValue('');
  await expect(page.getByTestId('answerBubble').first()).not.toBeEmpty({ timeout: 20_000 });
});
