/*
 * Hands reminders to the system's notification scheduler and cancels them there. Nothing is
 * remembered in memory: the identifier prefix is the only link to what was scheduled, so single
 * and bulk cancellation both rely on it.
 */
import * as Notifications from 'expo-notifications';

import { DEFAULT_CHANNEL_ID } from '../push/channel';
import type { ReminderService } from './types';

/**
 * Changing this would put reminders that are already scheduled out of reach of cancel and
 * cancelAll.
 */
const prefix = 'checkin-reminder:';

// Local notifications: the system shows them at their time, whether or not the app is running.
export const reminderService: ReminderService = {
  async schedule(reminder) {
    await Notifications.scheduleNotificationAsync({
      identifier: prefix + reminder.id,
      content: { title: reminder.title, body: reminder.body },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: DEFAULT_CHANNEL_ID },
    });
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(prefix + id);
  },
  async cancelAll() {
    // The system's list can also hold other notifications of the app, hence the filter by prefix.
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    await Promise.all(
      scheduled
        .filter((request) => request.identifier.startsWith(prefix))
        .map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)),
    );
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted;
  },
};
