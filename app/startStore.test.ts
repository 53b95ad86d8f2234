/*
 * Checks that the store gains the directory and reservation areas only when they are added. The
 * store is the module's single instance, so the first expectation must run before
 * `addSignedInAreas`.
 */
import zemloReducer from '../directory/zemloSlice';
import hotelingReducer, { initialHotelingState } from '../reservation/hotelingSlice';
import { addSignedInAreas, store } from './startStore';

test('the start holds only the sign-in areas; the signed-in area adds the directory and reservations at their initial state', () => {
  expect(Object.keys(store.getState()).sort()).toEqual(['auth', 'language']);
  addSignedInAreas({ zemlo: zemloReducer, hoteling: hotelingReducer });
  const state = store.getState();
  expect(Object.keys(state).sort()).toEqual(['auth', 'hoteling', 'language', 'zemlo']);
  expect(state.hoteling).toEqual(initialHotelingState);
  // An action the reducer does not handle, with undefined state, yields its initial state.
  expect(state.zemlo).toEqual(zemloReducer(undefined, { type: 'unknown' }));
});
