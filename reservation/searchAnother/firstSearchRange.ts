import type { Reservation } from '../state/hotelingTypes';
import type { Instant } from '../time/israelTime';
import { formatTime } from '../time/localTime';
import { endAfterStart, firstDataSearch, type TimeRange } from '../time/searchTimes';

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
  if (!latestEnd) {
    // Not reached from the panel, which needs a reservation; the home screen's rule then.
    const { start, end } = firstDataSearch(now);
    return { start, end };
  }
  const hour = Number(latestEnd.split(':')[0]);
  return endAfterStart(formatTime(latestEnd), hour >= 1 && hour <= 17 ? '18:00' : '23:00');
}
