/*
 * Checks that the app works with the browser's own controls: the back button, reload and the Tab
 * key, along with the landmarks that assistive technology moves by. Before a test runs, the
 * employee is signed in and the first directory results are there. The Tab tests collect the
 * elements that took the focus and then look for any that should have been out of reach.
 */
import { expect, openApp, signIn, test } from './support/app';
import { openProfileByName, waitForFirstResults } from './support/directory';
import { outsideLandmarks } from './support/axe';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await waitForFirstResults(page);
});

test("the browser's back button goes back one screen, profile by profile", async ({ page }) => {
  const shownName = page.getByTestId('profileName').filter({ visible: true });
  await openProfileByName(page, 'Noa Levi', 1001);
  const assistant = page.getByTestId('assistantRow').filter({ visible: true });
  // The row's text spans lines, with the name on the first. It is read before the click, since the
  // row belongs to the profile being left.
  const assistantName = (await assistant.innerText()).split('\n')[0];
  await assistant.click();
  // A locator is looked up anew at each use, so the same shownName now finds the assistant's
  // profile, and after the step back the first one again.
  await expect(shownName).toHaveText(assistantName);

  await page.goBack();
  await expect(shownName).toHaveText('Noa Levi');
  await page.goBack();
  await expect(page.getByTestId('searchInput')).toBeVisible();
  await expect(page.getByTestId('tab-Zemlo')).toBeVisible();
});

test('a reload keeps the employee signed in', async ({ page }) => {
  await page.reload();
  await expect(page.getByTestId('tab-Zemlo')).toBeVisible({ timeout: 20_000 });
  // Checked after the tab is visible, so a login screen that is merely slow to appear is not
  // missed.
  await expect(page.getByTestId('loginScreen')).toHaveCount(0);
});

/** Presses Tab a few times and describes each element that took the focus. */
async function tabStops(page: import('@playwright/test').Page, presses = 12) {
  const stops: { testId: string | null; isShown: boolean; isHidden: boolean; inDialog: boolean }[] = [];
  // The stops are gathered over a fixed number of presses, so a focus trap or a cycle cannot keep
  // the loop running.
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      // With the body active no element has the focus, and the press is not recorded. The list can
      // therefore be shorter than the number of presses.
      if (!element || element === document.body) return null;
      return {
        testId: element.getAttribute('data-testid'),
        isShown: element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
        isHidden: element.closest('[aria-hidden="true"], [inert]') !== null,
        // A dialog's layer (the dialog and its focus guards) lies outside the screens' root.
        inDialog: Array.from(document.body.children).some(
          (layer) => layer.contains(element) && layer.querySelector('[aria-modal="true"]') !== null && !layer.contains(document.getElementById('root')),
        ),
      };
    });
    if (stop) stops.push(stop);
  }
  return stops;
}

test('the Tab key reaches only the screen on show, after another tab was open', async ({ page }) => {
  // Visiting the other tab first gives the page a second screen, which may stay mounted and must
  // then be out of the Tab key's reach.
  await page.getByTestId('tab-Hoteling').click();
  await expect(page.getByTestId('hotelingScreen')).toBeVisible();
  await page.getByTestId('tab-Zemlo').click();
  await expect(page.getByTestId('searchInput')).toBeVisible();

  const stops = await tabStops(page);
  // An empty list would pass the filter below without proving anything.
  expect(stops.length).toBeGreaterThan(0);
  expect(stops.filter((stop) => !stop.isShown || stop.isHidden)).toEqual([]);
  expect(stops.map((stop) => stop.testId)).toContain('searchInput');
});

test('with the chat window open, the Tab key stays in the window', async ({ page }) => {
  await page.getByTestId('tab-CorvaneChatBot').click();
  await expect(page.getByTestId('chatWindow')).toBeVisible();
  // Six presses, with the dialog's focus guards counted as inside, since they lie in the same
  // layer as the dialog.
  const stops = await tabStops(page, 6);
  expect(stops.length).toBeGreaterThan(0);
  expect(stops.filter((stop) => !stop.inDialog)).toEqual([]);
});

test('every part of the page lies in a landmark: the directory, a profile, the reservation tab', async ({ page }) => {
  // Scanned on the first screen too, then again after each move, as what lies outside a landmark
  // can differ from screen to screen.
  expect(await outsideLandmarks(page)).toEqual([]);
  await openProfileByName(page, 'Noa Levi', 1001);
  expect(await outsideLandmarks(page)).toEqual([]);
  await page.getByTestId('tab-Hoteling').click();
  await expect(page.getByTestId('hotelingScreen')).toBeVisible();
  expect(await outsideLandmarks(page)).toEqual([]);
});
