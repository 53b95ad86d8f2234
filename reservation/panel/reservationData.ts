import type { TFunction } from 'i18next';

import { buildingName } from '../time/buildingNames';
import type { AvailableDay, DayText, Reservation } from '../state/hotelingTypes';
import type { Instant } from '../time/israelTime';
import { formatTime } from '../time/localTime';
import { formatRoomLabel } from '../time/roomLabels';
import { firstDataSearch, type TimeRange } from '../time/searchTimes';
import { shownText as text } from '../time/textForms';

/** The display values of one reservation on the panel's cards. */
export interface ReservationData {
  fullDate: string;
  buildingName: string;
  fromHour: string;
  toHour: string;
  floorNumber: string;
  floorPic: string;
  roomNumber: string;
  stationNumber: string;
}

const dayWord = 'יום';

/**
 * A stored value shown inside a sentence of the other script: isolated, so a
 * Hebrew room name keeps its own order in an English line ("Room חדר 12", not "Room 12 חדר").
 */
export function isolated(value: string | number | null | undefined): string {
  const shown = text(value);
  return shown ? `\u2068${shown}\u2069` : '';
}

export function buildReservationData(
  reservation: Reservation,
  selectedDay: Pick<AvailableDay, 'hebrewDate' | 'englishDate'> | null | undefined,
  language: string,
): ReservationData {
  const place = reservation.place ?? {};
  const isHebrew = language === 'he';
  const station = place.stationNumber;
  return {
    // Only the first "day" word goes; a second one belongs to the date itself.
    fullDate: selectedDay ? (isHebrew ? text(selectedDay.hebrewDate).replace(dayWord, '') : text(selectedDay.englishDate)) : '',
    buildingName: buildingName(place.Building, language),
    fromHour: text(reservation.reservationFromHour).slice(0, 5),
    toHour: text(reservation.reservationToHour).slice(0, 5),
    floorNumber: text(place.Floor?.floorNumber),
    floorPic: text(place.Floor?.floorPic),
    roomNumber: place.Room ? formatRoomLabel(place.Room.roomNumber) : '',
    stationNumber: station ? `#${String(station)}` : '',
  };
}

/** The day's reservations earliest first, by start compared as text. */
export function sortByStart(reservations: readonly Reservation[]): Reservation[] {
  return [...reservations].sort((a, b) => {
    const left = text(a.reservationFromHour);
    const right = text(b.reservationFromHour);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

export interface PanelHeader {
  isCheckedIn: boolean;
  title: string;
  text: string;
}

export function panelHeader(reservations: readonly Reservation[], t: TFunction): PanelHeader {
  if (reservations.some((reservation) => reservation.isCheckIn)) {
    return {
      isCheckedIn: true,
      title: t('reservation-checkin.reservationDetailsTitleChecked'),
      text: t('reservation-checkin.reservationDetailsTextChecked'),
    };
  }
  return {
    isCheckedIn: false,
    title:
      reservations.length === 1
        ? t('reservation-checkin.reservationDetailsTitle')
        : `${reservations.length} ${t('reservation-checkin.stationsReserved')}`,
    text: t('reservation-checkin.reservationDetailsText'),
  };
}

/** At most three stations a day are offered. */
export const maxReservationsPerDay = 3;

/**
 * The range the day is searched with after a cancellation: another day from
 * "08:00" to "18:00"; today from one minute after now, to "18:00" before
 * 18:00 Israel time and to "23:00" from then on.
 */
export function refreshRange(normalDate: DayText, todayDate: DayText | null, now: Instant): TimeRange {
  if (normalDate !== todayDate) return { start: '08:00', end: '18:00' };
  const { start, end } = firstDataSearch(now);
  return { start, end };
}

/** The collapsed accordion header's lines: building and range, then floor, room and station. */
export function accordionLines(reservation: Reservation, language: string, t: TFunction): { building: string; range: string; place: string } {
  const place = reservation.place ?? {};
  const floor = `${t('search-another-screen.floor')} ${text(place.Floor?.floorNumber)}`;
  const room = `${t('search-another-screen.room')} ${isolated(place.Room?.roomNumber)}`;
  const station = `${t('search-another-screen.station')} ${text(place.stationNumber)}`;
  return {
    building: buildingName(place.Building, language),
    range: `${formatTime(reservation.reservationFromHour)} - ${formatTime(reservation.reservationToHour)}`,
    place: `${floor}, ${room}, ${station}`,
  };
}
