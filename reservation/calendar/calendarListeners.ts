import i18n from '../../i18n';
import type { AppStartListening } from '../../common/storeHooks';
import { logError } from '../../common/log';
import { showAlert } from '../../platform/alert';
import { calendarService } from '../../platform/calendar';
import { deleteReservation, editHours } from '../state/hotelingSlice';
import { linkedEvent, unlinkEvent } from './calendarLinks';
import { reservationEvent } from './reservationEvent';

/**
 * On the phone, an event the app put into the calendar follows the
 * reservation: after new hours or a cancel the employee is offered to
 * update or remove it. The browser's calendar files are out of reach.
 */
export function listenForCalendarEvents(startListening: AppStartListening): void {
  if (!calendarService.keepsEvents) return;
  startListening({
    actionCreator: editHours.fulfilled,
    effect: async (action, api) => {
      const { reservationID } = action.meta.arg;
      const eventId = await linkedEvent(reservationID).catch(() => null);
      const state = api.getState();
      const changed = state.hoteling.userReservations.find((reservation) => reservation.id === reservationID);
      const language = state.language.language;
      const event = changed ? reservationEvent(changed, language) : null;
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
    },
  });
  startListening({
    actionCreator: deleteReservation.fulfilled,
    effect: async (action, api) => {
      const { reservationID } = action.meta.arg;
      const eventId = await linkedEvent(reservationID).catch(() => null);
      if (!eventId) return;
      const t = i18n.getFixedT(api.getState().language.language);
      showAlert(t('reservation-calendar.removeTitle'), t('reservation-calendar.removeText'), [
        { text: t('reservation-calendar.keepButton'), onPress: () => void unlinkEvent(reservationID) },
        {
          text: t('reservation-calendar.removeButton'),
          onPress: () => {
            calendarService
              .remove(eventId)
              .then(() => unlinkEvent(reservationID))
              .catch((error: unknown) => logError('Error removing the calendar event:', error));
          },
        },
      ]);
    },
  });
}
