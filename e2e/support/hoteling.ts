import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { Paths } from '../../backend/contract';
import { expect, openApp, signIn } from './app';
import type { DevBackend, DevStation, LoggedRequest } from './devBackend';

/** A zone other than Israel's, so every time rule is tested away from the phone's own clock. */
export const outsideIsrael = 'America/New_York';

/** The instant of an Israel wall-clock time (winter: UTC+2, summer: UTC+3). */
export function israelInstant(day: string, clock: string): string {
  const guess = Date.parse(`${day}T${clock}:00Z`);
  for (const offsetHours of [2, 3]) {
    const candidate = new Date(guess - offsetHours * 3_600_000);
    const shown = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Jerusalem',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(candidate);
    if (shown === clock) return candidate.toISOString();
  }
  throw new Error(`no Israel instant for ${day} ${clock}`);
}

/** Moves the development back end's "now". */
export async function pinBackendClock(request: APIRequestContext, instant: string | null): Promise<void> {
  const answer = await request.post('/__dev/switches', { data: { now: instant } });
  if (!answer.ok()) throw new Error(`clock switch refused: ${answer.status()} ${await answer.text()}`);
}

/** Pins the browser's clock and the back end's to the same instant; timers keep running. */
export async function pinClocks(page: Page, instant: string): Promise<void> {
  await page.clock.setFixedTime(new Date(instant));
  await pinBackendClock(page.request, instant);
}

export async function devStations(request: APIRequestContext): Promise<DevStation[]> {
  const answer = await request.get('/__dev/hoteling/stations');
  if (!answer.ok()) throw new Error(`station list refused: ${answer.status()}`);
  return (await answer.json()) as DevStation[];
}

/** Signs in and opens the "Hoteling" tab, waiting until the first data has ended (answered or not). */
export async function openHoteling(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page);
  await page.getByTestId('tab-Hoteling').click();
  await expect(page.getByTestId('hotelingContent')).toBeVisible({ timeout: 25_000 });
}

/** Signs in with Hebrew chosen on the sign-in screen, then opens the "Hoteling" tab. */
export async function openHotelingInHebrew(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('loginLanguageHebrew').click();
  await signIn(page);
  await page.getByTestId('tab-Hoteling').click();
  await expect(page.getByTestId('hotelingContent')).toBeVisible({ timeout: 25_000 });
}

export interface SearchRequestBody {
  userID: number | string;
  reservationDay: string;
  reservationFromHour: string;
  reservationToHour: string;
  buildingID: number | null;
  floorID: number | null;
  searchAnother: boolean;
}

export async function searchBodies(backend: DevBackend): Promise<SearchRequestBody[]> {
  const entries: LoggedRequest[] = await backend.requestsTo(Paths.hotelingSearch);
  return entries.map((entry) => entry.body as SearchRequestBody);
}

export async function reservationBodies(backend: DevBackend): Promise<Record<string, unknown>[]> {
  const entries = await backend.requestsTo(Paths.reservations);
  return entries.filter((entry) => entry.method === 'POST' && entry.path === Paths.reservations).map((entry) => entry.body as Record<string, unknown>);
}

/** The first room card on screen and its id. */
export async function firstRoom(page: Page): Promise<{ card: Locator; roomID: string }> {
  const card = page.locator('[data-testid^="roomCard-"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  const testID = (await card.getAttribute('data-testid')) ?? '';
  return { card, roomID: testID.replace('roomCard-', '') };
}

/** Opens the station dialog of the first room with a colleague in it (its first occupant picture is on the card). */
export async function openOccupiedRoom(page: Page): Promise<Locator> {
  const occupied = page.locator('[data-testid^="roomOccupants-"]:has(img)').first();
  await expect(occupied).toBeVisible({ timeout: 15_000 });
  const roomID = ((await occupied.getAttribute('data-testid')) ?? '').replace('roomOccupants-', '');
  await page.getByTestId(`reserveRoom-${roomID}`).click();
  return page.getByTestId('reserveStationModal');
}

/** Chooses a building and, when asked, a floor, through the criteria sheets. */
export async function chooseBuildingAndFloor(page: Page, buildingID: number, floorID?: number): Promise<void> {
  await page.getByTestId('searchWhere').click();
  await page.getByTestId(`buildingRow-${buildingID}`).click();
  await page.getByTestId('whereSave').click();
  await expect(page.getByTestId('whereModal')).toBeHidden();
  if (floorID === undefined) return;
  await page.getByTestId('searchFloor').click();
  await page.getByTestId('floorDropdown').click();
  await page.getByTestId(`floorOption-${floorID}`).click();
  await page.getByTestId('floorSave').click();
  await expect(page.getByTestId('floorModal')).toBeHidden();
}
