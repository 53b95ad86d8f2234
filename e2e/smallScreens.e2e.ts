import type { Locator, Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './support/app';
import { openChat } from './support/chat';
import { waitForFirstResults } from './support/directory';
import { firstRoom, israelInstant, pinClocks } from './support/hoteling';
import { freeDayAfter, freeRoom, openDayPanel, plantOwn } from './support/panel';

// The smallest phones in use, a 390-pixel phone at 200 % zoom, and a common phone.
const sizes = [
  { width: 195, height: 422 },
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;

const today = '2026-12-21';
// Playwright empties its output folder at each run; the pictures are looked at after it.
const shots = 'e2e/output/shots';

test.use({ timezoneId: 'America/Los_Angeles' });

/** The texts (react-native-web gives each a `dir`) inside `scope` that are cut: wider than their box, or ended with an ellipsis. */
async function clippedTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const cut: string[] = [];
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('[dir]'))) {
      const style = getComputedStyle(element);
      const ellipsis = style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth;
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '' && element.scrollHeight > element.clientHeight + 1;
      if (element.getClientRects().length === 0) continue;
      if (element.scrollWidth > element.clientWidth + 1 || ellipsis || clamped) cut.push(element.textContent ?? '');
    }
    return cut;
  });
}

/** Whether the control is what lies at its own centre once scrolled into view (nothing covers it). */
async function reachable(control: Locator): Promise<boolean> {
  await control.waitFor({ timeout: 5_000 });
  return control.evaluate(async (element) => {
    // Into the middle of what scrolls: a control half shown at the edge counts as not yet in view.
    element.scrollIntoView({ block: 'center', inline: 'center' });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === element || element.contains(top));
  });
}

async function expectReachable(page: Page, testIDs: string[]): Promise<void> {
  for (const testID of testIDs) {
    const control = page.getByTestId(testID).filter({ visible: true }).first();
    expect.soft(await reachable(control), testID).toBe(true);
  }
}

for (const size of sizes) {
  for (const language of ['en', 'he'] as const) {
    const name = `${size.width}x${size.height}-${language}`;
    test.describe(name, () => {
      test.use({ viewport: size });

      test(`values read whole and the controls are reachable (${name})`, async ({ page, backend }) => {
        test.setTimeout(120_000);
        await pinClocks(page, israelInstant(today, '13:52'));
        const day = await freeDayAfter(backend, today);
        const [station] = await freeRoom(backend, day, 1);
        await plantOwn(backend, station, day, '09:00', '12:00');
        await openApp(page);
        if (language === 'he') await page.getByTestId('loginLanguageHebrew').click();
        await signIn(page);

        await waitForFirstResults(page);
        await page.screenshot({ path: `${shots}/${name}-directory.png` });
        expect.soft(await clippedTexts(page.getByRole('main')), 'directory').toEqual([]);
        expect.soft(await clippedTexts(page.getByRole('navigation')), 'tab bar').toEqual([]);

        await page.getByTestId('tab-Hoteling').click();
        await expect(page.getByTestId('hotelingContent')).toBeVisible({ timeout: 25_000 });
        const { card, roomID } = await firstRoom(page);
        await page.screenshot({ path: `${shots}/${name}-home.png` });
        expect.soft(await clippedTexts(page.getByTestId('hotelingContent')), 'home').toEqual([]);
        expect.soft(await clippedTexts(card), 'room card').toEqual([]);
        await expectReachable(page, ['searchWhen', 'searchWhere', `reserveRoom-${roomID}`]);

        await page.getByTestId(`reserveRoom-${roomID}`).click();
        const dialog = page.getByTestId('reserveStationModal');
        await expect(dialog).toBeVisible();
        await page.screenshot({ path: `${shots}/${name}-reserve.png` });
        await expectReachable(page, ['reserveSave']);
        for (const station of await dialog.getByRole('radio').all()) expect.soft(await reachable(station), 'a station').toBe(true);
        // A dialog takes keys once it has slid in.
        await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
        await page.keyboard.press('Escape');
        await expect(dialog).toBeHidden();

        await openDayPanel(page, day);
        await page.screenshot({ path: `${shots}/${name}-panel.png` });
        expect.soft(await clippedTexts(page.getByTestId('reservationCheck')), 'panel').toEqual([]);
        const cancel = page.locator('[data-testid^="cancelReservationButton-"]').first();
        expect.soft(await reachable(cancel), 'cancel').toBe(true);
        await expectReachable(page, ['searchAnotherButton']);
        await page.screenshot({ path: `${shots}/${name}-panel-end.png` });

        await openChat(page);
        await page.screenshot({ path: `${shots}/${name}-chat.png` });
        await expectReachable(page, ['chatInput', 'chatClose', 'newChatButton']);
      });
    });
  }
}
