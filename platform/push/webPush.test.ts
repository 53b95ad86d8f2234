/*
 * Checks that the browser push service registers a device id from a zero-delay timer and keeps
 * that id in the store it is given. Fake timers hold the registration back, so each test
 * configures first and runs the timers before reading the collected tokens.
 */
import type { PushHandlers, PushToken } from './types';
import { createWebPushService, webPushIdKey } from './webPush';

function memoryStore() {
  const values = new Map<string, string>();
  return { getItem: (key: string) => values.get(key) ?? null, setItem: (key: string, value: string) => void values.set(key, value), values };
}

function handlers(): PushHandlers & { tokens: PushToken[] } {
  const tokens: PushToken[] = [];
  return { tokens, onRegister: (token) => tokens.push(token), onNotification: jest.fn(), onAction: jest.fn(), onRegistrationError: jest.fn() };
}

describe('browser push', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('registers later with os "web" and the same device id every time', () => {
    const store = memoryStore();
    const service = createWebPushService(() => store);
    const first = handlers();
    const second = handlers();

    service.configure(first);
    // The timer has not fired yet, so nothing may be registered here.
    expect(first.tokens).toEqual([]);
    jest.runAllTimers();
    // A new service over the same store must read the saved id instead of making another.
    createWebPushService(() => store).configure(second);
    jest.runAllTimers();

    // Sixteen random bytes at two hex digits each give 32 characters.
    expect(first.tokens).toEqual([{ token: expect.stringMatching(/^[0-9a-f]{32}$/), os: 'web' }]);
    expect(second.tokens).toEqual(first.tokens);
    expect(store.values.get(webPushIdKey)).toBe(first.tokens[0].token);
    expect(first.onNotification).not.toHaveBeenCalled();
  });

  it('still registers when the page has no storage', () => {
    const events = handlers();
    createWebPushService(() => undefined).configure(events);
    jest.runAllTimers();
    expect(events.tokens).toHaveLength(1);
    expect(events.onRegistrationError).not.toHaveBeenCalled();
  });
});
