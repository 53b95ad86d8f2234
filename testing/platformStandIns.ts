import type { Reminder, ReminderService } from '../platform/reminders/types';
import type { KeyValueStore } from '../platform/storage/types';

/** The key-value store module as a map in memory: `jest.mock('…/platform/storage', () => jest.requireActual('…/testing/platformStandIns').memoryStorage())`. */
export function memoryStorage(): { keyValueStore: jest.Mocked<KeyValueStore> } {
  const values = new Map<string, string>();
  return {
    keyValueStore: {
      getItem: jest.fn(async (key: string) => values.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
      clear: jest.fn(async () => values.clear()),
    },
  };
}

/** The reminders module with every call recorded; the platform grants reminders. */
export function recordedReminders(): { reminderService: jest.Mocked<ReminderService> } {
  return {
    reminderService: {
      schedule: jest.fn(async (_reminder: Reminder) => undefined),
      cancel: jest.fn(async (_id: string) => undefined),
      cancelAll: jest.fn(async () => undefined),
      requestPermission: jest.fn(async () => true),
    },
  };
}
