import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';

import authReducer from '../backend/authSlice';
import zemloReducer from '../directory/zemloSlice';
import languageReducer from '../i18n/languageSlice';
import hotelingReducer from '../reservation/state/hotelingSlice';
import type { AppStartListening, AppState } from '../common/storeHooks';
import { listenForCalendarEvents } from '../reservation/calendar/calendarListeners';
import { listenForReminders } from '../reservation/reminders/reminderListeners';

export const rootReducer = combineReducers({
  auth: authReducer,
  language: languageReducer,
  zemlo: zemloReducer,
  hoteling: hotelingReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store; the app makes one at load, tests make their own. */
export function createStore(preloadedState?: Partial<RootState>) {
  const listeners = createListenerMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    // Profile answers and version lists are plain JSON; the default checks only cost time.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).prepend(listeners.middleware),
  });
  const startListening = listeners.startListening as AppStartListening;
  listenForReminders(startListening);
  listenForCalendarEvents(startListening);
  return store;
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = createStore();

// The features type their selectors against AppState; the composed store must match it.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
export const storeShapeMatches: Same<RootState, AppState> = true;
