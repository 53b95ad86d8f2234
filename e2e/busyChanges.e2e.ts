/*
 * Checks that a dialog cannot be dismissed while its change is under way at the back end. A delay
 * of four seconds keeps the request open, during which the dismissing button and Escape are tried.
 * The dialog has to stay, show a busy status and close once the outcome is known.
 */
import { expect, test } from './support/app';
import { firstRoom, israelInstant, openHoteling, outsideIsrael, pinClocks } from './support/hoteling';
import { openPanelWithOneReservation } from './support/panel';

// A Monday in winter, the browser in New York.
const today = '2026-12-21';

test.use({ timezoneId: outsideIsrael });

test('Cancel while a reservation is on its way waits, busy, for the outcome, which is then shown', async ({ page, backend }) => {
  await pinClocks(page, israelInstant(today, '10:30'));
  await openHoteling(page);
  const { roomID } = await firstRoom(page);
  await page.getByTestId(`reserveRoom-${roomID}`).click();
  const dialog = page.getByTestId('reserveStationModal');
  await dialog.getByRole('radio').first().click();

  // Set after the dialog is open, so the delay falls on the reservation and not on loading the
  // screen.
  await backend.set({ delayMs: 4000 });
  await dialog.getByTestId('reserveSave').click();
  const busy = dialog.getByRole('status');
  await expect(busy).toHaveText('Reserving the station…');
  await expect(dialog.getByTestId('reserveSave')).toBeDisabled();
  await expect(dialog.getByTestId('reserveCancel')).toBeDisabled();
  // Playwright would otherwise wait for the disabled button to become enabled. The forced click
  // goes ahead and shows that it has no effect.
  await dialog.getByTestId('reserveCancel').click({ force: true });
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();

  // The outcome: the reservation was made, the dialog closes and the status panel shows it.
  await expect(page.getByTestId('reservationCheck')).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toBeHidden();
  // The back end's own list is read, not the screen: exactly one reservation means that the
  // attempts to leave neither undid the change nor made it twice.
  expect((await backend.reservations()).filter((held) => held.userID === 1001 && held.day === today)).toHaveLength(1);
});

test('No while a cancelling is on its way waits, busy, for the outcome, which is then shown', async ({ page, backend }) => {
  await openPanelWithOneReservation(page, backend, today);
  await page.getByRole('button', { name: 'Cancel reservation' }).click();
  const question = page.getByTestId('areYouSureModal');
  // Slowed after the question is on show, so that the delay meets the cancelling request.
  await backend.set({ delayMs: 4000 });
  await question.getByRole('button', { name: 'Yes' }).click();

  await expect(question.getByRole('status')).toHaveText('Cancelling the reservation…');
  await expect(question.getByRole('button', { name: 'No' })).toBeDisabled();
  // Both ways out are tried while the answer is pending, the button by force because it is
  // disabled.
  await question.getByRole('button', { name: 'No' }).click({ force: true });
  await page.keyboard.press('Escape');
  await expect(question).toBeVisible();

  await expect(page.getByText('Reservation canceled.')).toBeVisible({ timeout: 15_000 });
  await expect(question).toBeHidden();
});
