import type { PushService } from './types';

/** The browser's own key: not one of the app's settings, so clearing those may keep it. */
export const webPushIdKey = 'zemlo.webPushDeviceId';

type IdStore = Pick<Storage, 'getItem' | 'setItem'>;

function newId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function stableId(store: IdStore | undefined): string {
  const stored = store?.getItem(webPushIdKey);
  if (stored) return stored;
  const id = newId();
  store?.setItem(webPushIdKey, id);
  return id;
}

/**
 * A development stand-in: the browser build has no push channel. It registers
 * a stable random device id as its token, and no notification ever arrives.
 */
export function createWebPushService(getStore: () => IdStore | undefined): PushService {
  return {
    requestPermission: () => Promise.resolve(),
    setBackgroundMessageHandler: () => undefined,
    configure(handlers) {
      // Like a real platform, the token arrives after set-up has returned.
      setTimeout(() => {
        try {
          handlers.onRegister({ token: stableId(getStore()), os: 'web' });
        } catch (error) {
          handlers.onRegistrationError(error instanceof Error ? error : new Error(String(error)));
        }
      }, 0);
    },
  };
}
