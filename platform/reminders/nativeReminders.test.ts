/*
 * Checks the calls the native reminder service makes to expo-notifications, which is mocked so
 * that nothing is really scheduled. The tests look at what reaches the mock: the prefixed
 * identifier, the date and the selection made by cancelAll.
 */
import * as Notifications from 'expo-notifications';

import { reminderService } from './index';

// Jest moves this call above the imports, so the service loads the mock and not the real module.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const notifications = jest.mocked(Notifications);

// Forgets the recorded calls but keeps the implementations, so the mocked functions still give
// their answers.
beforeEach(() => jest.clearAllMocks());

test('a reminder is a local notification at its instant, under an id of its own', async () => {
  const at = new Date('2027-03-28T07:00:00Z');
  await reminderService.schedule({ id: '7-start', at, title: 'Time to check in', body: 'Station 12' });
  expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'checkin-reminder:7-start',
    content: { title: 'Time to check in', body: 'Station 12' },
    trigger: { type: 'date', date: at, channelId: 'default' },
  });
  await reminderService.cancel('7-start');
  expect(notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('checkin-reminder:7-start');
});

test('turning reminders off cancels only the check-in reminders', async () => {
  notifications.getAllScheduledNotificationsAsync.mockResolvedValue([
    { identifier: 'checkin-reminder:7-start' },
    { identifier: 'something-else' },
    { identifier: 'checkin-reminder:7-release' },
  ] as Notifications.NotificationRequest[]);
  await reminderService.cancelAll();
  // The whole call list is compared, so cancelling "something-else" as well would fail here.
  expect(notifications.cancelScheduledNotificationAsync.mock.calls).toEqual([['checkin-reminder:7-start'], ['checkin-reminder:7-release']]);
});
