/*
 * Runs secureStore against the expo-secure-store module beneath it, reading and writing that
 * module directly where the wrapper's own answer would not prove what is really stored.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStore } from './index';

describe('phone protected storage', () => {
  it('keeps values in the platform store and clear removes every one written', async () => {
    await secureStore.setItem('userToken', 'token-1');
    await secureStore.setItem('chatToken', 'token-2');
    await secureStore.setItem('userToken', 'token-3');
    expect(await secureStore.getItem('userToken')).toBe('token-3');

    await secureStore.clear();

    expect(await secureStore.getItem('userToken')).toBeNull();
    expect(await SecureStore.getItemAsync('chatToken')).toBeNull();
    expect(await SecureStore.getItemAsync('protectedKeyNames')).toBeNull();
  });

  it('clears the token even when the list of names was lost', async () => {
    // Written past secureStore, so no list of names mentions this key; clear has to remove it
    // without that help.
    await SecureStore.setItemAsync('userToken', 'from-before');
    await secureStore.clear();
    expect(await secureStore.getItem('userToken')).toBeNull();
  });
});
