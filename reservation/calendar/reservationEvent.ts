import i18n from '../../i18n';
import type { CalendarEvent } from '../../platform/calendar/types';
import { buildReservationData } from '../panel/reservationData';
import type { Reservation } from '../state/hotelingTypes';
import { israelTimeZone, israelWallTime } from '../time/israelTime';

/**
 * The calendar event of a reservation: its station, room, building and floor,
 * from its Israel start to its end. Null when its day or hours cannot be read.
 */
export function reservationEvent(reservation: Reservation, language: string): CalendarEvent | null {
  const start = israelWallTime(reservation.reservationDay, reservation.reservationFromHour);
  const end = israelWallTime(reservation.reservationDay, reservation.reservationToHour);
  if (!start || !end || end <= start) return null;
  const data = buildReservationData(reservation, null, language);
  const t = i18n.getFixedT(language);
  return {
    uid: `reservation-${reservation.id}@zemlo`,
    title: t('reservation-calendar.eventTitle', { station: data.stationNumber.replace(/^#/, ''), room: data.roomNumber }),
    location: t('reservation-calendar.eventLocation', { building: data.buildingName, floor: data.floorNumber }),
    start,
    end,
    timeZone: israelTimeZone,
    fileName: `zemlo-${reservation.reservationDay}-${reservation.id}.ics`,
  };
}
