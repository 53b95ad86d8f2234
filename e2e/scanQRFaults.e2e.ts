/*
 * Checks what the scan screen says when the check-in request itself fails, by a 500 answer or a
 * dropped connection, in English and in Hebrew. Each case pins the clocks, plants a reservation
 * and opens the app while the back end is healthy, and only then turns on the fault for the
 * check-in path. Once the dialog is up, the fault is cleared and the retry has to end in a real
 * check-in.
 */
import { Paths } from '../backend/contract';
import { expect, test } from './support/app';
import { FakeCamera } from './support/fakeCamera';
import { israelInstant, openHoteling, openHotelingInHebrew, outsideIsrael, pinClocks } from './support/hoteling';
import { checkinBodies, employeeID, openScanner } from './support/scan';
import { seriousViolations } from './support/axe';

const camera = new FakeCamera();
test.afterAll(() => camera.remove());
test.use({ timezoneId: outsideIsrael, viewport: { width: 390, height: 844 }, launchOptions: camera.launchOptions() });

/**
 * Optional: when it is unset, no pictures are written and the checks stay the same.
 */
const shots = process.env.HOTELING_SHOTS_DIR;

// A Monday in winter, 10:00 in Israel; the reservation starts at 10:30.
const today = '2026-12-21';

const cases = [
  { language: 'en', fault: '500', title: 'Check-in failed, please try again', tryAgain: 'Try again' },
  { language: 'he', fault: '500', title: 'הצ׳ק אין נכשל, יש לנסות שוב', tryAgain: 'ניסיון נוסף' },
  { language: 'en', fault: 'dropped', title: 'No connection. Check your network and try again', tryAgain: 'Try again' },
  { language: 'he', fault: 'dropped', title: 'אין חיבור. יש לבדוק את הרשת ולנסות שוב', tryAgain: 'ניסיון נוסף' },
] as const;

for (const { language, fault, title, tryAgain } of cases) {
  test(`${language}: a check-in that meets a ${fault === '500' ? 'server fault' : 'dropped connection'} says so; Try again checks in once it is back`, async ({ page, backend }) => {
    // 10:00 is 30 minutes before the start, inside the hour in which check-in is open; otherwise
    // the "too early" refusal could take the place of the fault.
    await pinClocks(page, israelInstant(today, '10:00'));
    const [station] = await backend.freeStations(today);
    const held = await backend.plantReservation({ userID: employeeID, stationID: station.stationID, reservationDay: today, reservationFromHour: '10:30', reservationToHour: '13:00' });
    if (language === 'he') await openHotelingInHebrew(page);
    else await openHoteling(page);
    await expect(page.getByTestId('reservationCheck')).toBeVisible({ timeout: 15_000 });

    await backend.set(fault === '500' ? { failPaths: { [Paths.checkin]: 500 } } : { dropPaths: [Paths.checkin] });
    await camera.showCode(station.qrCode);
    await openScanner(page, held);
    await expect(page.getByTestId('checkInDialogTitle')).toHaveText(title, { timeout: 15_000 });
    // A failed request must not be presented as a refusal, which would send the employee looking
    // for another station.
    await expect(page.getByText('You haven’t reserved a station')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    if (shots) await page.screenshot({ path: `${shots}/scan-${fault}-${language}.png` });

    // Clears both settings, so the line fits either fault.
    await backend.set({ failPaths: {}, dropPaths: [] });
    await page.getByRole('button', { name: tryAgain, exact: true }).click();
    await expect(page.getByTestId(`checkoutButton-${held.id}`)).toBeVisible({ timeout: 15_000 });
    // The failed attempt counts as well as the successful one; further attempts are allowed.
    expect((await checkinBodies(backend)).length).toBeGreaterThanOrEqual(2);
  });
}
