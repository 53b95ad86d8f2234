import type { AppStartListening } from '../../common/storeHooks';
import { calendarService } from '../../platform/calendar';
import { deleteReservation, editHours } from '../state/hotelingSlice';

/**
 * On the phone, an event the app put into the calendar follows the
 * reservation: after new hours or a cancel the employee is offered to
 * update or remove it. The browser's calendar files are out of reach, so
 * the offers' code loads with the first change, and never in a browser.
 */
export function listenForCalendarEvents(startListening: AppStartListening): void {
  if (!calendarService.keepsEvents) return;
  startListening({
    actionCreator: editHours.fulfilled,
    effect: async (action, api) => {
      const { offerEventUpdate } = await import('./calendarOffers');
      await offerEventUpdate(action.meta.arg.reservationID, api.getState);
    },
  });
  startListening({
    actionCreator: deleteReservation.fulfilled,
    effect: async (action, api) => {
      const { offerEventRemoval } = await import('./calendarOffers');
      await offerEventRemoval(action.meta.arg.reservationID, api.getState);
    },
  });
}
