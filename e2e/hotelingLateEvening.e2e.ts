import { Paths } from '../backend/contract';
import { expect, test } from './support/app';
import { israelInstant, openHoteling, outsideIsrael, pinClocks, searchBodies } from './support/hoteling';

// The browser sits in New York, seven hours behind Israel: at 23:00 in Israel it is 16:00 there.
test.use({ timezoneId: outsideIsrael, locale: 'en-US' });

// A Monday, and the Tuesday whose first minute follows it.
const monday = '2026-12-21';
const tuesday = '2026-12-22';

for (const { clock, day, from, to, shown } of [
  { clock: '23:00', day: monday, from: '23:01', to: '23:59', shown: '23:00 - 23:59' },
  { clock: '23:30', day: monday, from: '23:31', to: '23:59', shown: '23:30 - 23:59' },
  // One minute after now would be the next day's 00:00: the start stays on today.
  { clock: '23:59', day: monday, from: '23:59', to: '23:59', shown: '23:59 - 23:59' },
  { clock: '00:00', day: tuesday, from: '00:01', to: '18:00', shown: '08:00 - 18:00' },
]) {
  test(`at ${clock} in Israel the first search asks from ${from} to ${to} and the tab is usable`, async ({ page, backend }) => {
    const refused: number[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith(Paths.hotelingSearch) && response.status() >= 400) refused.push(response.status());
    });
    await pinClocks(page, israelInstant(day, clock));
    await openHoteling(page);

    const [first] = await searchBodies(backend);
    expect(first).toMatchObject({ reservationDay: day, reservationFromHour: from, reservationToHour: to, buildingID: null, floorID: null });
    expect(refused).toEqual([]);
    // The day, the strip and the criteria are there, as at any other hour.
    await expect(page.getByTestId('selectedDate')).not.toBeEmpty();
    await expect(page.getByTestId(`day-${day}`)).toBeVisible();
    await expect(page.getByTestId('searchWhen')).toContainText(shown);
    await expect(page.getByTestId('searchWhere')).toBeEnabled();
    await expect(page.getByTestId('searchWhere')).not.toContainText('Not Available');

    // Tomorrow's station can be looked for at once.
    const next = page.locator('[data-testid^="day-"]').nth(1);
    const nextDay = ((await next.getAttribute('data-testid')) ?? '').replace('day-', '');
    await next.click();
    await expect.poll(async () => (await searchBodies(backend)).at(-1)).toMatchObject({ reservationDay: nextDay, reservationFromHour: '08:00', reservationToHour: '18:00' });
    expect(refused).toEqual([]);
  });
}
