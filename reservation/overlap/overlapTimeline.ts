import type { CreateReservationBody, Reservation } from '../state/hotelingTypes';

/** Height of one hour on the timeline. */
export const hourHeight = 35;

type Time = string | null | undefined;

/** Hours as a decimal from the first two parts of a clock text ("09:30" is 9.5); a missing text is 0. */
export function timeToDecimal(time: Time): number {
  if (!time) return 0;
  const [hours, minutes] = time.split(':');
  const h = Number(hours);
  const m = Number(minutes ?? 0);
  return (Number.isFinite(h) ? h : 0) + (Number.isFinite(m) ? m : 0) / 60;
}

/** The first five characters of a time; a missing one compares as "". */
export function toHHMM(time: Time): string {
  return (time ?? '').slice(0, 5);
}

export interface TimelineExtent {
  firstHour: number;
  span: number;
  /** Height of the blocks area. */
  blocksHeight: number;
  /** Height of the scrollable drawing: the blocks area and one hour for the last label. */
  drawingHeight: number;
  labels: string[];
}

export function timelineExtent(times: readonly Time[]): TimelineExtent {
  const values = times.filter((time): time is string => Boolean(time)).map(timeToDecimal);
  const firstHour = values.length ? Math.floor(Math.min(...values)) : 0;
  const span = values.length ? Math.ceil(Math.max(...values)) - firstHour : 0;
  return {
    firstHour,
    span,
    blocksHeight: span * hourHeight,
    drawingHeight: span * hourHeight + hourHeight,
    labels: Array.from({ length: span + 1 }, (_, index) => String(firstHour + index).padStart(2, '0')),
  };
}

/** Every time the timeline shows: both ends of each existing reservation and of the new one. */
export function timelineTimes(overlapping: readonly Reservation[], pending: Pick<CreateReservationBody, 'reservationFromHour' | 'reservationToHour'>): Time[] {
  return [
    ...overlapping.flatMap((reservation) => [reservation.reservationFromHour, reservation.reservationToHour]),
    pending.reservationFromHour,
    pending.reservationToHour,
  ];
}

export function getBlockTop(start: Time, firstHour: number): number {
  return Math.max(0, (timeToDecimal(start) - firstHour) * hourHeight);
}

/** A block is at least one hour high, so its texts fit. */
export function getBlockHeight(start: Time, end: Time): number {
  return Math.max(hourHeight, (timeToDecimal(end) - timeToDecimal(start)) * hourHeight);
}

/** True when every overlapping reservation has exactly the new range; an empty list passes. */
export function isSameRange(overlapping: readonly Reservation[], pending: Pick<CreateReservationBody, 'reservationFromHour' | 'reservationToHour'>): boolean {
  const start = toHHMM(pending.reservationFromHour);
  const end = toHHMM(pending.reservationToHour);
  return overlapping.every((reservation) => toHHMM(reservation.reservationFromHour) === start && toHHMM(reservation.reservationToHour) === end);
}
