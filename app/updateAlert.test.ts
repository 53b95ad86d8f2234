/*
 * Fills both storages, runs the update alert and checks what is left: stored values gone, the
 * version marked invalid, the initial route reset once and an alert that cannot be dismissed.
 */
import { Alert } from 'react-native';

import { StorageKeys } from '../common/storageKeys';
import { secureStore } from '../platform/secureStorage';
import { keyValueStore } from '../platform/storage';
import { createStore } from './store';
import { showUpdateAlert, updateAlertMessage, updateAlertTitle } from './updateAlert';

test('the update alert blocks the app only after every key and the token are gone', async () => {
  // Seeded so that the null reads further down show a removal rather than a key that was never
  // set.
  await keyValueStore.setItem(StorageKeys.isAuthenticated, 'true');
  await keyValueStore.setItem(StorageKeys.language, 'he');
  await secureStore.setItem(StorageKeys.userToken, 'token-1');
  const store = createStore();
  const resetInitialRoute = jest.fn();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

  await showUpdateAlert(store.dispatch, '1.4.0.28', resetInitialRoute);

  expect(store.getState().auth.isValidVersion).toBe(false);
  expect(resetInitialRoute).toHaveBeenCalledTimes(1);
  expect(await keyValueStore.getItem(StorageKeys.isAuthenticated)).toBeNull();
  expect(await keyValueStore.getItem(StorageKeys.language)).toBeNull();
  expect(await secureStore.getItem(StorageKeys.userToken)).toBeNull();
  // Exactly one button is allowed, matched by its text alone; its other properties are left open.
  expect(alert).toHaveBeenCalledWith(updateAlertTitle, updateAlertMessage, [expect.objectContaining({ text: 'Update Now' })], {
    cancelable: false,
  });
});
