/*
 * Checks in at a station by QR code, end to end: a fake camera shows a code, the page reads it,
 * and the test back end tells which check-in bodies arrived. The tests share one path: holdToday
 * sets up the reservations, the camera gets its picture, the scanner is opened, and then the panel
 * or a dialog is checked together with the recorded bodies. The camera object is shared by the
 * whole file and keeps its last picture, so a test has to set its own before it opens the scanner.
 * Listeners, routes and init scripts go in before holdToday, or they would miss what the page does
 * while it loads.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './support/app';
import { chunkFolder } from './support/chunks';
import { FakeCamera } from './support/fakeCamera';
import { outsideIsrael } from './support/hoteling';
import { checkinBodies, checkinPath, employeeID, holdToday, openScanner } from './support/scan';
import { seriousViolations } from './support/axe';
import { expectFinished } from './support/layout';

/**
 * Built while the file loads, because test.use below needs its launch options before any browser
 * starts. The picture can still change later through showCode, without a new browser.
 */
const camera = new FakeCamera();
// Also runs when a worker is replaced after a failed test; the new worker loads this file again
// and so builds a camera of its own.
test.afterAll(() => camera.remove());

// launchOptions belongs to the worker's browser, so it has to be set at the top level of the file;
// Playwright refuses it inside a describe group. It replaces the configuration's launchOptions
// instead of merging with them, and the viewport likewise replaces the size of the Pixel 7
// profile.
test.use({ timezoneId: outsideIsrael, viewport: { width: 390, height: 844 }, launchOptions: camera.launchOptions() });

const dialogTitle = (page: Page) => page.getByTestId('checkInDialogTitle');

/**
 * The two files a scan needs: the screen's chunk, whose name carries a build hash after the
 * hyphen, and the decoder, whose name is fixed.
 */
const cameraCode = /ScanQRScreen-[^/]*\.js$|zxing_reader\.wasm$/;
/**
 * Takes the build hash off so that expectations survive a rebuild: ScanQRScreen-3fa9c1.js becomes
 * ScanQRScreen.js, while /zxing_reader.wasm has no such ending and passes unchanged.
 */
const withoutHash = (path: string) => path.replace(/-[0-9a-f]+\.js$/, '.js');

test('the station’s code read by the camera checks the employee in', async ({ page, backend }) => {
  // Both lists fill from the first request on and are read again at the end, so they cover
  // loading, scanning and the return to the panel.
  const outside: string[] = [];
  const loaded: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith('https://localhost')) outside.push(request.url());
    loaded.push(new URL(request.url()).pathname);
  });
  // The poll that follows compares in order: the screen's chunk has to be requested before the
  // decoder, and neither of them twice.
  const scene = await holdToday(page, backend);
  // The panel offers a scan: the scan screen's code and the decoder load in the background, before the press.
  await expect
    .poll(() => loaded.filter((path) => cameraCode.test(path)).map(withoutHash), { timeout: 15_000 })
    .toEqual([`${chunkFolder}ScanQRScreen.js`, '/zxing_reader.wasm']);
  await camera.showCode(scene.stations[0].qrCode);
  await openScanner(page, scene.held[0]);

  await expect(page.getByTestId('scanQRScreen')).toBeHidden({ timeout: 10_000 });
  await expect(page.getByTestId('reservationCheck')).toBeVisible();
  await expect(page.getByTestId(`checkoutButton-${scene.held[0].id}`)).toBeVisible();
  // Back on the panel, its header holds the focus rather than the page body.
  await expect(page.getByTestId('reservationCheckTitle')).toBeFocused();
  // The code was read many times while the camera ran; it went once, in one request.
  expect(await checkinBodies(backend)).toEqual([{ userID: employeeID, barCodes: [scene.stations[0].qrCode] }]);
  // The button above shows what the page believes; this asks the back end whether the reservation
  // itself was changed.
  expect((await backend.reservations()).find((reservation) => reservation.id === scene.held[0].id)?.isCheckIn).toBe(true);
  // Holds whether the browser brings its own BarcodeDetector or the page's code installs one.
  expect(await page.evaluate(() => 'BarcodeDetector' in globalThis)).toBe(true);
  // Loaded once: the press fetched neither again.
  expect(loaded.filter((path) => cameraCode.test(path)).map(withoutHash)).toEqual([
    `${chunkFolder}ScanQRScreen.js`,
    '/zxing_reader.wasm',
  ]);
  expect(outside).toEqual([]);
});

test('after a check-in, Back goes to the tab shown before, not out of the app', async ({ page, backend }) => {
  const scene = await holdToday(page, backend);
  await camera.showCode(scene.stations[0].qrCode);
  await openScanner(page, scene.held[0]);
  await expect(page.getByTestId('scanQRScreen')).toBeHidden({ timeout: 10_000 });
  await expect(page.getByTestId(`checkoutButton-${scene.held[0].id}`)).toBeVisible();
  // The scan screen must have left the address too, or Back would have to step through it first.
  expect(new URL(page.url()).pathname).not.toMatch(/ScanQR/);

  await page.goBack();
  // Stepping back past the app's first history entry would land on about:blank, whose protocol is
  // "about:", so "https:" shows that the page is still the app.
  expect(new URL(page.url()).protocol).toBe('https:');
  await expect(page.getByTestId('searchInput')).toBeVisible();
  await expect(page.getByTestId('scanQRScreen')).toHaveCount(0);
});

test.describe('refusals', () => {
  test('a code of another station: its dialog, then "Scan QR code again" with the right code checks in', async ({ page, backend }) => {
    const scene = await holdToday(page, backend);
    await camera.showCode(scene.otherStation.qrCode);
    await openScanner(page, scene.held[0]);
    await expect(dialogTitle(page)).toHaveText('This isn’t your station ..', { timeout: 10_000 });
    // The camera's picture runs on under the dialog.
    await expect(page.locator('[data-testid="scanCamera"] video')).toHaveCount(1);
    await expect(page.getByTestId('checkInDialogSubTitle')).toHaveText(
      'You haven’t reserved this station.\nScan the QR code next to the station\nyou reserved for today',
    );

    // The restarted camera opens the fake camera's file again and sees the right code.
    await camera.showCode(scene.stations[0].qrCode);
    await page.getByTestId('checkInDialogScanAgain').click();
    await expect(page.getByTestId('checkInDialog')).toBeHidden();
    await expect(page.getByTestId('scanQRScreen')).toBeHidden({ timeout: 10_000 });
    await expect(page.getByTestId(`checkoutButton-${scene.held[0].id}`)).toBeVisible();
    // A refused code is sent as well, so two bodies are expected in the order of the scans. A
    // third would mean that the code still in front of the camera under the dialog was sent again.
    expect(await checkinBodies(backend)).toEqual([
      { userID: employeeID, barCodes: [scene.otherStation.qrCode] },
      { userID: employeeID, barCodes: [scene.stations[0].qrCode] },
    ]);
  });

  test('"Cancel scanning" returns to the panel without a check-in, and the camera is off', async ({ page, backend }) => {
    // Wraps getUserMedia before the page's own scripts run and keeps each stream it hands out. The
    // page would otherwise hold the only references, and the test could not ask about the tracks
    // once the scanner is gone.
    await page.addInitScript(() => {
      const opened: MediaStream[] = [];
      (window as unknown as { openedStreams: MediaStream[] }).openedStreams = opened;
      // Bound because getUserMedia throws when it is called without navigator.mediaDevices as its
      // this.
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await original(constraints);
        opened.push(stream);
        return stream;
      };
    });
    const scene = await holdToday(page, backend);
    await camera.showCode(scene.otherStation.qrCode);
    await openScanner(page, scene.held[0]);
    await page.getByTestId('checkInDialogCancel').click({ timeout: 10_000 });
    await expect(page.getByTestId(`scanQRButton-${scene.held[0].id}`)).toBeVisible();
    // The one body is the refused scan that brought up the dialog; cancelling adds none.
    expect(await checkinBodies(backend)).toHaveLength(1);
    // Tracks cannot be passed from the page to the test, so their readyState strings are read
    // inside the page.
    const tracks = await page.evaluate(() =>
      (window as unknown as { openedStreams: MediaStream[] }).openedStreams.flatMap((stream) => stream.getTracks().map((track) => track.readyState)),
    );
    // every() is true for an empty list, so without this check the next one would pass even if no
    // camera had been opened.
    expect(tracks.length).toBeGreaterThan(0);
    expect(tracks.every((state) => state === 'ended')).toBe(true);
  });

  test('too early: more than an hour before the start', async ({ page, backend }) => {
    // Replaces the default reservation with one that starts at 14:00, far enough ahead to be
    // refused even though the station's code is right.
    const scene = await holdToday(page, backend, [{ fromHour: '14:00', toHour: '16:00' }]);
    await camera.showCode(scene.stations[0].qrCode);
    await openScanner(page, scene.held[0]);
    await expect(dialogTitle(page)).toHaveText('It’s not possible right now', { timeout: 10_000 });
    await expect(page.getByTestId('checkInDialogSubTitle')).toHaveText('You can check in only one hour before\nyour reservation start time');
    // Another scan could not change the outcome, so the dialog offers no new one, and its Close
    // leads back to the panel. For an unknown code the same button restarts the scan instead.
    await expect(page.getByTestId('checkInDialogScanAgain')).toHaveCount(0);
    await page.getByTestId('checkInDialogClose').click();
    await expect(page.getByTestId(`scanQRButton-${scene.held[0].id}`)).toBeVisible();
  });

  test('already checked in: a code of the station checked in earlier today', async ({ page, backend }) => {
    const scene = await holdToday(page, backend, [
      { fromHour: '08:00', toHour: '10:30', isCheckIn: true },
      { fromHour: '11:00', toHour: '13:00' },
    ]);
    await camera.showCode(scene.stations[0].qrCode);
    // With two reservations on the panel, the later one's header is pressed before its scanner is
    // opened; the tests with a single reservation skip this step.
    await page.getByTestId(`reservationItemHeader-${scene.held[1].id}`).click();
    await openScanner(page, scene.held[1]);
    await expect(dialogTitle(page)).toHaveText('You already checked in today', { timeout: 10_000 });
    await expect(page.getByTestId('checkInDialogSubTitle')).toHaveText('Scan the QR code before using the\nstation in your next reservation');
    await expect(page.getByTestId('checkInDialogScanAgain')).toHaveCount(0);
    await page.getByTestId('checkInDialogClose').click();
    await expect(page.getByTestId('reservationCheck')).toBeVisible();
  });

  test('an unknown code: not available; "Close" scans again, the top button leaves', async ({ page, backend }) => {
    const scene = await holdToday(page, backend);
    await camera.showCode('https://example.org/menu?table=4');
    await openScanner(page, scene.held[0]);
    await expect(dialogTitle(page)).toHaveText('Checkin isn’t available :/', { timeout: 10_000 });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('checkInDialogClose').click();
    await expect(page.getByTestId('scanQRScreen')).toBeVisible();
    // The same code is read again after the restart and refused again.
    await expect(dialogTitle(page)).toHaveText('Checkin isn’t available :/', { timeout: 10_000 });
    await page.getByTestId('checkInDialogSearch').click();
    await expect(page.getByTestId('reservationCheck')).toBeVisible();
    // One body for the first reading and one for the reading after Close; while a dialog is up,
    // the code in view is not sent again.
    expect(await checkinBodies(backend)).toHaveLength(2);
  });
});

test.describe('odd codes', () => {
  // The prefix has 6 characters and the repeats 36 × 111 = 3,996, together 4,002; the slice drops
  // the last two, so the code ends in X and is exactly 4,000 long.
  const long = `ZEMLO ${'0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'.repeat(111)}`.slice(0, 4000);
  const withControls = 'ZEMLO-STATION:\u0007\u001b[2J\r\n\u007f;DROP TABLE';

  for (const [name, code] of [
    ['a code of 4,000 characters', long],
    ['a code with control characters', withControls],
  ] as const) {
    test(`${name} is refused in its dialog and travels only in the check-in body`, async ({ page, backend }) => {
      // Keeps the requests themselves, since URL, headers and body are all searched once the scan
      // is over.
      const seen: Request[] = [];
      page.on('request', (request) => seen.push(request));
      const scene = await holdToday(page, backend);
      await camera.showCode(code);
      await openScanner(page, scene.held[0]);
      await expect(dialogTitle(page)).toHaveText('Checkin isn’t available :/', { timeout: 15_000 });
      expect(await checkinBodies(backend)).toEqual([{ userID: employeeID, barCodes: [code] }]);

      // Leaves out the first six characters. For the long code this gives 34 characters, from 0 to
      // X, so a shortened copy of the code would be found as well.
      const needle = code.slice(6, 40);
      // URLs and headers are searched for all requests, the check-in included; a body counts only
      // when it belongs to another path, because the check-in body is where the code should be.
      const carriers = seen.filter((request) => {
        const headers = JSON.stringify(request.headers());
        const body = request.postData() ?? '';
        return request.url().includes(needle) || headers.includes(needle) || (!request.url().endsWith(checkinPath) && body.includes(needle));
      });
      expect(carriers.map((request) => request.url())).toEqual([]);
      // Only one request carried it, in its body.
      expect(seen.filter((request) => (request.postData() ?? '').includes(JSON.stringify(code).slice(1, -1)))).toHaveLength(1);
    });
  }
});

test.describe('a decoder that cannot load', () => {
  test('shows the no-camera notice instead of a camera that silently reads nothing, and tries again on the next opening', async ({ page, backend }) => {
    // Set before holdToday because the panel loads the decoder ahead of any press; a later route
    // could come after the file had already arrived.
    await page.route('**/zxing_reader.wasm', (route) => route.abort());
    const scene = await holdToday(page, backend);
    await camera.showCode(scene.stations[0].qrCode);
    await page.getByTestId(`scanQRButton-${scene.held[0].id}`).click();
    await expect(page.getByTestId('noCameraDevice')).toHaveText('No Camera Device Found', { timeout: 10_000 });
    await expect(page.locator('[data-testid="scanCamera"]')).toHaveCount(0);
    // A click fails when its locator matches several elements, so the filter keeps just the back
    // button on show.
    await page.getByTestId('backButton').filter({ visible: true }).click();
    await expect(page.getByTestId('reservationCheck')).toBeVisible();

    // Once the file can be fetched again, the next opening loads it and reads the code.
    await page.unroute('**/zxing_reader.wasm');
    // The page has not been reloaded since the failure, so this opening works only if the failed
    // load was not kept as the final result.
    await openScanner(page, scene.held[0]);
    await expect(page.getByTestId(`checkoutButton-${scene.held[0].id}`)).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('a camera that fails to start', () => {
  // The second entry is the test ID of the expected notice; null means that the camera view stays
  // and the log is the only sign.
  for (const [failure, shown] of [
    ['NotReadableError', null],
    ['NotFoundError', 'noCameraDevice'],
    ['NotAllowedError', 'cameraDenied'],
  ] as const) {
    test(`${failure}: logged${shown ? `, and ${shown} shown` : ' only'}`, async ({ page, backend }) => {
      // The permission question succeeds; starting the picture then fails.
      await page.addInitScript((name) => {
        const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
        let calls = 0;
        // The first call goes to the real camera and the second and later ones throw. The count
        // belongs to one document, so a reload starts it at zero again. The error name comes in as
        // an argument because the function runs in the page and cannot see the test's variables.
        navigator.mediaDevices.getUserMedia = async (constraints) => {
          calls += 1;
          if (calls === 1) return original(constraints);
          throw new DOMException('The camera could not be started', name);
        };
      }, failure);
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      const scene = await holdToday(page, backend);
      await camera.showCode(scene.stations[0].qrCode);
      await openScanner(page, scene.held[0]);
      // Console messages reach the test as events, perhaps after the screen has changed, hence the
      // poll.
      await expect.poll(() => logged.some((line) => line.startsWith('Camera error:'))).toBe(true);
      await expect(page.getByTestId('scanQRScreen')).toBeVisible();
      if (shown) await expect(page.getByTestId(shown)).toBeVisible();
      else await expect(page.getByTestId('scanCamera')).toBeVisible();
      expect(await checkinBodies(backend)).toEqual([]);
      await page.getByTestId('backButton').filter({ visible: true }).click();
      await expect(page.getByTestId('reservationCheck')).toBeVisible();
    });
  }
});

for (const language of ['en', 'he'] as const) {
  test(`the scan screen looks finished (${language})`, async ({ page, backend }) => {
    // undefined keeps the default reservations, so that only the language differs.
    const scene = await holdToday(page, backend, undefined, language);
    // A camera that sees no code keeps the screen as it is while it is checked.
    camera.showBlank();
    await openScanner(page, scene.held[0]);
    const texts = ['scanTitle', 'scanSubTitle'].map((id) => page.getByTestId(id));
    const parts = [...texts, page.getByTestId('scanFrame'), page.getByTestId('scanBottomBand')];
    await expectFinished(page, `scan-${language}`, { whole: parts, texts, apart: parts });
    await page.getByTestId('backButton').filter({ visible: true }).click();
    await expect(page.getByTestId('reservationCheck')).toBeVisible();
    // Another station's code is used because the right one would check in and close the screen
    // before its dialog could be examined.
    await camera.showCode(scene.otherStation.qrCode, 420);
    await openScanner(page, scene.held[0]);
    await expect(page.getByTestId('checkInDialog')).toBeVisible({ timeout: 10_000 });
    const dialogTexts = ['checkInDialogTitle', 'checkInDialogSubTitle'].map((id) => page.getByTestId(id));
    // Buttons are taken by position, so the same lines work for the labels of both languages.
    const buttons = page.getByTestId('checkInDialog').getByRole('button');
    await expectFinished(page, `scan-refused-${language}`, { whole: [...dialogTexts, buttons.first(), buttons.last()], texts: dialogTexts, apart: [...dialogTexts, buttons.first(), buttons.last()] });
  });
}
