import type { Page } from '@playwright/test';

import { expect } from './app';
import { israelInstant, openHoteling, pinClocks } from './hoteling';
import type { DevBackend, DevReservation, DevStation } from './devBackend';

/** The seeded test account's id on the development back end. */
export const testEmployeeID = 1001;
/** A colleague of the seed, for reservations beside the employee's. */
export const colleagueID = 1002;

export function addDays(day: string, days: number): string {
  const date = new Date(`${day}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

function isWorkingDay(day: string): boolean {
  const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
  return weekday !== 5 && weekday !== 6;
}

/** The first working day after `today` on which the test account holds nothing. */
export async function freeDayAfter(backend: DevBackend, today: string): Promise<string> {
  const held = new Set((await backend.reservations()).filter((r) => r.userID === testEmployeeID).map((r) => r.day));
  for (let offset = 1; offset < 12; offset += 1) {
    const day = addDays(today, offset);
    if (isWorkingDay(day) && !held.has(day)) return day;
  }
  throw new Error(`no free working day after ${today}`);
}

/** A room with at least `count` stations nobody holds that day, and those stations. */
export async function freeRoom(backend: DevBackend, day: string, count: number): Promise<DevStation[]> {
  const free = await backend.freeStations(day);
  const byRoom = new Map<number, DevStation[]>();
  for (const station of free) byRoom.set(station.roomID, [...(byRoom.get(station.roomID) ?? []), station]);
  const room = [...byRoom.values()].find((stations) => stations.length >= count);
  if (!room) throw new Error(`no room with ${count} free stations on ${day}`);
  return room;
}

/** Plants a reservation of the test account; returns it with its station. */
export async function plantOwn(
  backend: DevBackend,
  station: DevStation,
  day: string,
  fromHour: string,
  toHour: string,
  isCheckIn = false,
): Promise<DevReservation> {
  return backend.plantReservation({
    userID: testEmployeeID,
    stationID: station.stationID,
    reservationDay: day,
    reservationFromHour: fromHour,
    reservationToHour: toHour,
    isCheckIn,
  });
}

/** Chooses a day of the strip and waits until the status panel shows it. */
export async function openDayPanel(page: Page, day: string): Promise<void> {
  await page.getByTestId(`day-${day}`).click();
  await expect(page.getByTestId('reservationCheck')).toBeVisible({ timeout: 15_000 });
}

/** Signs in with the clocks pinned to a Monday, holding one reservation on the next free day, its panel open. */
export async function openPanelWithOneReservation(page: Page, backend: DevBackend, today = '2026-12-21'): Promise<void> {
  await pinClocks(page, israelInstant(today, '10:30'));
  const day = await freeDayAfter(backend, today);
  const [station] = await freeRoom(backend, day, 1);
  await plantOwn(backend, station, day, '09:00', '12:00');
  await openHoteling(page);
  await openDayPanel(page, day);
}
