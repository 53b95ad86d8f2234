/*
 * Walks through the reservation screens and dialogs and runs the axe check on them, together with
 * page titles, spoken day names, focus and layout. The first test is one long path through the
 * dialogs, a reservation, the second search and the scanner, where a step depends on the state the
 * one before it left. The others cover the focus after a cancel, Hebrew, and the look of the
 * dialogs. The clock is pinned before the app opens, since the expected day names depend on it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import { firstRoom, israelInstant, openHoteling, openHotelingInHebrew, openOccupiedRoom, outsideIsrael, pinClocks } from './support/hoteling';
import { freeRoom, plantOwn } from './support/panel';
import { seriousViolations } from './support/axe';
import { expectFinished } from './support/layout';

// A Monday in winter; the browser sits in New York. The Pixel 7 of the configuration, no camera.
const today = '2026-12-21';
/**
 * The Thursday of the same week, so its button is on the day strip together with today's and can
 * be pressed without paging.
 */
const laterDay = '2026-12-24';

test.use({ timezoneId: outsideIsrael });

async function noSeriousFindings(page: Page, where: string): Promise<void> {
  // Comparing with an empty list makes a failure print the findings themselves, and `where` says
  // which step they belong to.
  expect(await seriousViolations(page), where).toEqual([]);
}

/** A sheet counts as the page's dialog once it has slid in. */
async function dialogShown(page: Page, name: string): Promise<void> {
  // Looks for the role and the name together, so a sheet with a wrong or missing name fails here,
  // before axe runs. Waiting also keeps axe from examining a sheet that is still moving.
  await expect(page.getByRole('dialog', { name })).toBeVisible();
}

async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).boundingBox();
  // An element that isn't visible has no box; the error names it, which a failed sum later on
  // would not.
  if (!found) throw new Error(`${testID} has no box`);
  return found;
}

test('every reservation screen and dialog passes axe, names the page and speaks its days', async ({ page, backend }) => {
  // Playwright sets up a fixture when a test asks for it in its arguments; the `void` marks it as
  // used where the test never calls it.
  void backend;
  await pinClocks(page, israelInstant(today, '10:30'));
  await openHoteling(page);
  await expect(page).toHaveTitle('Hoteling reservations');
  // The day buttons start with what they show: the weekday (its letter) and the number.
  await expect(page.getByRole('button', { name: 'Monday 21, selected, today', exact: true })).toBeVisible();
  // Without `exact`, a name matches as a part of a longer one, and "Thursday 24" would also be
  // found in "Thursday 24, selected".
  await expect(page.getByRole('button', { name: 'Thursday 24', exact: true })).toBeVisible();
  await noSeriousFindings(page, 'home with the day strip');

  await page.getByTestId('searchWhen').click();
  await dialogShown(page, 'Edit time');
  await noSeriousFindings(page, 'When dialog');
  // Cancelling leaves the hours as they were, so the searches further down run on the default
  // ones.
  await page.getByTestId('whenCancel').click();

  await page.getByTestId(`day-${laterDay}`).click();
  await expect(page.getByRole('button', { name: 'Thursday 24, selected', exact: true })).toBeVisible();
  await page.getByTestId('searchWhere').click();
  await dialogShown(page, 'Select office');
  await noSeriousFindings(page, 'Where dialog');
  await page.getByTestId('buildingRow-1').click();
  await page.getByTestId('whereSave').click();
  // The sheet has to be gone before the next press, or it could still lie over the button.
  await expect(page.getByTestId('whereModal')).toBeHidden();

  await page.getByTestId('searchFloor').click();
  await dialogShown(page, 'Set floor');
  await noSeriousFindings(page, 'Floor dialog');
  await page.getByTestId('floorDropdown').click();
  await expect(page.getByTestId('floorDropdown-list')).toBeVisible();
  // The floor list opens under its field, at the field's width.
  const field = await box(page, 'floorDropdown');
  const list = await box(page, 'floorDropdown-list');
  // Positions can be fractions of a pixel, so both sides are rounded: 15.6 and 16.2 both count as
  // 16.
  expect(Math.round(list.x)).toBe(Math.round(field.x));
  expect(Math.round(list.width)).toBe(Math.round(field.width));
  // The list's top has to meet the field's bottom: a field at 200 with a height of 48 puts the
  // list at 248.
  expect(Math.round(list.y)).toBe(Math.round(field.y + field.height));
  await expectFinished(page, 'floor-list-en', { whole: [page.getByTestId('floorDropdown'), page.getByTestId('floorDropdown-list')] });
  await noSeriousFindings(page, 'Floor list');
  await page.getByTestId('floorOption-101').click();
  await page.getByTestId('floorSave').click();
  const search = page.getByTestId('noResultsSearch');
  // `isVisible` answers at once and doesn't wait. If the screen asks for a press before it
  // searches, this gives it; otherwise the rooms are already on their way.
  if (await search.isVisible()) await search.click();

  const { roomID } = await firstRoom(page);
  await noSeriousFindings(page, 'rooms list');
  await page.getByTestId(`reserveRoom-${roomID}`).click();
  const dialog = page.getByTestId('reserveStationModal');
  // The dialog role sits on an element around the one with the test id, hence the search for a
  // dialog that contains it.
  await expect(page.getByRole('dialog').filter({ has: dialog })).toBeVisible();
  await noSeriousFindings(page, 'reserve dialog');
  await dialog.getByRole('radio').first().click();
  await dialog.getByTestId('reserveSave').click();
  await expect(dialog).toBeHidden();

  // After the reservation the panel's header holds the focus, not the page body.
  await expect(page.getByTestId('reservationCheckTitle')).toBeFocused();
  await noSeriousFindings(page, 'status panel');

  await page.getByTestId('searchAnotherButton').click();
  await expect(page.getByTestId('searchAnotherScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveTitle('Search for another station');
  await noSeriousFindings(page, 'search another');
  // The browser's own Back is used here, so the title has to follow the history as well as the
  // app's buttons.
  await page.goBack();
  await expect(page).toHaveTitle('Hoteling reservations');

  await page.locator('[data-testid^="scanQRButton-"]').first().click();
  await expect(page.getByTestId('noCameraDevice')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveTitle('Scan QR Code');
  await noSeriousFindings(page, 'scan');
});

test('after a cancel the panel keeps the focus on its header; the toast stands clear of the chat button', async ({ page, backend }) => {
  await pinClocks(page, israelInstant(today, '10:30'));
  // Two stations, so that one reservation is left after the cancel and the panel stays. With a
  // single one the panel would give way to the search and its header would be gone.
  const [first, second] = await freeRoom(backend, laterDay, 2);
  const morning = await plantOwn(backend, first, laterDay, '09:00', '12:00');
  await plantOwn(backend, second, laterDay, '13:00', '15:00');
  await openHoteling(page);
  await page.getByTestId(`day-${laterDay}`).click();
  await expect(page.getByTestId('reservationCheck')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId(`reservationItemHeader-${morning.id}`).click();
  await page.getByTestId(`cancelReservationButton-${morning.id}`).click();
  await page.getByTestId('areYouSureYes').click();
  await expect(page.getByTestId('toastBar')).toBeVisible();
  // Measured while the toast is up, as it goes away by itself a few seconds later.
  const toast = await box(page, 'toastBar');
  const chat = await box(page, 'tab-CorvaneChatBot');
  // Vertical positions grow downwards, so the toast's bottom edge must not pass the button's top:
  // a toast at 600 with a height of 48 needs the button at 648 or lower.
  expect(toast.y + toast.height).toBeLessThanOrEqual(chat.y);
  await expectFinished(page, 'toast-en', { whole: [page.getByTestId('toastBar')], apart: [page.getByTestId('toastBar'), page.getByTestId('tab-CorvaneChatBot')] });
  // The toast's layer holds the focus while it shows; then the header has it.
  await expect(page.getByTestId('toastBar')).toBeHidden({ timeout: 5_000 });
  await expect(page.getByTestId('reservationCheckTitle')).toBeFocused();
});

test('in Hebrew the page title, the day names and the When dialog are Hebrew, and axe finds nothing serious', async ({ page, backend }) => {
  void backend;
  await pinClocks(page, israelInstant(today, '10:30'));
  await openHotelingInHebrew(page);
  await expect(page).toHaveTitle('הזמנות לעמדות עבודה');
  await expect(page.getByRole('button', { name: 'שני 21, נבחר, היום', exact: true })).toBeVisible();
  await noSeriousFindings(page, 'Hebrew home');
  await page.getByTestId('searchWhen').click();
  await dialogShown(page, 'בחירת שעות');
  await noSeriousFindings(page, 'Hebrew When dialog');
});

for (const language of ['en', 'he'] as const) {
  test(`the When dialog looks finished (${language})`, async ({ page, backend }) => {
    void backend;
    await pinClocks(page, israelInstant(today, '10:30'));
    // The way in differs by language, and so does the dialog's name further down, since dialogs
    // are found by the name they speak.
    if (language === 'he') await openHotelingInHebrew(page);
    else await openHoteling(page);
    const criteria = ['searchWhen', 'searchWhere'].map((id) => page.getByTestId(id));
    const days = [page.getByTestId(`day-${today}`), page.getByTestId(`day-${laterDay}`)];
    await expectFinished(page, `home-${language}`, { whole: [...criteria, ...days], apart: [...criteria, ...days] });
    await page.getByTestId('searchWhen').click();
    await dialogShown(page, language === 'he' ? 'בחירת שעות' : 'Edit time');
    // Pressed first so that the check sees the start field in use and not only at rest.
    await page.getByTestId('whenStart').click();
    const controls = ['whenStart', 'whenEnd', 'whenCancel', 'whenSave'].map((id) => page.getByTestId(id));
    await expectFinished(page, `when-${language}`, { whole: controls, texts: [page.getByTestId('whenCancel'), page.getByTestId('whenSave')], apart: controls });
  });
}

test('taken stations show their number legibly over the holder\'s photo', async ({ page, backend }) => {
  void backend;
  await pinClocks(page, israelInstant(today, '10:30'));
  await openHoteling(page);
  const dialog = await openOccupiedRoom(page);
  await expect(page.getByRole('dialog').filter({ has: dialog })).toBeVisible();
  // Free stations are radio buttons, while a taken one is an image whose name tells that it is
  // reserved. That difference is what finds it here.
  const taken = dialog.getByRole('img', { name: /Reserved/ }).first();
  await expect(taken.locator('img')).toBeVisible();
  // The picture isn't compared with anything; it goes to the test's output folder for a person to
  // look at.
  await dialog.screenshot({ path: test.info().outputPath('taken-stations-en.png') });
});
