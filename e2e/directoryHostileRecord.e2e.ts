/*
 * Feeds the directory a search result whose first employee has ".." as its userID, opens that row,
 * and watches which user addresses the page asks for. The profile has to end in a visible error,
 * with no overlay left spinning and a working way back.
 */
import { Paths } from '../backend/contract';
import { expect, openApp, signIn, test } from './support/app';
import { outsideIsrael } from './support/hoteling';

test.use({ timezoneId: outsideIsrael });

test('a directory record whose userID is ".." asks for no other address, and its profile shows a failure instead of spinning', async ({ page }) => {
  // The search answer names one employee by a dot segment.
  await page.route(`**${Paths.searchEmployees}`, async (route) => {
    const answer = await route.fetch();
    const employees = (await answer.json()) as Record<string, unknown>[];
    // Passing the real response along keeps its status and headers; only the first record's userID
    // changes, and the other employees stay as they came.
    await route.fulfill({ response: answer, json: employees.map((employee, index) => (index === 0 ? { ...employee, userID: '..' } : employee)) });
  });
  const asked: string[] = [];
  // Listening starts before the app opens, so requests made during start-up and sign-in are
  // recorded too.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/zemlo/users') && !pathname.startsWith(Paths.searchEmployees)) asked.push(pathname);
  });
  await openApp(page);
  await signIn(page);
  const row = page.getByTestId('employeeRow-..');
  await expect(row).toBeVisible({ timeout: 15_000 });
  await row.click();

  const failure = page.getByTestId('loadError').filter({ visible: true });
  await expect(failure).toBeVisible();
  await expect(page.getByTestId('loadingOverlay').filter({ visible: true })).toHaveCount(0);
  // Looking a profile up by e-mail is the one kind of recorded request that is allowed; anything
  // else in the list fails the test and is printed.
  expect(asked.filter((path) => !path.startsWith(Paths.profileByEmail))).toEqual([]);

  // The way back still works.
  await page.getByTestId('backButton').filter({ visible: true }).click();
  await expect(page.getByTestId('searchInput')).toBeVisible();
});
