import type { Page } from '@playwright/test';

import { Paths } from '../../backend/contract';
import { expect } from './app';
import type { DevBackend, DevReservation, DevStation } from './devBackend';
import { israelInstant, openHoteling, openHotelingInHebrew, pinClocks } from './hoteling';

/** The seeded test account of the development back end. */
export const employeeID = 1001;
export const checkinPath = Paths.checkin;

/** The day the scan scenes play on, whatever today is: a Monday, a working day in Israel. */
export const sceneDay = '2026-12-21';

export interface Plan {
  fromHour: string;
  toHour: string;
  isCheckIn?: boolean;
}

export interface Scene {
  today: string;
  /** The employee's reservations of today, one per plan, each on its own station. */
  held: DevReservation[];
  stations: DevStation[];
  /** A station the employee does not hold. */
  otherStation: DevStation;
}

/**
 * Both clocks at 10:00 Israel time on the scene's day; the employee holds a station for
 * each plan and the status panel shows them.
 */
export async function holdToday(
  page: Page,
  backend: DevBackend,
  plans: Plan[] = [{ fromHour: '10:30', toHour: '13:00' }],
  language: 'en' | 'he' = 'en',
): Promise<Scene> {
  const today = sceneDay;
  await pinClocks(page, israelInstant(today, '10:00'));
  const free = await backend.freeStations(today);
  const stations = free.slice(0, plans.length);
  const otherStation = free[plans.length];
  const held: DevReservation[] = [];
  for (const [index, plan] of plans.entries()) {
    held.push(
      await backend.plantReservation({
        userID: employeeID,
        stationID: stations[index].stationID,
        reservationDay: today,
        reservationFromHour: plan.fromHour,
        reservationToHour: plan.toHour,
        isCheckIn: plan.isCheckIn ?? false,
      }),
    );
  }
  const mine = (await backend.reservations()).filter((reservation) => reservation.userID === employeeID && reservation.day === today);
  expect(mine.map((reservation) => reservation.id).sort()).toEqual(held.map((reservation) => reservation.id).sort());
  if (language === 'he') await openHotelingInHebrew(page);
  else await openHoteling(page);
  await expect(page.getByTestId('reservationCheck')).toBeVisible({ timeout: 15_000 });
  return { today, held, stations, otherStation };
}

/** Presses "Scan QR" of the reservation; the camera starts reading at once. */
export async function openScanner(page: Page, reservation: DevReservation): Promise<void> {
  await page.getByTestId(`scanQRButton-${reservation.id}`).click();
}

export async function checkinBodies(backend: DevBackend): Promise<unknown[]> {
  return (await backend.requestsTo(checkinPath)).map((entry) => entry.body);
}
