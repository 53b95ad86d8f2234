/*
 * Creates the browser's push service once, when the module loads.
 */
import { createWebPushService } from './webPush';
import type { PushService } from './types';

/**
 * Storage is passed as a function giving undefined where `localStorage` does not exist.
 */
export const pushService: PushService = createWebPushService(() =>
  typeof localStorage === 'undefined' ? undefined : localStorage,
);
