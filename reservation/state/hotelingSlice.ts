/*
 * Holds the reservation area's state and turns the results of the searches and reservation
 * operations into updates of it. A search is registered when it goes pending; its answer is
 * applied unless a newer search has outdated it. Reservation changes that succeed in the meantime
 * update the state at once and are also recorded, so that applying the answer can merge them back
 * in. Case reducers run first and matchers after them, which is why the bookkeeping common to
 * several operations sits in matchers at the end.
 */
import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import { markFailed, markLoading, markSucceeded } from '../../backend/operationStatus';
import {
  isOutdated,
  recordChange,
  roomsWithLaterChanges,
  startSearch,
  takeChangesDuringSearch,
  withLaterChanges,
} from './freshness';
import type { SearchPayload } from './hotelingAnswers';
import { roomsWithEditedHours, type StationHoursChange } from './ownRoom';
import {
  createReservation,
  deleteReservation,
  editHours,
  fetchDataByToday,
  fetchDataByValues,
  fetchReservationsCheckin,
} from './hotelingOperations';
import { defaultDayRange, initialHotelingState, type HotelingState } from './hotelingState';
import type { AvailableDay, BuildingRecord, ClockText, DayText, FloorOption, ResultRoom, ToastState } from './hotelingTypes';

export { createReservation, deleteReservation, editHours, fetchDataByToday, fetchDataByValues, fetchReservationsCheckin };
export type { ReservationChange } from './freshness';
export { defaultDayRange, hiddenToast, initialHotelingState, type HotelingState, type LastSearch } from './hotelingState';

/**
 * Shared end of both searches; callers must have ruled out an outdated request first. The answer
 * may have been put together before a change that succeeded during the search, so those changes
 * are laid over its reservations and rooms. Assigning the payload alone would bring back a
 * reservation deleted meanwhile or lose one just created.
 */
function applySearch(state: HotelingState, payload: SearchPayload, requestId: string, searchedDay: DayText): void {
  const changes = takeChangesDuringSearch(state, requestId);
  state.status = 'succeeded';
  state.buildings = payload.buildings;
  state.searchResults = payload.searchResults;
  state.userReservations = withLaterChanges(payload.userReservations, changes, searchedDay);
  state.userRoomsData = roomsWithLaterChanges(payload.userRoomsData, changes, searchedDay);
  // The selected room belonged to the previous results, so it does not outlive them.
  state.selectedRoom = null;
  state.error = null;
  clearSearchFlags(state);
}

/**
 * A failed search of another day must not leave the earlier day's reservations
 * on screen under it (nor hide its Try again); those of the searched day stay.
 */
function dropOtherDays(state: HotelingState, searchedDay: DayText): void {
  const kept = state.userReservations.filter((held) => held.reservationDay === searchedDay);
  // Equal lengths mean nothing was dropped, which includes an empty list; the rooms and the
  // selection then stay as they are.
  if (kept.length === state.userReservations.length) return;
  state.userReservations = kept;
  // The rooms go only when no reservation is left. With two reservations held for Monday and a
  // failed search of Tuesday, kept is empty and the rooms and selected room are cleared too.
  if (kept.length === 0) {
    state.userRoomsData = [];
    state.selectedRoom = null;
  }
}

function clearSearchFlags(state: HotelingState): void {
  state.isLoadingByDayList = false;
  state.isLoadingBySearchInputChange = false;
  state.isLoadingBySearchButtonPress = false;
}

/** Sets the mark of one day of the strip and selects that day; a day not in the list changes nothing. */
function markDay(state: HotelingState, day: DayText | undefined, isReservedForUser: boolean): void {
  const entry = state.userAvailableDays?.find((candidate) => candidate.normalDate === day);
  if (!entry) return;
  entry.isReservedForUser = isReservedForUser;
  // A copy, so the selected day and the entry in the strip remain separate objects. It is taken
  // after the mark is set and therefore carries the new value.
  state.selectedDateData = { ...entry };
}

const hotelingSlice = createSlice({
  name: 'hoteling',
  initialState: initialHotelingState,
  reducers: {
    setTodayDate(state, action: PayloadAction<DayText | null>) {
      state.todayDate = action.payload;
    },
    setSelectedDateData(state, action: PayloadAction<AvailableDay | null>) {
      state.selectedDateData = action.payload;
    },
    setSelectedBuilding(state, action: PayloadAction<BuildingRecord | null>) {
      state.selectedBuilding = action.payload;
    },
    setFloors(state, action: PayloadAction<FloorOption[]>) {
      state.floors = action.payload;
    },
    setSelectedFloor(state, action: PayloadAction<FloorOption | null>) {
      state.selectedFloor = action.payload;
    },
    setStartsAt(state, action: PayloadAction<ClockText | null>) {
      state.startsAt = action.payload;
    },
    setEndsAt(state, action: PayloadAction<ClockText | null>) {
      state.endsAt = action.payload;
    },
    setSelectedRoom(state, action: PayloadAction<ResultRoom | null>) {
      state.selectedRoom = action.payload;
    },
    setToast(state, action: PayloadAction<ToastState>) {
      state.toast = action.payload;
    },
    // The three loading flags are switched on through these setters, but clearSearchFlags switches
    // them all off together when a search or another operation ends.
    setIsLoadingByDayList(state, action: PayloadAction<boolean>) {
      state.isLoadingByDayList = action.payload;
    },
    setIsLoadingBySearchInputChange(state, action: PayloadAction<boolean>) {
      state.isLoadingBySearchInputChange = action.payload;
    },
    setIsLoadingBySearchButtonPress(state, action: PayloadAction<boolean>) {
      state.isLoadingBySearchButtonPress = action.payload;
    },
    clearPendingOverlap(state) {
      state.pendingOverlap = null;
    },
    /** The first data took too long: shown as failed, with Try again; its answer, if it comes, still counts. */
    firstDataTimedOut(state, action: PayloadAction<string>) {
      // Only while it is still the latest search and on its way.
      if (state.latestSearchId !== action.payload || !(action.payload in state.changesDuringSearch)) return;
      // The search's id and its recorded changes are left untouched, so a late answer still goes
      // through the usual fulfilled case and replaces this failure.
      state.status = 'failed';
      state.error = 'The first data did not come in time';
      clearSearchFlags(state);
    },
  },
  extraReducers: (builder) => {
    // Cases have to be added before matchers, or Redux Toolkit throws. For the two searches, the
    // pending matcher further down runs in addition to this.
    for (const thunk of [
      fetchDataByToday,
      fetchDataByValues,
      createReservation,
      deleteReservation,
      editHours,
      fetchReservationsCheckin,
    ]) {
      builder.addCase(thunk.pending, (state) => {
        markLoading(state);
      });
    }
    // The two searches are left out because they have their own rejected cases, and Redux Toolkit
    // accepts only one case per action type.
    for (const thunk of [createReservation, deleteReservation, editHours, fetchReservationsCheckin]) {
      builder.addCase(thunk.rejected, (state, action) => {
        markFailed(state, action);
      });
    }
    builder
      .addCase(fetchDataByToday.fulfilled, (state, action) => {
        if (isOutdated(state, action.meta.requestId)) return;
        const days = action.payload.days;
        state.userAvailableDays = days;
        const { selectedDay } = action.payload;
        // Relies on the list holding at least one day, the first being today. It is also the
        // fallback selection when selectedDay is not in the list.
        state.todayDate = days[0].normalDate;
        state.selectedDateData = days.find((day) => day.normalDate === selectedDay) ?? days[0];
        applySearch(state, action.payload, action.meta.requestId, selectedDay);
      })
      .addCase(fetchDataByValues.fulfilled, (state, action) => {
        if (isOutdated(state, action.meta.requestId)) return;
        applySearch(state, action.payload, action.meta.requestId, action.meta.arg.reservationDay);
      })
      .addCase(fetchDataByValues.rejected, (state, action) => {
        if (isOutdated(state, action.meta.requestId)) return;
        markFailed(state, action);
        // Results of an earlier search would otherwise stand under the values that just failed.
        state.searchResults = [];
        dropOtherDays(state, action.meta.arg.reservationDay);
        // Every spinner of a search ends with its failure; the screens offer to try again.
        clearSearchFlags(state);
      })
      .addCase(fetchDataByToday.rejected, (state, action) => {
        if (isOutdated(state, action.meta.requestId)) return;
        markFailed(state, action);
        clearSearchFlags(state);
      })
      .addCase(createReservation.fulfilled, (state, action) => {
        markSucceeded(state);
        const outcome = action.payload;
        // An overlap arrives as a fulfilled action although nothing was reserved: only the pending
        // overlap is stored, and no reservation, change or day mark is added.
        if (outcome.kind === 'overlap') {
          state.pendingOverlap = outcome.pendingOverlap;
          return;
        }
        state.userReservations.push(outcome.reservation);
        const { room } = outcome;
        // Replaces a held room with the same roomID, so a second reservation in one room does not
        // list it twice. Without a room the list stays as it is.
        if (room) state.userRoomsData = [...state.userRoomsData.filter((held) => held.roomID !== room.roomID), room];
        recordChange(state, { kind: 'created', reservation: outcome.reservation, room });
        state.pendingOverlap = null;
        markDay(state, outcome.reservation.reservationDay ?? action.meta.arg.reservationDay, true);
      })
      .addCase(deleteReservation.fulfilled, (state, action) => {
        markSucceeded(state);
        const { reservationID } = action.meta.arg;
        state.userReservations = state.userReservations.filter((reservation) => reservation.id !== reservationID);
        // Recorded before the early return below, so a running search learns of the deletion
        // whether or not other reservations remain.
        recordChange(state, { kind: 'deleted', id: reservationID });
        // The day keeps its mark and the selections stay while at least one reservation is held.
        if (state.userReservations.length > 0) return;
        const selectedDay = state.selectedDateData?.normalDate;
        markDay(state, selectedDay, false);
        state.selectedRoom = null;
        state.selectedBuilding = null;
        state.selectedFloor = null;
        // Only a day other than today gets the default range back; for today the chosen hours are
        // kept.
        if (selectedDay !== undefined && state.todayDate !== selectedDay) {
          state.startsAt = defaultDayRange.startsAt;
          state.endsAt = defaultDayRange.endsAt;
        }
      })
      .addCase(editHours.fulfilled, (state, action) => {
        markSucceeded(state);
        const { reservationID } = action.meta.arg;
        const changed = state.userReservations.find((reservation) => reservation.id === reservationID);
        // Built before the reservation is overwritten below, because the previous hours are read
        // from it. Changing 09:00–12:00 to 10:00–13:00 gives previous hours 09:00 and 12:00 beside
        // the new ones. The payload is spread last, so its fields win over those read here.
        const hours: StationHoursChange = {
          roomNumber: changed?.place?.Room?.roomNumber ?? null,
          stationNumber: changed?.place?.stationNumber ?? null,
          previousFromHour: changed?.reservationFromHour ?? '',
          previousToHour: changed?.reservationToHour ?? '',
          ...action.payload,
        };
        if (changed) {
          changed.reservationFromHour = action.payload.reservationFromHour;
          changed.reservationToHour = action.payload.reservationToHour;
        }
        // The room's reservations sheet reads these rooms: it shows the new hours too.
        state.userRoomsData = roomsWithEditedHours(state.userRoomsData, hours);
        // The selected room is held apart from userRoomsData and needs the same edit; it is
        // wrapped in a list of one because the helper works on lists.
        if (state.selectedRoom) state.selectedRoom = roomsWithEditedHours([state.selectedRoom], hours)[0];
        recordChange(state, { kind: 'edited', id: reservationID, ...hours });
      })
      .addCase(fetchReservationsCheckin.fulfilled, (state) => {
        markSucceeded(state);
        // Check-in applies to every reservation held, not to a single id. The recorded day comes
        // from the first of them, or from the selected day when none is held.
        for (const reservation of state.userReservations) reservation.isCheckIn = true;
        recordChange(state, { kind: 'checkedIn', day: state.userReservations[0]?.reservationDay ?? state.selectedDateData?.normalDate ?? null });
      })
      // Matchers run besides the cases above.
      .addMatcher(isAnyOf(fetchDataByToday.pending, fetchDataByValues.pending), (state, action) => {
        // Registers the request as the latest search, which later lets its answer be told from an
        // outdated one.
        startSearch(state, action.meta.requestId);
        state.lastSearch = { kind: fetchDataByToday.pending.match(action) ? 'today' : 'values', args: action.meta.arg };
      })
      .addMatcher(isAnyOf(fetchDataByToday.rejected, fetchDataByValues.rejected), (state, action) => {
        // Runs for outdated failures as well, since it has no isOutdated guard. The changes taken
        // are discarded: there is no answer to lay them over.
        takeChangesDuringSearch(state, action.meta.requestId);
      })
      // Any operation's success ends the spinners a search started, as a search's answer does.
      .addMatcher(
        isAnyOf(createReservation.fulfilled, deleteReservation.fulfilled, editHours.fulfilled, fetchReservationsCheckin.fulfilled),
        clearSearchFlags,
      );
  },
});

export const {
  setTodayDate,
  setSelectedDateData,
  setSelectedBuilding,
  setFloors,
  setSelectedFloor,
  setStartsAt,
  setEndsAt,
  setSelectedRoom,
  setToast,
  setIsLoadingByDayList,
  setIsLoadingBySearchInputChange,
  setIsLoadingBySearchButtonPress,
  clearPendingOverlap,
  firstDataTimedOut,
} = hotelingSlice.actions;

export default hotelingSlice.reducer;

/**
 * Adds this slice's state to the AppState type by declaration merging. It has no effect at run
 * time, so the reducer must be mounted under the key hoteling for the type to hold.
 */
declare module '../../common/storeHooks' {
  interface AppState {
    hoteling: HotelingState;
  }
}
