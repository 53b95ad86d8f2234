import type { ReminderService } from './types';

const timers = new Map<string, ReturnType<typeof setTimeout>>();
// Browsers drop timers longer than about 24.8 days (a 32-bit delay).
const longestDelayMs = 2 ** 31 - 1;

function cancelTimer(id: string): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

function notificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/**
 * A page cannot schedule anything for when it is closed: while it stays open,
 * and only where the browser has granted notifications, a reminder is shown
 * as a browser notification at its time. Without that grant nothing is kept.
 */
export const reminderService: ReminderService = {
  async schedule(reminder) {
    cancelTimer(reminder.id);
    const delay = reminder.at.getTime() - Date.now();
    if (!notificationsGranted() || delay < 0 || delay > longestDelayMs) return;
    timers.set(
      reminder.id,
      setTimeout(() => {
        timers.delete(reminder.id);
        if (notificationsGranted()) new Notification(reminder.title, { body: reminder.body, tag: reminder.id });
      }, delay),
    );
  },
  async cancel(id) {
    cancelTimer(id);
  },
  async cancelAll() {
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'default') return (await Notification.requestPermission()) === 'granted';
    return Notification.permission === 'granted';
  },
};
