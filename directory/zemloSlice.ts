/*
 * Keeps the state of the employee directory: the search and its results, the divisions, the chosen
 * employees and the profile on show. Screens change the search fields through plain actions, while
 * the thunks do the requests and their outcomes are stored by the extra reducers. Four of the
 * thunks share one status and one error, so the latest action to arrive decides what these say. A
 * page has to be set before its answer arrives, since the stored page decides whether results
 * replace the list or extend it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { markFailed, markLoading, markSucceeded, type OperationStatus } from '../backend/operationStatus';
import {
  fetchAllUsers,
  fetchDivisions,
  fetchEmployeeProfile,
  searchEmployees,
  updateInstagramName,
} from './zemloOperations';
import type { DivisionRecord, EmployeeProfile, EmployeeSummary, Identifier } from './types';

export { fetchAllUsers, fetchDivisions, fetchEmployeeProfile, searchEmployees, updateInstagramName };

export interface ZemloState {
  selectedDivision: Identifier[];
  searchText: string;
  /** The last page of results asked for, from 1. */
  page: number;
  status: OperationStatus;
  error: string | null;
  divisions: DivisionRecord[];
  employees: EmployeeSummary[];
  allUsers: unknown[];
  employeeId: Identifier | null;
  secretaryId: Identifier | null;
  showEmployeeProfile: EmployeeProfile | null;
  /** The last profile load failed: the profile screen shows it instead of its spinner. */
  profileFailed: boolean;
}

export const initialZemloState: ZemloState = {
  selectedDivision: [],
  searchText: '',
  page: 1,
  status: 'idle',
  error: null,
  divisions: [],
  employees: [],
  allUsers: [],
  employeeId: null,
  secretaryId: null,
  showEmployeeProfile: null,
  profileFailed: false,
};

const zemloSlice = createSlice({
  name: 'Zemlo',
  initialState: initialZemloState,
  reducers: {
    setSelectedDivisions(state, action: PayloadAction<Identifier[]>) {
      state.selectedDivision = action.payload;
    },
    setSearchText(state, action: PayloadAction<string>) {
      state.searchText = action.payload;
    },
    setPage(state, action: PayloadAction<number>) {
      state.page = action.payload;
    },
    setEmployeeId(state, action: PayloadAction<Identifier>) {
      state.employeeId = action.payload;
    },
    setSecretaryId(state, action: PayloadAction<Identifier | null>) {
      state.secretaryId = action.payload;
    },
  },
  extraReducers: (builder) => {
    // fetchAllUsers is left out on purpose of the loop's effect: loading that list must not show
    // as a running operation. The other four start alike, and a profile load also clears its
    // failure mark.
    for (const thunk of [fetchDivisions, searchEmployees, fetchEmployeeProfile, updateInstagramName]) {
      builder.addCase(thunk.pending, (state) => {
        markLoading(state);
        if (thunk === fetchEmployeeProfile) state.profileFailed = false;
      });
    }
    builder
      .addCase(fetchDivisions.fulfilled, (state, action) => {
        markSucceeded(state);
        state.divisions = action.payload;
      })
      .addCase(fetchDivisions.rejected, (state, action) => {
        markFailed(state, action);
      })
      .addCase(searchEmployees.fulfilled, (state, action) => {
        // With page 1 stored, an empty answer empties the list. On a later page it appends
        // nothing, so 200 rows stay 200.
        markSucceeded(state);
        // Decided by the page held now, not the one the request carried.
        if (state.page === 1) state.employees = action.payload;
        else state.employees.push(...action.payload);
      })
      .addCase(searchEmployees.rejected, (state, action) => {
        markFailed(state, action);
      })
      .addCase(fetchEmployeeProfile.fulfilled, (state, action) => {
        markSucceeded(state);
        state.showEmployeeProfile = action.payload;
      })
      .addCase(fetchEmployeeProfile.rejected, (state, action) => {
        markFailed(state, action);
        // Without this, the profile loaded before would stay on show under a request for another
        // employee.
        state.showEmployeeProfile = null;
        state.profileFailed = true;
      })
      .addCase(fetchAllUsers.fulfilled, (state, action) => {
        // Stores the list without touching status or error. A failed load has no case here, so the
        // earlier list stays.
        state.allUsers = action.payload;
      })
      .addCase(updateInstagramName.fulfilled, (state, action) => {
        markSucceeded(state);
        // The new name comes from the thunk's own argument, as the answer is read for its count
        // alone.
        const { userID, instagramName } = action.meta.arg;
        const shown = state.showEmployeeProfile;
        // A missing answer or count is taken as 0, which leaves the name alone. The userID is
        // compared because another profile may have been opened while the request was under way.
        if ((action.payload?.updatedRowsCount ?? 0) > 0 && shown && shown.userID === userID) {
          shown.instagram = instagramName;
        }
      })
      .addCase(updateInstagramName.rejected, (state, action) => {
        markFailed(state, action);
      });
  },
});

export const { setSelectedDivisions, setSearchText, setPage, setEmployeeId, setSecretaryId } = zemloSlice.actions;
export default zemloSlice.reducer;

/**
 * Adds the zemlo key to the shared state type by declaration merging. It has no effect at run
 * time, so the store must mount this reducer under the same key.
 */
declare module '../common/storeHooks' {
  interface AppState {
    zemlo: ZemloState;
  }
}
