import { StorageKeys } from '../../common/storageKeys';
import { keyValueStore } from '../../platform/storage';

/** Reminders are on unless the employee turned them off in the settings menu. */
export async function remindersEnabled(): Promise<boolean> {
  return (await keyValueStore.getItem(StorageKeys.checkInReminders)) !== 'off';
}

export async function setRemindersEnabled(enabled: boolean): Promise<void> {
  await keyValueStore.setItem(StorageKeys.checkInReminders, enabled ? 'on' : 'off');
}
