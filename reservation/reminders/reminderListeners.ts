/*
 * Registers store listeners that keep the platform's scheduled reminders in step with the
 * reservations. Effects run after the reducers, so getState gives the reservations as changed and
 * getOriginalState as they were before. Scheduling passes through the stored on/off setting, while
 * cancelling doesn't ask it. The work of each effect is wrapped so that a failure is logged and
 * goes no further.
 */
import type { AppStartListening, AppState } from '../../common/storeHooks';
import { logError } from '../../common/log';
import { reminderService } from '../../platform/reminders';
import { createReservation, deleteReservation, editHours, fetchReservationsCheckin } from '../state/hotelingSlice';
import type { Reservation } from '../state/hotelingTypes';
import { plannedReminders, reminderIds } from './reminderPlan';
import { remindersEnabled, setRemindersEnabled } from './remindersSetting';
import { remindersTurned } from './remindersTurned';

/**
 * Cancels both ids without knowing which were ever scheduled, as one may have been left out for
 * being past.
 */
async function cancelFor(reservationID: number): Promise<void> {
  await Promise.all(reminderIds(reservationID).map((id) => reminderService.cancel(id)));
}

/**
 * The setting is read at each call, so a change counts from the next reservation on. Titles and
 * bodies are fixed here in the current language.
 */
async function scheduleFor(reservation: Reservation, state: AppState): Promise<void> {
  if (!(await remindersEnabled())) return;
  for (const reminder of plannedReminders(reservation, state.language.language, Date.now())) {
    await reminderService.schedule(reminder);
  }
}

function held(state: AppState, reservationID: number): Reservation | undefined {
  return state.hoteling.userReservations.find((reservation) => reservation.id === reservationID);
}

/**
 * A rejection ends the rest of that effect: in a loop over reservations, those after the failing
 * one are not reached.
 */
function guarded(effect: () => Promise<void>): Promise<void> {
  return effect().catch((error: unknown) => logError('Error scheduling check-in reminders:', error));
}

/**
 * Check-in reminders follow the employee's own changes: scheduled when a
 * reservation is made, moved with its hours, gone with a cancel or a check-in.
 */
export function listenForReminders(startListening: AppStartListening): void {
  startListening({
    // Turned on, the reservations on show get theirs at once (where the platform allows reminders); off, all go.
    actionCreator: remindersTurned,
    effect: (action, api) =>
      guarded(async () => {
        // Stored first, because scheduleFor reads it back: with "off" still in storage, the loop
        // below would schedule nothing.
        await setRemindersEnabled(action.payload);
        if (!action.payload) {
          await reminderService.cancelAll();
          return;
        }
        // A refusal leaves the setting stored as on, with nothing scheduled now.
        if (!(await reminderService.requestPermission())) return;
        for (const reservation of api.getState().hoteling.userReservations) await scheduleFor(reservation, api.getState());
      }),
  });
  startListening({
    actionCreator: createReservation.fulfilled,
    effect: (action, api) =>
      guarded(async () => {
        if (action.payload.kind === 'created') await scheduleFor(action.payload.reservation, api.getState());
      }),
  });
  startListening({
    actionCreator: editHours.fulfilled,
    effect: (action, api) =>
      guarded(async () => {
        const { reservationID } = action.meta.arg;
        // Cancelling comes first because the new reminders reuse the ids, and because a start
        // moved into the past may plan none, which would leave the old ones standing.
        await cancelFor(reservationID);
        const changed = held(api.getState(), reservationID);
        if (changed) await scheduleFor(changed, api.getState());
      }),
  });
  startListening({
    actionCreator: deleteReservation.fulfilled,
    effect: (action) => guarded(() => cancelFor(action.meta.arg.reservationID)),
  });
  startListening({
    // A check-in covers every reservation the panel held.
    actionCreator: fetchReservationsCheckin.fulfilled,
    effect: (_action, api) =>
      guarded(async () => {
        // The list is taken from before the check-in, whatever the reducer did to it. It has to be
        // read before the first await, since getOriginalState works only while the action is being
        // dispatched.
        for (const reservation of api.getOriginalState().hoteling.userReservations) await cancelFor(reservation.id);
      }),
  });
}
