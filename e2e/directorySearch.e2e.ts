/*
 * Checks the directory's search through the request bodies the back end has logged: typed text,
 * division filter and paging. Every test signs in and waits for the first results, so the log is
 * not empty when it starts; checks therefore look at the newest body, at those after a remembered
 * count, or for a page number anywhere in the log.
 */
import { expect, openApp, signIn, test } from './support/app';
import { scrollListToEnd, searchBodies, waitForFirstResults } from './support/directory';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await waitForFirstResults(page);
});

test('a burst of keystrokes costs one request, sent after the quiet time', async ({ page, backend }) => {
  // The first load has already searched, so only bodies beyond this count belong to the typing.
  const before = (await searchBodies(backend)).length;
  // The 60 ms between keys has to stay shorter than the quiet time, or the burst would split into
  // several requests such as "Le" and "Levi".
  await page.getByTestId('searchInput').pressSequentially('Levi', { delay: 60 });
  await expect.poll(async () => (await searchBodies(backend)).slice(before).map((body) => body.string)).toEqual(['Levi']);
  // Nothing more arrives once typing has stopped.
  await page.waitForTimeout(800);
  // Counted again after the pause, since the poll above stops at the first match and would not
  // notice a late second request.
  expect((await searchBodies(backend)).slice(before)).toHaveLength(1);
  await expect(page.getByTestId('employeeRow-1001')).toBeVisible();

  // Search text with quotes, markup, emoji and direction marks reaches the back end as typed.
  const odd = `"<b>'x'</b> 😀\u200f`;
  await page.getByTestId('searchInput').fill(odd);
  await expect.poll(async () => (await searchBodies(backend)).at(-1)?.string).toBe(odd);
  await expect(page.getByTestId('searchInput')).toHaveValue(odd);

  // The clear button asks for everything again, without any text.
  await page.getByTestId('searchClear').click();
  await expect.poll(async () => (await searchBodies(backend)).at(-1)).toMatchObject({ page: 1 });
  // The property must be absent altogether; an empty string would fail here.
  expect((await searchBodies(backend)).at(-1)).not.toHaveProperty('string');
  await expect(page.getByTestId('searchInput')).toHaveValue('');
});

test('the division filter sends the chosen divisions and chips remove them', async ({ page, backend }) => {
  await page.getByTestId('divisionFilterButton').click();
  // The "all" row shares the test id prefix and is excluded, so the first two matches are real
  // divisions.
  const rows = page.locator('[data-testid^="multiSelectRow-"]:not([data-testid="multiSelectRow-all"])');
  await expect(rows.first()).toBeVisible();
  const ids = await Promise.all(
    [0, 1].map(async (index) => (await rows.nth(index).getAttribute('data-testid'))!.replace('multiSelectRow-', '')),
  );
  await rows.nth(0).click();
  await rows.nth(1).click();
  await page.getByTestId('multiSelectDone').click();

  await expect(page.getByTestId(`divisionChip-${ids[0]}`)).toBeVisible();
  await expect(page.getByTestId(`divisionChip-${ids[1]}`)).toBeVisible();
  // Both sides are compared as sorted strings: the ids on the page come from attribute text, and
  // the order in which they are sent does not matter.
  await expect
    .poll(async () => (await searchBodies(backend)).at(-1)?.majorDivisionIDs.map(String).sort())
    .toEqual([...ids].sort());

  await page.getByTestId(`divisionChipRemove-${ids[0]}`).click();
  await expect(page.getByTestId(`divisionChip-${ids[0]}`)).toHaveCount(0);
  // Removing a chip searches again by itself, with only the other division left.
  await expect.poll(async () => (await searchBodies(backend)).at(-1)?.majorDivisionIDs.map(String)).toEqual([ids[1]]);
});

test('scrolling a long result list loads page after page', async ({ page, backend }) => {
  const list = page.getByTestId('employeeList');
  // Page 1 was loaded during set-up, so scrolling has to bring in pages 2 and 3.
  for (const pageNumber of [2, 3]) {
    await expect
      .poll(
        async () => {
          // Scrolling is part of the poll because each loaded page makes the list longer, and the
          // end reached before is then no longer the end.
          await scrollListToEnd(list);
          return (await searchBodies(backend)).map((body) => body.page);
        },
        { timeout: 15_000 },
      )
      .toContain(pageNumber);
  }
  // Far rows are detached: only a window of the 300 loaded rows is in the page, once the list has
  // caught up with the scroll.
  const rows = page.locator('[data-testid^="employeeRow-"]');
  await expect.poll(() => rows.count()).toBeLessThan(300);
  // A list that had lost all its rows would also be below 300, so at least one must remain.
  expect(await rows.count()).toBeGreaterThan(0);
});
