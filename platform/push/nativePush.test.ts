/*
 * Runs the phone's push service against a mocked `expo-notifications`. Each test calls `configure`
 * with fresh mock handlers, then either lets the asynchronous registration finish or picks the
 * listeners out of the mock's recorded calls and fires them by hand. The service keeps its
 * subscriptions and background handler in module variables, so these carry over from one test to
 * the next.
 */
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { pushService } from './index';
import type { PushHandlers } from './types';

/**
 * `jest.mocked` only changes the type; it does no mocking itself.
 */
const notifications = jest.mocked(Notifications);

const incoming = {
  date: 1700000000000,
  request: { identifier: 'n-1', content: { title: 'Hi', body: 'Reserved', data: { id: 7 } }, trigger: null },
} as unknown as Notifications.Notification;

function handlers(): jest.Mocked<PushHandlers> {
  return { onRegister: jest.fn(), onNotification: jest.fn(), onAction: jest.fn(), onRegistrationError: jest.fn() };
}

function lastListener<T>(mock: jest.Mock): (event: T) => void {
  // Takes the first argument of the latest registration, so `configure` must have run before this
  // is called.
  return mock.mock.calls.at(-1)?.[0] as (event: T) => void;
}

async function settle() {
  // Registration awaits the channel, the permission and the token in turn. Each needs turns of the
  // promise queue, and one `await` here would look at the handlers too early.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('phone push', () => {
  // `clearAllMocks` drops recorded calls and results but keeps implementations, so the mocks'
  // usual answers survive while the counts start from zero.
  beforeEach(() => jest.clearAllMocks());

  it('registers the device token with the platform name, asking for alert, badge and sound', async () => {
    const events = handlers();
    pushService.configure(events);
    await settle();

    expect(notifications.requestPermissionsAsync).toHaveBeenCalledWith({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
    expect(events.onRegister).toHaveBeenCalledWith({ token: 'test-device-token', os: 'android' });
    expect(events.onRegistrationError).not.toHaveBeenCalled();
  });

  it('reports a failed registration as a registration error', async () => {
    // The rejection holds for one call only, so later tests get a token again.
    notifications.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    const events = handlers();
    pushService.configure(events);
    await settle();

    expect(events.onRegister).not.toHaveBeenCalled();
    expect(events.onRegistrationError).toHaveBeenCalledWith(new Error('SERVICE_NOT_AVAILABLE'));
  });

  it('delivers the notification that opened the app, then later ones and actions', async () => {
    // Has to be set before `configure`, which asks for the last response once, during set-up.
    notifications.getLastNotificationResponseAsync.mockResolvedValueOnce({ notification: incoming, actionIdentifier: 'open' });
    const events = handlers();
    pushService.configure(events);
    await settle();

    expect(events.onNotification).toHaveBeenCalledWith(expect.objectContaining({ id: 'n-1', data: { id: 7 } }), expect.any(Function));
    lastListener<Notifications.NotificationResponse>(notifications.addNotificationResponseReceivedListener)({
      notification: incoming,
      actionIdentifier: 'reply',
    });
    expect(events.onAction).toHaveBeenCalledWith('reply', expect.objectContaining({ id: 'n-1' }));
  });

  it('hands messages to the background handler only while the app is not in front', () => {
    const background = jest.fn();
    const events = handlers();
    pushService.setBackgroundMessageHandler(background);
    pushService.configure(events);
    const received = lastListener<Notifications.Notification>(notifications.addNotificationReceivedListener);

    // The original descriptor is kept so that the real state can be put back at the end; other
    // tests share this `AppState` object.
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
    // `configurable: true` is what allows the property to be defined again for the second state
    // and for the restore.
    const setState = (value: string) => Object.defineProperty(AppState, 'currentState', { value, configurable: true });
    setState('active');
    received(incoming);
    expect(background).not.toHaveBeenCalled();
    // The same listener serves both states because the service reads `currentState` when a message
    // arrives, not when it is configured.
    setState('background');
    received(incoming);
    expect(background).toHaveBeenCalledTimes(1);
    // `onNotification` gets the message in both states; the background handler is an addition, not
    // a replacement.
    expect(events.onNotification).toHaveBeenCalledTimes(2);
    Object.defineProperty(AppState, 'currentState', original);
  });

  it('replaces the listeners of an earlier set-up instead of adding to them', () => {
    pushService.configure(handlers());
    // Index 0 is this test's first subscription, since the results of earlier tests were cleared.
    const first = notifications.addNotificationReceivedListener.mock.results[0].value as { remove: jest.Mock };
    pushService.configure(handlers());
    expect(first.remove).toHaveBeenCalledTimes(1);
  });
});
