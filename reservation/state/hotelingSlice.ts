import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import { operationError, type OperationStatus } from '../../backend/operationStatus';
import type { SearchPayload } from './hotelingAnswers';
import {
  createReservation,
  deleteReservation,
  editHours,
  fetchDataByToday,
  fetchDataByValues,
  fetchReservationsCheckin,
} from './hotelingOperations';
import type {
  AvailableDay,
  BuildingOption,
  BuildingRecord,
  ClockText,
  DayText,
  FloorOption,
  PendingOverlap,
  Reservation,
  ResultBuilding,
  ResultRoom,
  SearchArgs,
  ToastState,
} from './hotelingTypes';
import { withHeldStations } from './ownRoom';

export { createReservation, deleteReservation, editHours, fetchDataByToday, fetchDataByValues, fetchReservationsCheckin };

export interface HotelingState {
  buildings: BuildingOption[];
  selectedBuilding: BuildingRecord | null;
  floors: FloorOption[];
  selectedFloor: FloorOption | null;
  todayDate: DayText | null;
  selectedDateData: AvailableDay | null;
  selectedRoom: ResultRoom | null;
  startsAt: ClockText | null;
  endsAt: ClockText | null;
  userAvailableDays: AvailableDay[] | null;
  searchResults: ResultBuilding[];
  userReservations: Reservation[];
  userRoomsData: ResultRoom[];
  pendingOverlap: PendingOverlap | null;
  toast: ToastState;
  status: OperationStatus;
  error: string | null;
  isLoadingByDayList: boolean;
  isLoadingBySearchInputChange: boolean;
  isLoadingBySearchButtonPress: boolean;
  /**
   * The employee's own changes that succeeded while each search was on its way,
   * by the search's request id; its answer was made before them.
   */
  changesDuringSearch: Record<string, ReservationChange[]>;
  /** The request id of the search asked last: only its answer is shown. */
  latestSearchId: string | null;
  /** The search asked last, to ask it again after a failure. */
  lastSearch: LastSearch | null;
}

export interface LastSearch {
  kind: 'today' | 'values';
  args: SearchArgs;
}

export type ReservationChange =
  | { kind: 'created'; reservation: Reservation; room: ResultRoom | null }
  | { kind: 'deleted'; id: number }
  | { kind: 'edited'; id: number; reservationFromHour: ClockText; reservationToHour: ClockText }
  | { kind: 'checkedIn'; day: DayText | null };

export const hiddenToast: ToastState = { message: '', type: '', visible: false };

export const initialHotelingState: HotelingState = {
  buildings: [],
  selectedBuilding: null,
  floors: [],
  selectedFloor: null,
  todayDate: null,
  selectedDateData: null,
  selectedRoom: null,
  startsAt: null,
  endsAt: null,
  userAvailableDays: null,
  searchResults: [],
  userReservations: [],
  userRoomsData: [],
  pendingOverlap: null,
  toast: hiddenToast,
  status: 'idle',
  error: null,
  isLoadingByDayList: false,
  isLoadingBySearchInputChange: false,
  isLoadingBySearchButtonPress: false,
  changesDuringSearch: {},
  latestSearchId: null,
  lastSearch: null,
};

/** The range a day other than today falls back to once nothing is held on it. */
export const defaultDayRange = { startsAt: '08:00', endsAt: '18:00' } as const;

/**
 * A search answer made before one of the employee's own changes would undo
 * it on screen (a new reservation shown as gone); the change is laid over it.
 */
function withLaterChanges(answer: Reservation[], changes: ReservationChange[], searchedDay: DayText): Reservation[] {
  let reservations = answer;
  for (const change of changes) {
    if (change.kind === 'created') {
      const { reservation } = change;
      const known = reservations.some((held) => held.id === reservation.id);
      if (!known && reservation.reservationDay === searchedDay) reservations = [...reservations, reservation];
    } else if (change.kind === 'deleted') {
      reservations = reservations.filter((held) => held.id !== change.id);
    } else if (change.kind === 'checkedIn') {
      if (change.day === searchedDay) reservations = reservations.map((held) => ({ ...held, isCheckIn: true }));
    } else {
      reservations = reservations.map((held) =>
        held.id === change.id
          ? { ...held, reservationFromHour: change.reservationFromHour, reservationToHour: change.reservationToHour }
          : held,
      );
    }
  }
  return reservations;
}

/** The rooms of the employee's reservations, with a station reserved in meanwhile shown as the employee's. */
function roomsWithLaterChanges(answer: ResultRoom[], changes: ReservationChange[], searchedDay: DayText): ResultRoom[] {
  let rooms = answer;
  for (const change of changes) {
    if (change.kind !== 'created' || !change.room || change.reservation.reservationDay !== searchedDay) continue;
    const made = change.room;
    if (!rooms.some((room) => room.roomID === made.roomID)) rooms = [...rooms, made];
    else rooms = rooms.map((room) => (room.roomID === made.roomID ? withHeldStations(room, made) : room));
  }
  return rooms;
}

function recordChange(state: HotelingState, change: ReservationChange): void {
  for (const changes of Object.values(state.changesDuringSearch)) changes.push(change);
}

function applySearch(
  state: HotelingState,
  payload: SearchPayload,
  meta: { requestId: string; arg: { reservationDay: DayText } },
): void {
  const changes = state.changesDuringSearch[meta.requestId] ?? [];
  delete state.changesDuringSearch[meta.requestId];
  state.status = 'succeeded';
  state.buildings = payload.buildings;
  state.searchResults = payload.searchResults;
  state.userReservations = withLaterChanges(payload.userReservations, changes, meta.arg.reservationDay);
  state.userRoomsData = roomsWithLaterChanges(payload.userRoomsData, changes, meta.arg.reservationDay);
  state.selectedRoom = null;
  state.error = null;
  clearSearchFlags(state);
}

function clearSearchFlags(state: HotelingState): void {
  state.isLoadingByDayList = false;
  state.isLoadingBySearchInputChange = false;
  state.isLoadingBySearchButtonPress = false;
}

/** An answer to a search asked before the latest one is dropped: the latest request decides. */
function isOutdated(state: HotelingState, requestId: string): boolean {
  if (state.latestSearchId === requestId) return false;
  delete state.changesDuringSearch[requestId];
  return true;
}

/** Sets the mark of one day of the strip and selects that day; a day not in the list changes nothing. */
function markDay(state: HotelingState, day: DayText | undefined, isReservedForUser: boolean): void {
  const entry = state.userAvailableDays?.find((candidate) => candidate.normalDate === day);
  if (!entry) return;
  entry.isReservedForUser = isReservedForUser;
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
  },
  extraReducers: (builder) => {
    for (const thunk of [
      fetchDataByToday,
      fetchDataByValues,
      createReservation,
      deleteReservation,
      editHours,
      fetchReservationsCheckin,
    ]) {
      builder.addCase(thunk.pending, (state) => {
        state.status = 'loading';
        state.error = null;
      });
    }
    for (const thunk of [createReservation, deleteReservation, editHours, fetchReservationsCheckin]) {
      builder.addCase(thunk.rejected, (state, action) => {
        state.status = 'failed';
        state.error = operationError(action);
      });
    }
    builder
      .addCase(fetchDataByToday.fulfilled, (state, action) => {
        if (isOutdated(state, action.meta.requestId)) return;
        const days = action.payload.days;
        state.userAvailableDays = days;
        state.todayDate = days[0].normalDate;
        state.selectedDateData = days[0];
        applySearch(state, action.payload, action.meta);
      })
      .addCase(fetchDataByValues.fulfilled, (state, action) => {
        if (isOutdated(state, action.meta.requestId)) return;
        applySearch(state, action.payload, action.meta);
      })
      .addCase(fetchDataByValues.rejected, (state, action) => {
        if (isOutdated(state, action.meta.requestId)) return;
        state.status = 'failed';
        state.error = operationError(action);
        state.searchResults = [];
        // Every spinner of a search ends with its failure; the screens offer to try again.
        clearSearchFlags(state);
      })
      .addCase(fetchDataByToday.rejected, (state, action) => {
        if (isOutdated(state, action.meta.requestId)) return;
        state.status = 'failed';
        state.error = operationError(action);
        clearSearchFlags(state);
      })
      .addCase(createReservation.fulfilled, (state, action) => {
        state.status = 'succeeded';
        state.error = null;
        const outcome = action.payload;
        if (outcome.kind === 'overlap') {
          state.pendingOverlap = outcome.pendingOverlap;
          return;
        }
        state.userReservations.push(outcome.reservation);
        const { room } = outcome;
        if (room) state.userRoomsData = [...state.userRoomsData.filter((held) => held.roomID !== room.roomID), room];
        recordChange(state, { kind: 'created', reservation: outcome.reservation, room });
        state.pendingOverlap = null;
        markDay(state, outcome.reservation.reservationDay ?? action.meta.arg.reservationDay, true);
      })
      .addCase(deleteReservation.fulfilled, (state, action) => {
        state.status = 'succeeded';
        state.error = null;
        const { reservationID } = action.meta.arg;
        state.userReservations = state.userReservations.filter((reservation) => reservation.id !== reservationID);
        recordChange(state, { kind: 'deleted', id: reservationID });
        if (state.userReservations.length > 0) return;
        const selectedDay = state.selectedDateData?.normalDate;
        markDay(state, selectedDay, false);
        state.selectedRoom = null;
        state.selectedBuilding = null;
        state.selectedFloor = null;
        if (selectedDay !== undefined && state.todayDate !== selectedDay) {
          state.startsAt = defaultDayRange.startsAt;
          state.endsAt = defaultDayRange.endsAt;
        }
      })
      .addCase(editHours.fulfilled, (state, action) => {
        state.status = 'succeeded';
        state.error = null;
        const { reservationID } = action.meta.arg;
        const changed = state.userReservations.find((reservation) => reservation.id === reservationID);
        if (changed) {
          changed.reservationFromHour = action.payload.reservationFromHour;
          changed.reservationToHour = action.payload.reservationToHour;
        }
        recordChange(state, { kind: 'edited', id: reservationID, ...action.payload });
      })
      .addCase(fetchReservationsCheckin.fulfilled, (state) => {
        state.status = 'succeeded';
        state.error = null;
        for (const reservation of state.userReservations) reservation.isCheckIn = true;
        recordChange(state, { kind: 'checkedIn', day: state.userReservations[0]?.reservationDay ?? state.selectedDateData?.normalDate ?? null });
      })
      // Matchers run besides the cases above.
      .addMatcher(isAnyOf(fetchDataByToday.pending, fetchDataByValues.pending), (state, action) => {
        state.changesDuringSearch[action.meta.requestId] = [];
        state.latestSearchId = action.meta.requestId;
        state.lastSearch = { kind: fetchDataByToday.pending.match(action) ? 'today' : 'values', args: action.meta.arg };
      })
      .addMatcher(isAnyOf(fetchDataByToday.rejected, fetchDataByValues.rejected), (state, action) => {
        delete state.changesDuringSearch[action.meta.requestId];
      });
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
} = hotelingSlice.actions;

export default hotelingSlice.reducer;

declare module '../../common/storeHooks' {
  interface AppState {
    hoteling: HotelingState;
  }
}
