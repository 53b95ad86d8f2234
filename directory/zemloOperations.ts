/*
 * Defines the directory's requests to the back end as async thunks. Each one sends its request,
 * checks or reshapes the answer where needed and returns the data as the fulfilled payload.
 * Whatever is thrown on the way, by the client or by a shape check, is passed to
 * `rejectWithFailure`, so the `try` has to enclose the handling of the answer too.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';

import { apiClient, apiUrl } from '../backend/client';
import { Paths } from '../backend/contract';
import { encodePathSegment } from '../backend/encodePathSegment';
import { rejectWithFailure } from '../backend/operationFailure';
import { log } from '../common/log';
import { toEmployeeProfile } from './toEmployeeProfile';
import type {
  DivisionRecord,
  EmployeeProfile,
  EmployeeSummary,
  Identifier,
  SearchEmployeesArgs,
  SearchEmployeesBody,
  UpdateInstagramNameAnswer,
  UpdateInstagramNameBody,
} from './types';

interface Rejection {
  rejectValue: string;
}

/**
 * Checks only that the answer is an array; its elements are taken as `T` unchecked. It throws on
 * anything else, so callers run it inside their `try`, where a wrong shape takes the same path as
 * a failed request.
 */
function listOf<T>(answer: unknown, what: string): T[] {
  if (!Array.isArray(answer)) throw new Error(`The ${what} answer is not a list`);
  return answer as T[];
}

/** The search request body; `string` is absent when no text is given. */
export function searchBody({ searchText, selectedDivision, page, language }: SearchEmployeesArgs): SearchEmployeesBody {
  // Any language but `en` gives `isEnglish: false`, so `fr` is searched like `he`.
  const rest = { page, majorDivisionIDs: selectedDivision, isEnglish: language === 'en' };
  // Compared with `undefined` and not tested for truth: a deleted text is still sent as an empty
  // `string`, while the clear action sends no such key.
  return searchText === undefined ? rest : { string: searchText, ...rest };
}

export const fetchDivisions = createAsyncThunk<DivisionRecord[], void, Rejection>(
  'zemlo/fetchDivisions',
  async (_, { rejectWithValue }) => {
    try {
      const answer = await apiClient.get<unknown>(apiUrl(Paths.divisions));
      return listOf<DivisionRecord>(answer.data, 'divisions');
    } catch (error) {
      return rejectWithFailure(rejectWithValue, error, 'Error fetching divisions:');
    }
  },
);

export const searchEmployees = createAsyncThunk<EmployeeSummary[], SearchEmployeesArgs, Rejection>(
  'zemlo/searchEmployees',
  async (args, { rejectWithValue }) => {
    try {
      const answer = await apiClient.post<unknown>(apiUrl(Paths.searchEmployees), searchBody(args));
      return listOf<EmployeeSummary>(answer.data, 'search');
    } catch (error) {
      return rejectWithFailure(rejectWithValue, error, 'Error searching employees:');
    }
  },
);

export const fetchEmployeeProfile = createAsyncThunk<EmployeeProfile, Identifier, Rejection>(
  'zemlo/fetchEmployeeProfile',
  async (employeeId, { rejectWithValue }) => {
    try {
      // The identifier is opaque: encoded so it stays one path segment.
      const path = Paths.employeeProfile + encodePathSegment(String(employeeId));
      const answer = await apiClient.get<unknown>(apiUrl(path));
      // Wrongly shaped lists or a wrong assistant do not reject the profile; they become null and
      // the other fields are kept.
      return toEmployeeProfile(answer.data);
    } catch (error) {
      return rejectWithFailure(rejectWithValue, error);
    }
  },
);

/**
 * The entries stay `unknown`, so a reader must narrow them before use.
 */
export const fetchAllUsers = createAsyncThunk<unknown[], void, Rejection>(
  'zemlo/fetchAllUsers',
  async (_, { rejectWithValue }) => {
    try {
      const answer = await apiClient.get<unknown>(apiUrl(Paths.allUsers));
      return listOf<unknown>(answer.data, 'all users');
    } catch (error) {
      return rejectWithFailure(rejectWithValue, error, 'Error fetching all users:');
    }
  },
);

export const updateInstagramName = createAsyncThunk<UpdateInstagramNameAnswer, UpdateInstagramNameBody, Rejection>(
  'zemlo/updateInstagramName',
  async ({ userID, instagramName }, { rejectWithValue }) => {
    try {
      // Picks the two fields by name, so extra properties on the argument are not sent.
      const body: UpdateInstagramNameBody = { userID, instagramName };
      const answer = await apiClient.patch<UpdateInstagramNameAnswer>(apiUrl(Paths.updateInstagramName), body);
      // The `?.` lets an answer without a body be logged as `undefined`; a throw here would turn a
      // completed update into a rejection.
      log('Instagram name updated:', answer.data?.updatedRowsCount);
      return answer.data;
    } catch (error) {
      return rejectWithFailure(rejectWithValue, error);
    }
  },
);
