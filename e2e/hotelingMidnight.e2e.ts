import { expect, test } from './support/app';
import { israelInstant, openHoteling, outsideIsrael, pinBackendClock, searchBodies } from './support/hoteling';

// The browser sits in New York: midnight in Israel is 17:00 there, so its own date never changes.
test.use({ timezoneId: outsideIsrael, locale: 'en-US' });

const monday = '2026-12-21';
const tuesday = '2026-12-22';

test('with the app in front across midnight in Israel, today moves on by itself, also across tab switches', async ({ page, backend }) => {
  await page.clock.install({ time: new Date(israelInstant(monday, '23:58')) });
  await pinBackendClock(page.request, israelInstant(monday, '23:58'));
  await openHoteling(page);
  const firstEntry = page.locator('[data-testid^="day-"]').first();
  await expect(firstEntry).toHaveAttribute('data-testid', `day-${monday}`);
  await expect(page.getByTestId('selectedDate')).toContainText('21');

  // Five minutes pass with the app in front, no return from the background.
  await pinBackendClock(page.request, israelInstant(tuesday, '00:03'));
  await page.clock.runFor('05:00');

  await expect(firstEntry).toHaveAttribute('data-testid', `day-${tuesday}`);
  await expect(page.getByTestId(`day-${monday}`)).toHaveCount(0);
  await expect(page.getByTestId(`day-${tuesday}`).getByTestId('todayDot')).toBeVisible();
  await expect(page.getByTestId(`day-${tuesday}`).getByTestId('selectedDay')).toBeVisible();
  await expect(page.getByTestId('selectedDate')).toContainText('22');
  await expect(page.getByTestId('searchWhen')).toContainText('08:00 - 18:00');
  await expect.poll(async () => (await searchBodies(backend)).at(-1)).toMatchObject({ reservationDay: tuesday, reservationToHour: '18:00' });

  // Another tab and back: still the new day.
  await page.getByTestId('tab-Zemlo').click();
  await page.getByTestId('tab-Hoteling').click();
  await expect(firstEntry).toHaveAttribute('data-testid', `day-${tuesday}`);
  await expect(page.getByTestId('selectedDate')).toContainText('22');

  // Pressing today searches the new day, from one minute after now.
  await page.getByTestId(`day-${tuesday}`).click();
  await expect.poll(async () => (await searchBodies(backend)).at(-1)).toMatchObject({ reservationDay: tuesday, reservationFromHour: expect.stringMatching(/^00:0[4-6]$/) });
});
