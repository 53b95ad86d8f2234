/*
 * Uses the settings menu of a signed-in app: switching the language, opening the cookie notice and
 * the privacy preferences, and closing the notice in several ways. Mirroring is judged by
 * comparing the horizontal centres of controls, not by fixed positions. A language change is
 * followed further, into the stored settings, the document's language and the next search request.
 * The last test checks the directory and a profile for accessibility.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, signIn, storedSettings, test } from './support/app';
import { searchBodies, waitForFirstResults } from './support/directory';
import { seriousViolations } from './support/axe';

/**
 * Gives the horizontal middle in CSS pixels: a box at x 300 that is 40 wide gives 320. An element
 * without a box throws an error that names it, instead of failing later in a comparison.
 */
async function centreX(page: Page, testID: string): Promise<number> {
  // The one on show: another tab may hold a hidden one of its own.
  const box = await page.getByTestId(testID).filter({ visible: true }).boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  return box.x + box.width / 2;
}

async function chooseLanguage(page: Page, code: 'he' | 'en') {
  await page.getByTestId('languageDropdown').filter({ visible: true }).click();
  await page.getByTestId(`languageDropdownRow-${code}`).click();
}

test('English to Hebrew and back from the settings menu mirrors the screen', async ({ page, backend }) => {
  await openApp(page);
  await signIn(page);
  await waitForFirstResults(page);
  const searchInput = page.getByTestId('searchInput');
  await expect(searchInput).toHaveAttribute('placeholder', 'Name or mobile phone');
  // The English positions are measured first, as the reference for the mirrored layout and for the
  // way back.
  const englishMenuX = await centreX(page, 'languageDropdown');
  const englishFilterX = await centreX(page, 'divisionFilterButton');
  const englishInputX = await centreX(page, 'searchInput');
  expect(englishFilterX).toBeGreaterThan(englishInputX);

  // Searches made before the switch are cut off by this count. Until a new one arrives, the last
  // entry is undefined, which is not false, so the poll below goes on waiting.
  const before = (await searchBodies(backend)).length;
  await chooseLanguage(page, 'he');
  await expect(searchInput).toHaveAttribute('placeholder', 'שם או טלפון נייד');
  await expect(page.getByRole('button', { name: 'מחלקה' })).toBeVisible();
  // The header and the search row are mirrored.
  expect(await centreX(page, 'languageDropdown')).toBeLessThan(englishMenuX);
  expect(await centreX(page, 'divisionFilterButton')).toBeLessThan(await centreX(page, 'searchInput'));
  // A language change searches again, now for Hebrew.
  await expect.poll(async () => (await searchBodies(backend)).slice(before).at(-1)?.isEnglish).toBe(false);
  expect((await storedSettings(page)).language).toBe('he');
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('he');

  // The tab bar stays left to right.
  expect(await centreX(page, 'tab-Hoteling')).toBeLessThan(await centreX(page, 'tab-Zemlo'));

  await chooseLanguage(page, 'en');
  await expect(searchInput).toHaveAttribute('placeholder', 'Name or mobile phone');
  // With 0 digits toBeCloseTo accepts a difference below 0.5, so rounding in the layout does not
  // fail the check.
  expect(await centreX(page, 'languageDropdown')).toBeCloseTo(englishMenuX, 0);
  expect((await storedSettings(page)).language).toBe('en');
});

test('the menu shows the version and the cookie notice', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await waitForFirstResults(page);
  await page.getByTestId('languageDropdown').filter({ visible: true }).click();
  await expect(page.getByText('App Version: 1.4.0.27')).toBeVisible();
  await page.getByTestId('languageDropdownRow-cookies').click();
  const frame = page.getByTestId('cookieNoticeWebView');
  await expect(frame).toBeVisible();
  await page.getByTestId('cookieNoticeClose').click();
  await expect(frame).toHaveCount(0);

  await page.getByTestId('languageDropdown').filter({ visible: true }).click();
  await page.getByTestId('languageDropdownRow-preference').click();
  await expect(page.getByText('Privacy Preference Center')).toBeVisible();
});

test('the cookie notice closes by the back button, by Escape and by its close control, and the app stays', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await waitForFirstResults(page);
  const frame = page.getByTestId('cookieNoticeWebView');
  const openNotice = async () => {
    await page.getByTestId('languageDropdown').filter({ visible: true }).click();
    await page.getByTestId('languageDropdownRow-cookies').click();
    await expect(frame).toBeVisible();
    // Waits until the opening animations have ended, so each way of closing starts from a notice
    // at rest.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  };
  // The name of each way is passed to the expectations, so a failure tells which closing went
  // wrong.
  const closings: [string, () => Promise<void>][] = [
    ['back', async () => {
      await page.goBack();
    }],
    ['Escape', () => page.keyboard.press('Escape')],
    ['close', () => page.getByTestId('cookieNoticeClose').click()],
  ];
  // All closings run in the same page, so each must leave the app in a state from which the menu
  // opens again.
  for (const [how, close] of closings) {
    await openNotice();
    await close();
    await expect(frame, how).toHaveCount(0);
    expect(new URL(page.url()).protocol, how).toBe('https:');
    await expect(page.getByTestId('searchInput'), how).toBeVisible();
    // Back must close just the notice; a step too far in the history could bring up another tab.
    await expect(page.getByTestId('hotelingScreen'), how).toBeHidden();
  }
});

test('the directory screens have no serious accessibility violations', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await waitForFirstResults(page);
  expect(await seriousViolations(page)).toEqual([]);
  // Both halves of the locator can match at once, and a click accepts one element, so the final
  // first() takes the earliest in the document. The test thus does not depend on employee 1001
  // being listed.
  await page.getByTestId('employeeRow-1001').or(page.locator('[data-testid^="employeeRow-"]').first()).first().click();
  await expect(page.getByTestId('profileName')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
