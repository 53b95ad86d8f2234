import type { Reservation } from '../hotelingTypes';
import { getHoursIsraelTime, type Instant } from '../israelTime';
import { formatTime } from '../localTime';
import { israelClockText, type TimeRange } from '../searchTimes';

function endOf(reservation: Reservation): string {
  return reservation.reservationToHour ?? '';
}

/**
 * The first search of the search-another screen: from the end of the day's
 * latest reservation to "18:00" when that end's hour is 1 to 17, else to
 * "23:00"; and to "23:59" when the start is not before that end.
 */
export function firstSearchRange(reservations: readonly Reservation[], now: Instant): TimeRange {
  const latest = reservations.reduce<Reservation | null>(
    (found, candidate) => (found === null || endOf(candidate) > endOf(found) ? candidate : found),
    null,
  );
  const latestEnd = latest ? endOf(latest) : '';
  let start: string;
  let end: string;
  if (latestEnd) {
    start = formatTime(latestEnd);
    const hour = Number(latestEnd.split(':')[0]);
    end = hour >= 1 && hour <= 17 ? '18:00' : '23:00';
  } else {
    // Not reached from the panel, which needs a reservation; the home screen's rule then.
    const nowMs = new Date(now).getTime();
    start = israelClockText(nowMs + 60_000);
    end = Number(getHoursIsraelTime(nowMs)) < 18 ? '18:00' : '23:00';
  }
  if (start >= end) end = '23:59';
  return { start, end };
}
