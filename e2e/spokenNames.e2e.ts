import type { Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './support/app';
import { seriousViolations } from './support/axe';
import { openChat } from './support/chat';
import { openProfileByName, waitForFirstResults } from './support/directory';
import { firstRoom, israelInstant, outsideIsrael, pinClocks } from './support/hoteling';
import { freeDayAfter, freeRoom, openDayPanel, plantOwn } from './support/panel';

// Every name a screen reader speaks starts with what the control shows (axe's
// label-content-name-mismatch rule is on in the helper), in both languages.
test.use({ timezoneId: outsideIsrael });

const today = '2026-12-21';

const languages = [
  { code: 'en', chatName: 'Corvane ChatBot' },
  { code: 'he', chatName: 'Corvane ChatBot' },
] as const;

async function nothingSerious(page: Page, where: string): Promise<void> {
  expect(await seriousViolations(page), where).toEqual([]);
}

/** Waits until no animation runs, so that a dialog has slid in and taken its role. */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running').length)).toBe(0);
}

for (const { code, chatName } of languages) {
  test(`no serious finding on any screen or dialog (${code})`, async ({ page, backend }) => {
    test.setTimeout(120_000);
    await pinClocks(page, israelInstant(today, '10:30'));
    const day = await freeDayAfter(backend, today);
    const [station] = await freeRoom(backend, day, 1);
    await plantOwn(backend, station, day, '09:00', '12:00');

    await openApp(page);
    if (code === 'he') await page.getByTestId('loginLanguageHebrew').click();
    await expect(page.getByTestId('loginScreen')).toBeVisible();
    await nothingSerious(page, 'sign-in');
    await signIn(page);

    await waitForFirstResults(page);
    await nothingSerious(page, 'directory');
    await page.getByTestId('languageDropdown').filter({ visible: true }).click();
    await expect(page.getByTestId(`languageDropdownRow-${code === 'he' ? 'en' : 'he'}`)).toBeVisible();
    await settled(page);
    await nothingSerious(page, 'settings menu');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(`languageDropdownRow-${code === 'he' ? 'en' : 'he'}`)).toBeHidden();
    await openProfileByName(page, code === 'he' ? 'נועה' : 'Noa Levi', 1001);
    await nothingSerious(page, 'profile');


    await page.getByTestId('tab-Hoteling').click();
    await expect(page.getByTestId('hotelingContent')).toBeVisible({ timeout: 25_000 });
    const { roomID } = await firstRoom(page);
    await nothingSerious(page, 'home with results');
    await page.getByTestId(`reserveRoom-${roomID}`).click();
    await expect(page.getByTestId('reserveStationModal')).toBeVisible();
    await settled(page);
    await nothingSerious(page, 'reserve dialog');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('reserveStationModal')).toBeHidden();

    await openDayPanel(page, day);
    await nothingSerious(page, 'panel');
    await page.getByTestId('moreInfoButton').click();
    await expect(page.getByTestId('tooltipBubble')).toBeVisible();
    await settled(page);
    await nothingSerious(page, 'panel tooltip');
    await page.getByTestId('tooltipBackdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('tooltipBubble')).toBeHidden();

    await page.locator('[data-testid^="dateCard-"][data-testid$="-action"]').click();
    await expect(page.getByTestId('whenModal')).toBeVisible();
    await settled(page);
    await nothingSerious(page, 'panel time dialog');
    await page.getByTestId('whenCancel').click();
    await expect(page.getByTestId('whenModal')).toBeHidden();

    await page.locator('[data-testid^="roomCard-"][data-testid$="-action"]').click();
    await expect(page.getByTestId('reservedDetailsModal')).toBeVisible();
    await settled(page);
    await nothingSerious(page, "room's reservations");
    await page.getByTestId('reservedDetailsClose').click();
    await expect(page.getByTestId('reservedDetailsModal')).toBeHidden();

    await page.getByTestId('searchAnotherButton').click();
    await expect(page.getByTestId('searchAnotherScreen')).toBeVisible({ timeout: 15_000 });
    await nothingSerious(page, 'search another');
    await page.goBack();
    await expect(page.getByTestId('reservationCheck')).toBeVisible();

    await openChat(page);
    await expect(page.getByRole('dialog', { name: chatName })).toBeVisible();
    await nothingSerious(page, 'chat');
  });
}
