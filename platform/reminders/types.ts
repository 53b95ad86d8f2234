export interface Reminder {
  /** Stable for one reservation and moment, so that scheduling again replaces it. */
  id: string;
  at: Date;
  title: string;
  body: string;
}

export interface ReminderService {
  schedule(reminder: Reminder): Promise<void>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** Asks, where the platform asks, whether reminders may be shown; resolves with the answer. */
  requestPermission(): Promise<boolean>;
}
