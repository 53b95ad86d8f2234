import i18n from '../../i18n';
import type { Reminder } from '../../platform/reminders/types';
import type { Reservation } from '../state/hotelingTypes';
import { israelWallTime } from '../time/israelTime';

/** The back end releases a station not checked in within this long of its start. */
export const releaseAfterMinutes = 60;
/** The second reminder comes this long before that release. */
export const warnBeforeReleaseMinutes = 15;

const minuteMs = 60_000;

/** The ids of a reservation's two reminders, whether scheduled or not. */
export function reminderIds(reservationID: number): string[] {
  return [`${reservationID}-start`, `${reservationID}-release`];
}

/**
 * A reservation's check-in reminders still ahead of `now`: one at its start,
 * one shortly before an unchecked station is released. None once checked in.
 */
export function plannedReminders(reservation: Reservation, language: string, now: number): Reminder[] {
  if (reservation.isCheckIn) return [];
  const start = israelWallTime(reservation.reservationDay, reservation.reservationFromHour);
  if (!start) return [];
  const t = i18n.getFixedT(language);
  const station = reservation.place?.stationNumber ?? '';
  const [startId, releaseId] = reminderIds(reservation.id);
  const release = new Date(start.getTime() + (releaseAfterMinutes - warnBeforeReleaseMinutes) * minuteMs);
  const reminders: Reminder[] = [
    { id: startId, at: start, title: t('check-in-reminders.startTitle'), body: t('check-in-reminders.startBody', { station }) },
    { id: releaseId, at: release, title: t('check-in-reminders.releaseTitle'), body: t('check-in-reminders.releaseBody', { station }) },
  ];
  return reminders.filter((reminder) => reminder.at.getTime() > now);
}
