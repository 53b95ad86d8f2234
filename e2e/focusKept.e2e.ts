/*
 * Checks that keyboard focus never gets lost when the thing that held it goes away or is drawn
 * again: after a language change, in menus and the chat, between stacked screens, and after
 * retries, refusals, cancels and check-outs. `focus` takes a snapshot of the active element inside
 * the page, and `expectFocusIn` and `expectFocusOn` poll it until the focus rests on a usable
 * element in a given screen or on a given control. The reservation tests plant their data in the
 * back end before the app shows the day.
 */
import type { Page } from '@playwright/test';

import { Paths } from '../backend/contract';
import { expect, openApp, signIn, test } from './support/app';
import { openChat } from './support/chat';
import { waitForFirstResults } from './support/directory';
import { firstRoom, israelInstant, openHoteling, pinClocks } from './support/hoteling';
import { freeDayAfter, freeRoom, openDayPanel, plantOwn } from './support/panel';

test.use({ timezoneId: 'Pacific/Auckland' });

// A Monday in winter.
const today = '2026-12-21';

interface Focus {
  /** The page itself holds the focus: a keyboard user starts again from its top. */
  onPage: boolean;
  /**
   * Null when the focused element has no test id of its own, which `within` can still place.
   */
  testId: string | null;
  /** Within an element that is out of reach (hidden or inert). */
  isHidden: boolean;
  /** The test id of the screen or dialog it lies in. */
  within: string | null;
}

function focus(page: Page, containers: string[] = []): Promise<Focus> {
  // The callback runs in the browser and sees nothing of this file's variables, so the ids are
  // handed over as an argument.
  return page.evaluate((ids) => {
    const element = document.activeElement;
    const onPage = !element || element === document.body;
    // `closest` starts at the element itself, so a focused container counts as within itself. With
    // nested containers the first id in the list wins, not the innermost.
    const within = ids.find((id) => element?.closest(`[data-testid="${id}"]`)) ?? null;
    return {
      onPage,
      testId: element?.getAttribute('data-testid') ?? null,
      isHidden: !onPage && element?.closest('[inert], [aria-hidden="true"]') !== null,
      within,
    };
  }, containers);
}

/** Waits until the focus lies on a usable element inside `container` (a screen or dialog). */
async function expectFocusIn(page: Page, container: string): Promise<void> {
  // Focus may move a moment after the screen or dialog appears, hence the polling. Which element
  // has it is left open; only the page body, a hidden element or another container fails.
  await expect.poll(() => focus(page, [container])).toMatchObject({ onPage: false, isHidden: false, within: container });
}

async function expectFocusOn(page: Page, testId: string): Promise<void> {
  // Stricter than `expectFocusIn`: the control itself must have the focus. No containers are
  // passed, so `within` is null and isn't compared.
  await expect.poll(() => focus(page)).toMatchObject({ onPage: false, isHidden: false, testId });
}

const settingsButton = (page: Page) => page.getByTestId('languageDropdown').filter({ visible: true });

test('a language change leaves the focus on the settings button drawn anew', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await waitForFirstResults(page);
  for (const code of ['he', 'en']) {
    await settingsButton(page).click();
    await page.getByTestId(`languageDropdownRow-${code}`).click();
    // Waiting for the document's language first makes sure the focus is read after the change, not
    // while the old button still has it.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(code);
    await expectFocusOn(page, 'languageDropdown');
  }
});

test('the settings menu and the chat open with the focus on a control of their own, never on the backdrop', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await waitForFirstResults(page);
  for (const code of ['en', 'he']) {
    await settingsButton(page).click();
    await expect(page.getByTestId('languageDropdown-list')).toBeVisible();
    await expectFocusIn(page, 'languageDropdown-list');
    expect((await focus(page)).testId).not.toBe('languageDropdown-outside');
    // `or` with `first` takes whichever of the two comes first in the document, so a round may end
    // by choosing a language or by pressing the backdrop. Either way the menu has to close.
    await page.getByTestId(`languageDropdownRow-${code}`).or(page.getByTestId('languageDropdown-outside')).first().click();
    await expect(page.getByTestId('languageDropdown-list')).toHaveCount(0);
  }
  await openChat(page);
  await expectFocusIn(page, 'chatWindow');
  // One step back from where the chat put the focus and two forward try both sides of the starting
  // control, where a focusable backdrop would be met.
  for (const key of ['Shift+Tab', 'Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect((await focus(page)).testId, key).not.toBe('chatBackdrop');
  }
});

test('opening and leaving the second search and the floor map keep the focus on the screen on show', async ({ page, backend }) => {
  await pinClocks(page, israelInstant(today, '10:30'));
  const day = await freeDayAfter(backend, today);
  const [station] = await freeRoom(backend, day, 1);
  // Planted before the app opens, so that the day shows its panel, which has the button for the
  // second search.
  await plantOwn(backend, station, day, '09:00', '12:00');
  await openHoteling(page);
  await openDayPanel(page, day);

  await page.getByTestId('searchAnotherButton').click();
  await expect(page.getByTestId('searchAnotherTitle')).toBeVisible({ timeout: 15_000 });
  await expectFocusIn(page, 'searchAnotherScreen');

  const map = page.locator('[data-testid^="floorMap-"]').filter({ visible: true }).first();
  await expect(map).toBeVisible({ timeout: 15_000 });
  // Kept as text before leaving, because a locator is looked up anew on each use and `first()`
  // could then mean another button.
  const mapID = await map.getAttribute('data-testid');
  await map.click();
  await expect(page.getByTestId('floorMapScreen')).toBeVisible({ timeout: 15_000 });
  await expectFocusIn(page, 'floorMapScreen');

  // Back on a screen, the focus is where it was when the screen was left.
  await page.getByTestId('floorMapScreen').getByTestId('backButton').click();
  await expectFocusOn(page, mapID ?? '');
  await page.getByTestId('searchAnotherScreen').getByTestId('backButton').click();
  await expectFocusOn(page, 'searchAnotherButton');
});

test('Try again, a refused reservation, a cancel and a check-out leave the focus on the screen or the dialog', async ({ page, backend }) => {
  await pinClocks(page, israelInstant(today, '10:30'));
  await openHoteling(page);
  const day = await freeDayAfter(backend, today);

  // Try again, which gives way to the rooms.
  await backend.set({ failPaths: { [Paths.hotelingSearch]: 500 } });
  await page.getByTestId(`day-${day}`).click();
  await expect(page.getByTestId('searchRetry')).toBeVisible({ timeout: 15_000 });
  await backend.set({ failPaths: {} });
  await page.getByTestId('searchRetry').click();
  const { roomID } = await firstRoom(page);
  // The pressed button has gone with the error text. Unless the focus is moved on, the browser
  // drops it to the page body.
  await expectFocusIn(page, 'hotelingScreen');

  // A refused Reserve Station: the dialog stays, and so does the focus in it.
  await page.getByTestId(`reserveRoom-${roomID}`).click();
  const dialog = page.getByTestId('reserveStationModal');
  await expect(dialog).toBeVisible();
  const free = dialog.getByRole('radio').first();
  await free.click();
  await backend.set({ failPaths: { [Paths.reservations]: 500 } });
  await page.getByTestId('reserveSave').click();
  await expect(page.getByTestId('reserveAlert')).toBeVisible({ timeout: 15_000 });
  await expectFocusIn(page, 'reserveStationModal');
  await page.getByTestId('reserveCancel').click();
  await expect(dialog).toBeHidden();
  // Lifted only now, so the refusal couldn't turn into a success while the dialog was open.
  await backend.set({ failPaths: {} });

  // A cancel and a check-out, each of the day's only reservation: the panel gives way to the search.
  const [station] = await freeRoom(backend, day, 1);
  // The same station and hours serve both rounds, since the first round's cancel frees them again.
  // A reservation planted as checked in offers the check-out instead of the cancel.
  for (const [isCheckIn, button] of [
    [false, 'cancelReservationButton'],
    [true, 'checkoutButton'],
  ] as const) {
    const reservation = await plantOwn(backend, station, day, '09:00', '12:00', isCheckIn);
    // Going to today first leaves `day`, so that opening it again has to bring the reservation
    // planted a moment ago.
    await page.getByTestId(`day-${today}`).click();
    await firstRoom(page);
    await openDayPanel(page, day);
    await page.getByTestId(`${button}-${reservation.id}`).click();
    await page.getByTestId('areYouSureYes').click();
    await expect(page.getByTestId('toastBar')).toBeVisible();
    await expect(page.getByTestId('hotelingContent').getByTestId('searchCriteria')).toBeVisible({ timeout: 15_000 });
    await expectFocusIn(page, 'hotelingScreen');
  }
});
