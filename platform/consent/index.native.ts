/*
 * Passes the consent calls on to the native module. Without a usable module, starting rejects,
 * while asking for the preference centre quietly does nothing.
 */
import { NativeModules } from 'react-native';

import type { ConsentService, ConsentStartOptions } from './types';

interface ConsentBridgeModule {
  startSDK(cdnLocation: string, domainId: string, languageCode: string, options: ConsentStartOptions, flag: boolean): Promise<unknown>;
  showPreferenceCenterUI(): void;
}

/**
 * Looked up afresh at each call. A module lacking either function counts as absent, so callers
 * need no further check.
 */
function bridge(): ConsentBridgeModule | undefined {
  const candidate = (NativeModules as Record<string, Partial<ConsentBridgeModule> | undefined>).ConsentBridge;
  return typeof candidate?.startSDK === 'function' && typeof candidate.showPreferenceCenterUI === 'function'
    ? (candidate as ConsentBridgeModule)
    : undefined;
}

export const consentService: ConsentService = {
  async start(cdnLocation, domainId, languageCode, options, flag) {
    const module = bridge();
    if (!module) throw new Error('consent module unavailable');
    const status = await module.startSDK(cdnLocation, domainId, languageCode, options, flag);
    // The native status may be a number, such as 200; callers get text.
    return String(status);
  },
  showPreferenceCenter() {
    bridge()?.showPreferenceCenterUI();
  },
};
