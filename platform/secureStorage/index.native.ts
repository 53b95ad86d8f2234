/*
 * Keeps values in the platform's secure store and, beside them, a JSON list of the names written.
 * setItem extends that list, and clear walks it, deleting each value and then the list itself.
 */
import * as SecureStore from 'expo-secure-store';

import { StorageKeys } from '../../common/storageKeys';
import type { SecureStore as ProtectedStore } from './types';

// The platform store cannot list its keys, so the names written are kept beside them.
const keyListName = 'protectedKeyNames';

async function readKeyNames(): Promise<string[]> {
  const text = await SecureStore.getItemAsync(keyListName);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((name): name is string => typeof name === 'string') : [];
  } catch {
    return [];
  }
}

export const secureStore: ProtectedStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  async setItem(key, value) {
    const names = await readKeyNames();
    // The name is recorded first, so a write cut short between the two steps leaves a listed name
    // without a value, not an unlisted value.
    if (!names.includes(key)) await SecureStore.setItemAsync(keyListName, JSON.stringify([...names, key]));
    await SecureStore.setItemAsync(key, value);
  },
  async clear() {
    // The token is deleted even when the list is missing or unreadable; the Set avoids deleting it
    // twice.
    const names = new Set([...(await readKeyNames()), StorageKeys.userToken]);
    for (const name of names) await SecureStore.deleteItemAsync(name);
    await SecureStore.deleteItemAsync(keyListName);
  },
};
