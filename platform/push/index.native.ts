import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { DEFAULT_CHANNEL_ID } from './channel';
import { toPushNotification } from './notificationRecord';
import type { PushHandlers, PushNotification, PushService } from './types';

let backgroundHandler: ((message: PushNotification) => void) | null = null;
let subscriptions: { remove(): void }[] = [];

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

async function ensureChannel(): Promise<void> {
  // Android 13 shows the permission prompt only once a channel exists.
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL_ID, {
      name: DEFAULT_CHANNEL_ID,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
}

async function register(handlers: PushHandlers): Promise<void> {
  try {
    await ensureChannel();
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
    const token = await Notifications.getDevicePushTokenAsync();
    handlers.onRegister({ token: String(token.data), os: Platform.OS });
  } catch (error) {
    handlers.onRegistrationError(asError(error));
  }
}

export const pushService: PushService = {
  async requestPermission() {
    await ensureChannel();
    await Notifications.requestPermissionsAsync();
  },

  /**
   * Running code for a message while the app is closed needs a background task
   * (expo-task-manager), which the app does not ship. The handler only logs, so
   * it is called for messages that arrive while the app is not in front; a
   * closed app leaves the message to the system tray.
   */
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },

  configure(handlers) {
    // Each set-up replaces the previous one, so events are not reported twice.
    subscriptions.forEach((subscription) => subscription.remove());
    const finish = () => undefined;
    subscriptions = [
      Notifications.addNotificationReceivedListener((notification) => {
        const record = toPushNotification(notification);
        if (AppState.currentState !== 'active') backgroundHandler?.(record);
        handlers.onNotification(record, finish);
      }),
      Notifications.addNotificationResponseReceivedListener((response) => {
        handlers.onAction(response.actionIdentifier, toPushNotification(response.notification));
      }),
      Notifications.addPushTokenListener((token) => {
        handlers.onRegister({ token: String(token.data), os: Platform.OS });
      }),
    ];
    void register(handlers);
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response) handlers.onNotification(toPushNotification(response.notification), finish);
      })
      .catch((error: unknown) => handlers.onRegistrationError(asError(error)));
  },
};
