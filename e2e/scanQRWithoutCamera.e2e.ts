/*
 * Opens the scan screen in a browser without a camera and expects the notice for a missing device,
 * with no check-in sent.
 */
import { expect, test } from './support/app';
import { outsideIsrael } from './support/hoteling';
import { checkinBodies, holdToday } from './support/scan';

// The configuration's browser has no camera device at all.
test.use({ timezoneId: outsideIsrael, viewport: { width: 390, height: 844 } });

test('without any camera the scan screen says so', async ({ page, backend }) => {
  const scene = await holdToday(page, backend);
  await page.getByTestId(`scanQRButton-${scene.held[0].id}`).click();
  await expect(page.getByTestId('noCameraDevice')).toHaveText('No Camera Device Found', { timeout: 10_000 });
  // A missing device must not be reported as a refused permission, which the user would try in
  // vain to change.
  await expect(page.getByTestId('cameraDenied')).toHaveCount(0);
  expect(await checkinBodies(backend)).toEqual([]);
});
