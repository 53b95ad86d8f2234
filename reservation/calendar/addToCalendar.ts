import i18n from '../../i18n';
import { logError } from '../../common/log';
import { showAlert } from '../../platform/alert';
import { calendarService } from '../../platform/calendar';
import type { Reservation } from '../state/hotelingTypes';
import { linkEvent } from './calendarLinks';
import { reservationEvent } from './reservationEvent';

/**
 * Puts a reservation into the employee's calendar: the phone's own calendar
 * (asking for it on the first press), or a calendar file in the browser.
 */
export async function addToCalendar(reservation: Reservation, language: string): Promise<void> {
  const t = i18n.getFixedT(language);
  const event = reservationEvent(reservation, language);
  if (!event) {
    showAlert(t('reservation-calendar.failed'));
    return;
  }
  try {
    const outcome = await calendarService.add(event);
    if (outcome.kind === 'added') {
      await linkEvent(reservation.id, outcome.eventId).catch((error: unknown) => logError('Error saving calendar events:', error));
      showAlert(t('reservation-calendar.added'));
    } else if (outcome.kind === 'refused') {
      showAlert(t('reservation-calendar.refused'));
    }
  } catch (error) {
    logError('Error adding to calendar:', error);
    showAlert(t('reservation-calendar.failed'));
  }
}
