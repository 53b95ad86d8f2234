import { createAsyncThunk } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';

import { apiClient, apiUrl } from '../../backend/client';
import { Paths } from '../../backend/contract';
import { rejectWithFailure } from '../../backend/operationFailure';
import type { AppState } from '../../common/storeHooks';
import { isObject, toReservations, toSearchPayload, type SearchPayload } from './hotelingAnswers';
import { ownHolder, roomOfStation, withOwnStation } from './ownRoom';
import type {
  CheckinArgs,
  CreateReservationArgs,
  CreateReservationBody,
  CreateReservationOutcome,
  DayText,
  DeleteReservationArgs,
  EditHoursAnswer,
  EditHoursArgs,
  Reservation,
  ResultRoom,
  SearchArgs,
  SearchBody,
} from './hotelingTypes';

interface Rejection {
  rejectValue: string;
}

/** The search body of the first load: identifiers go as given. */
export function todaySearchBody(args: SearchArgs): SearchBody {
  return {
    userID: args.userID,
    reservationDay: args.reservationDay,
    reservationFromHour: args.reservationFromHour,
    reservationToHour: args.reservationToHour,
    buildingID: args.buildingID ?? null,
    floorID: args.floorID ?? null,
    searchAnother: args.searchAnother ?? false,
  };
}

/** The search body of every later search: a missing or zero identifier goes as none. */
export function valuesSearchBody(args: SearchArgs): SearchBody {
  return {
    ...todaySearchBody(args),
    buildingID: args.buildingID ? args.buildingID : null,
    floorID: args.floorID ? args.floorID : null,
  };
}

/** The create body: `overlapResolution` only when one is given. */
export function createReservationBody(args: CreateReservationArgs): CreateReservationBody {
  const body: CreateReservationBody = {
    userID: args.userID,
    stationID: args.stationID,
    reservationFromHour: args.reservationFromHour,
    reservationToHour: args.reservationToHour,
    reservationDay: args.reservationDay,
    note: args.note,
  };
  if (args.overlapResolution) body.overlapResolution = args.overlapResolution;
  return body;
}

async function search(body: SearchBody): Promise<SearchPayload> {
  const answer = await apiClient.post<unknown>(apiUrl(Paths.hotelingSearch), body);
  return toSearchPayload(answer.data);
}

/** The first data: the day list, and the rooms of the day it selects. */
export interface FirstDataPayload extends SearchPayload {
  /** Today, or the first day open for reservations when today is not (a weekend). */
  selectedDay: DayText;
}

/** The range a day other than today is first searched with. */
const otherDayRange = { reservationFromHour: '08:00', reservationToHour: '18:00' } as const;

export const fetchDataByToday = createAsyncThunk<FirstDataPayload, SearchArgs, Rejection>(
  'zemlo/fetchDataByToday',
  async (args, { rejectWithValue }) => {
    try {
      const payload = await search(todaySearchBody(args));
      // Without a day there is no today to hold; keep what the area has.
      if (payload.days.length === 0) throw new Error('The search answer has no days');
      const [today] = payload.days;
      const firstOpen = payload.days.find((day) => day.available);
      // A closed today (a weekend) has nothing to reserve: the first open day is shown instead.
      if (today.available || !firstOpen) return { ...payload, selectedDay: today.normalDate };
      const opened = await search(todaySearchBody({ ...args, ...otherDayRange, reservationDay: firstOpen.normalDate }));
      return { ...opened, days: payload.days, selectedDay: firstOpen.normalDate };
    } catch (error) {
      return rejectWithFailure(rejectWithValue, error, 'Error searching employees:');
    }
  },
);

export const fetchDataByValues = createAsyncThunk<SearchPayload, SearchArgs, Rejection>(
  'zemlo/fetchDataByValues',
  async (args, { rejectWithValue }) => {
    try {
      return await search(valuesSearchBody(args));
    } catch (error) {
      return rejectWithFailure(rejectWithValue, error, 'Error searching employees:');
    }
  },
);

/** The overlapping reservations of a 409 answer, or null for any other failure. */
function overlapsOf(error: unknown): Reservation[] | null {
  if (!isAxiosError(error) || error.response?.status !== 409) return null;
  const data: unknown = error.response.data;
  if (!isObject(data) || !Array.isArray(data.overlappingReservations)) return null;
  return toReservations(data.overlappingReservations);
}

/**
 * The reserved station's room with the employee in it, for the panel's room
 * sheet: no search has told it about the new reservation yet. Null when the
 * last search did not show that room.
 */
function roomWithNewReservation(state: AppState, args: CreateReservationArgs, reservation: Reservation) {
  const shown = roomOfStation(Array.isArray(state.hoteling.searchResults) ? state.hoteling.searchResults : [], args.stationID);
  if (!shown) return null;
  const holder = ownHolder(
    state.auth.currentUser,
    reservation.reservationFromHour ?? args.reservationFromHour,
    reservation.reservationToHour ?? args.reservationToHour,
  );
  return withOwnStation(shown, args.stationID, holder);
}

export const createReservation = createAsyncThunk<CreateReservationOutcome, CreateReservationArgs, Rejection & { state: AppState }>(
  'zemlo/createReservation',
  async (args, { rejectWithValue, getState }) => {
    const body = createReservationBody(args);
    let reservation: Reservation | undefined;
    try {
      const answer = await apiClient.post<unknown>(apiUrl(Paths.reservations), body);
      [reservation] = toReservations([answer.data]);
    } catch (error) {
      const overlapping = overlapsOf(error);
      if (overlapping) {
        return { kind: 'overlap', pendingOverlap: { type: 'overlap', overlappingReservations: overlapping, pendingReservation: body } };
      }
      return rejectWithFailure(rejectWithValue, error, false);
    }
    if (!reservation) return rejectWithValue('The reservation answer holds no reservation');
    // Made is made: a room the results cannot describe only leaves the sheet without it.
    let room: ResultRoom | null = null;
    try {
      room = roomWithNewReservation(getState(), args, reservation);
    } catch {
      room = null;
    }
    return { kind: 'created', reservation, room };
  },
);

export const deleteReservation = createAsyncThunk<void, DeleteReservationArgs, Rejection>(
  'zemlo/deleteReservation',
  async ({ reservationID }, { rejectWithValue }) => {
    try {
      await apiClient.delete(apiUrl(Paths.deleteReservation), { data: { reservationID } });
    } catch (error) {
      return rejectWithFailure(rejectWithValue, error, 'Error Reservation not deleted:');
    }
  },
);

export const editHours = createAsyncThunk<EditHoursAnswer, EditHoursArgs, Rejection>(
  'zemlo/editHours',
  async ({ reservationID, newFromHour, newToHour }, { rejectWithValue }) => {
    try {
      const answer = await apiClient.put<unknown>(apiUrl(Paths.editHours), { reservationID, newFromHour, newToHour });
      const data = isObject(answer.data) ? answer.data : {};
      // The change was accepted; an answer without the hours means the asked ones hold.
      return {
        reservationFromHour: typeof data.reservationFromHour === 'string' ? data.reservationFromHour : newFromHour,
        reservationToHour: typeof data.reservationToHour === 'string' ? data.reservationToHour : newToHour,
      };
    } catch (error) {
      return rejectWithFailure(rejectWithValue, error, false);
    }
  },
);

export const fetchReservationsCheckin = createAsyncThunk<void, CheckinArgs, Rejection>(
  'zemlo/fetchReservationsCheckin',
  async ({ userID, barCodes }, { rejectWithValue }) => {
    try {
      await apiClient.post(apiUrl(Paths.checkin), { userID, barCodes });
    } catch (error) {
      return rejectWithFailure(rejectWithValue, error, 'Error Reservation not found:');
    }
  },
);
