/*
 * Holds the signed-in employee and the version information in the store, and provides the thunks
 * that load them or register a device. Each thunk calls the back end through apiClient and turns a
 * caught error into a rejected value, which the reducers record. All three thunks share one status
 * and one error, so these tell of the latest change and not of a particular request.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { pickProfileFields } from '../common/pickProfileFields';
import { apiClient, apiUrl } from './client';
import { Paths, type AddUserDeviceBody, type CurrentUser, type VersionRecord } from './contract';
import { encodePathSegment } from './encodePathSegment';
import { rejectWithFailure } from './operationFailure';
import { markFailed, markLoading, markSucceeded, type OperationStatus } from './operationStatus';

export interface AuthState {
  currentUser: CurrentUser | null;
  currentVersion: string | null;
  isValidVersion: boolean;
  /** The empty record until the first successful fetch, then the list of version records. */
  dbVersionObject: VersionRecord[] | Record<string, never>;
  status?: OperationStatus;
  error?: string | null;
}

/**
 * isValidVersion starts as true, so a login press leads to sign-in until setIsValidVersion says
 * otherwise.
 */
const initialState: AuthState = {
  currentUser: null,
  currentVersion: null,
  isValidVersion: true,
  dbVersionObject: {},
};

/**
 * The list decides what reaches the store: a field added to CurrentUser has to be added here too,
 * since the cast in toCurrentUser hides a mismatch from the compiler.
 */
const profileFields = [
  'userID',
  'firstNameEnglish',
  'lastNameEnglish',
  'nickNameHebrew',
  'firstNameHebrew',
  'lastNameHebrew',
  'roomType',
  'isAreaDefinedForOU',
] as const;

/** Keeps only the eight profile fields. */
export function toCurrentUser(answer: unknown): CurrentUser {
  return pickProfileFields(answer, profileFields) as unknown as CurrentUser;
}

export const fetchUserProfile = createAsyncThunk<CurrentUser, string, { rejectValue: string }>(
  'zemlo/fetchUserProfile',
  async (email, { rejectWithValue }) => {
    try {
      // Encoding happens inside the try, so an e-mail refused by encodePathSegment rejects the
      // thunk without a request being sent.
      const answer = await apiClient.get<unknown>(apiUrl(Paths.profileByEmail + encodePathSegment(email)));
      // Also inside the try: an answer that is no record, or has no userID, ends as a rejection
      // instead of a stored profile.
      return toCurrentUser(answer.data);
    } catch (error) {
      return rejectWithFailure(rejectWithValue, error, 'Error fetch user profile:');
    }
  },
);

export const addUserDevice = createAsyncThunk<void, AddUserDeviceBody, { rejectValue: string }>(
  'login/addUserDevice',
  async (body, { rejectWithValue }) => {
    try {
      await apiClient.post(apiUrl(Paths.addUserDevice), body);
    } catch (error) {
      return rejectWithFailure(rejectWithValue, error, 'Error enter user device data:');
    }
  },
);

export const getLatestVersion = createAsyncThunk<VersionRecord[], void, { rejectValue: string }>(
  'login/getLatestVersion',
  async (_, { rejectWithValue }) => {
    try {
      const answer = await apiClient.get<VersionRecord[]>(apiUrl(Paths.latestVersion));
      return answer.data;
    } catch (error) {
      return rejectWithFailure(rejectWithValue, error);
    }
  },
);

const authSlice = createSlice({
  name: 'Authentication',
  initialState,
  reducers: {
    setCurrentVersion(state, action: PayloadAction<string>) {
      // Redux Toolkit passes an Immer draft, so assigning to it yields a new state without
      // changing the old one.
      state.currentVersion = action.payload;
    },
    setIsValidVersion(state, action: PayloadAction<boolean>) {
      state.isValidVersion = action.payload;
    },
  },
  extraReducers: (builder) => {
    for (const thunk of [fetchUserProfile, addUserDevice, getLatestVersion]) {
      builder.addCase(thunk.pending, (state) => {
        markLoading(state);
      });
    }
    builder
      .addCase(fetchUserProfile.fulfilled, (state, action) => {
        markSucceeded(state);
        state.currentUser = action.payload;
      })
      .addCase(fetchUserProfile.rejected, (state, action) => {
        markFailed(state, action);
        // The earlier profile is dropped, so after a failed fetch currentUser cannot belong to a
        // previous success.
        state.currentUser = null;
      })
      .addCase(addUserDevice.fulfilled, (state) => {
        markSucceeded(state);
      })
      .addCase(addUserDevice.rejected, (state, action) => {
        markFailed(state, action);
      })
      .addCase(getLatestVersion.fulfilled, (state, action) => {
        markSucceeded(state);
        state.dbVersionObject = action.payload;
      })
      .addCase(getLatestVersion.rejected, (state, action) => {
        // Unlike a failed profile fetch, this leaves the data alone: the version list from an
        // earlier success stays usable.
        markFailed(state, action);
      });
  },
});

export const { setCurrentVersion, setIsValidVersion } = authSlice.actions;
export default authSlice.reducer;

/**
 * Adds this slice to the shared AppState type, which lets selectors read state.auth. It affects
 * types alone; the reducer must still be mounted under the key auth.
 */
declare module '../common/storeHooks' {
  interface AppState {
    auth: AuthState;
  }
}
