import { combineSlices, configureStore } from '@reduxjs/toolkit';

import authReducer from '../backend/authSlice';
import languageReducer from '../i18n/languageSlice';
import type { AppStore, RootState } from './store';

type SignedInAreas = Pick<RootState, 'zemlo' | 'hoteling'>;
type SignedInReducers = { [Area in keyof SignedInAreas]: (state: SignedInAreas[Area] | undefined, action: { type: string }) => SignedInAreas[Area] };

// The sign-in screen needs only these two areas. The directory's and the
// reservations' areas come with the signed-in area's code, so that a
// signed-out start does not load them.
const startReducer = combineSlices({ auth: authReducer, language: languageReducer }).withLazyLoadedSlices<SignedInAreas>();

/** The app's one store. Its type is the whole store's: the later areas are added before any screen that reads them is drawn. */
export const store = configureStore({
  reducer: startReducer,
  // Profile answers and version lists are plain JSON; the default checks only cost time.
  middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
}) as unknown as AppStore;

/** Adds the directory's and the reservations' areas, each at its initial state. */
export function addSignedInAreas(reducers: SignedInReducers): void {
  startReducer.inject({ reducerPath: 'zemlo', reducer: reducers.zemlo });
  startReducer.inject({ reducerPath: 'hoteling', reducer: reducers.hoteling });
  // Injected areas hold their state from the next action on.
  store.dispatch({ type: 'app/signedInAreasAdded' });
}
