import type { Notification } from 'expo-notifications';

import type { PushNotification } from './types';

/** The parts of a platform notification worth logging; the app reads none of them. */
export function toPushNotification(notification: Notification): PushNotification {
  const { content, identifier } = notification.request;
  return {
    id: identifier,
    date: notification.date,
    title: content.title,
    body: content.body,
    data: content.data,
  };
}
