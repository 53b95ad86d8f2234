/*
 * Asks the employee, after a reservation changed or was cancelled, whether its calendar event
 * should follow. Both offers look up the linked event first and stay silent when there is none or
 * the lookup fails. The work itself waits for a press in the alert, and a failed update or removal
 * is then logged.
 */
import i18n from '../../i18n';
import type { AppState } from '../../common/storeHooks';
import { logError } from '../../common/log';
import { showAlert } from '../../platform/alert';
import { calendarService } from '../../platform/calendar';
import { linkedEvent, unlinkEvent } from './calendarLinks';
import { reservationEvent } from './reservationEvent';

/** After new hours: the employee is offered to move the reservation's calendar event with it. */
export async function offerEventUpdate(reservationID: number, getState: () => AppState): Promise<void> {
  const eventId = await linkedEvent(reservationID).catch(() => null);
  // Read after the awaited lookup, so the event is built from the reservation as the store holds
  // it by then.
  const state = getState();
  const changed = state.hoteling.userReservations.find((reservation) => reservation.id === reservationID);
  const language = state.language.language;
  const event = changed ? reservationEvent(changed, language) : null;
  // A reservation no longer in the store, or one whose times give no event, ends the offer here
  // without an alert.
  if (!eventId || !event) return;
  const t = i18n.getFixedT(language);
  showAlert(t('reservation-calendar.updateTitle'), t('reservation-calendar.updateText'), [
    { text: t('reservation-calendar.keepButton') },
    {
      text: t('reservation-calendar.updateButton'),
      onPress: () => {
        calendarService.update(eventId, event).catch((error: unknown) => logError('Error updating the calendar event:', error));
      },
    },
  ]);
}

/** After a cancel: the employee is offered to remove the reservation's calendar event. */
export async function offerEventRemoval(reservationID: number, getState: () => AppState): Promise<void> {
  const eventId = await linkedEvent(reservationID).catch(() => null);
  if (!eventId) return;
  const t = i18n.getFixedT(getState().language.language);
  showAlert(t('reservation-calendar.removeTitle'), t('reservation-calendar.removeText'), [
    { text: t('reservation-calendar.keepButton'), onPress: () => void unlinkEvent(reservationID) },
    {
      text: t('reservation-calendar.removeButton'),
      // The link is dropped only after the removal succeeded; when the removal fails, the link
      // stays in place.
      onPress: () => {
        calendarService
          .remove(eventId)
          .then(() => unlinkEvent(reservationID))
          .catch((error: unknown) => logError('Error removing the calendar event:', error));
      },
    },
  ]);
}
