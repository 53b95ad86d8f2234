/*
 * Checks the scan screen when the browser has a camera but the page gets no permission to use it.
 * The station's right code is in front of the camera throughout, so an empty list of check-in
 * bodies shows that nothing was read or sent. The notice, its settings button and the way back to
 * the panel are tried in turn.
 */
import { expect, test } from './support/app';
import { FakeCamera } from './support/fakeCamera';
import { outsideIsrael } from './support/hoteling';
import { checkinBodies, holdToday } from './support/scan';
import { seriousViolations } from './support/axe';
import { shot } from './support/layout';

// A camera exists, but nothing answers the browser's permission question for the page.
const camera = new FakeCamera();
test.afterAll(() => camera.remove());
test.use({ timezoneId: outsideIsrael, viewport: { width: 390, height: 844 }, launchOptions: camera.launchOptions(false) });

test('camera permission refused: the notice and "Open Settings", and no check-in request', async ({ page, backend }) => {
  const scene = await holdToday(page, backend);
  await camera.showCode(scene.stations[0].qrCode);
  await page.getByTestId(`scanQRButton-${scene.held[0].id}`).click();
  await expect(page.getByTestId('cameraDenied')).toContainText('Camera access denied', { timeout: 10_000 });
  // The camera view must be absent, not merely covered by the notice.
  await expect(page.locator('[data-testid="scanCamera"]')).toHaveCount(0);
  await shot(page, 'scan-denied-en');
  expect(await seriousViolations(page)).toEqual([]);
  const settings = page.getByRole('button', { name: 'Open Settings' });
  await expect(settings).toBeVisible();
  // The wait after this press gives an unwanted navigation or request time to happen; checking at
  // once would prove little.
  await settings.click();
  // Nothing to open in a browser: the screen stays, and still nothing is sent.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('scanQRScreen')).toBeVisible();
  expect(await checkinBodies(backend)).toEqual([]);
  await page.getByTestId('backButton').filter({ visible: true }).click();
  await expect(page.getByTestId('reservationCheck')).toBeVisible();
});
