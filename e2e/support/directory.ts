import type { Locator, Page } from '@playwright/test';

import { Paths } from '../../backend/contract';
import { expect } from './app';
import type { DevBackend, LoggedRequest } from './devBackend';

export interface SearchBody {
  string?: string;
  page: number;
  majorDivisionIDs: (number | string)[];
  isEnglish: boolean;
}

export async function searchBodies(backend: DevBackend): Promise<SearchBody[]> {
  const entries: LoggedRequest[] = await backend.requestsTo(Paths.searchEmployees);
  return entries.map((entry) => entry.body as SearchBody);
}

/** Waits until the list has settled after the first search of the signed-in area. */
export async function waitForFirstResults(page: Page): Promise<void> {
  await expect(page.locator('[data-testid^="employeeRow-"]').first()).toBeVisible({ timeout: 15_000 });
}

/** The element of the result list that actually scrolls. */
export async function scrollListToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    const candidates = [element, ...Array.from(element.querySelectorAll('*'))] as HTMLElement[];
    const scroller = candidates.find((node) => node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY));
    if (!scroller) throw new Error('no scrolling element in the list');
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** Signs in and opens a colleague's profile by searching for their name. */
export async function openProfileByName(page: Page, name: string, userID: string | number): Promise<void> {
  await page.getByTestId('searchInput').fill(name);
  const row = page.getByTestId(`employeeRow-${userID}`);
  await expect(row).toBeVisible({ timeout: 10_000 });
  await row.click();
  await expect(page.getByTestId('profileName')).toBeVisible({ timeout: 10_000 });
}
