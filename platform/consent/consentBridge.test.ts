/*
 * Checks the phone's consent service with and without a native module under
 * `NativeModules.ConsentBridge`. The service looks the module up at each call, so a test can put
 * its fake there after the import.
 */
import { NativeModules } from 'react-native';

import { consentService } from './index.native';

const options = { sdkVersion: '202403.2.0' };

describe('phone consent', () => {
  afterEach(() => {
    // Removed after each test, so the case without a module does not depend on the order.
    delete (NativeModules as Record<string, unknown>).ConsentBridge;
  });

  it('rejects the start and ignores the centre when the native module is missing', async () => {
    await expect(consentService.start('cdn.example', 'domain-test', 'en', options, true)).rejects.toThrow('consent module unavailable');
    expect(() => consentService.showPreferenceCenter()).not.toThrow();
  });

  it('hands the arguments to the native module and gives its status as text', async () => {
    // The fake reports the number 200; the service must turn it into the text '200'.
    const bridge = { startSDK: jest.fn(() => Promise.resolve(200)), showPreferenceCenterUI: jest.fn() };
    (NativeModules as Record<string, unknown>).ConsentBridge = bridge;

    await expect(consentService.start('cdn.example', 'domain-test', 'en', options, true)).resolves.toBe('200');
    consentService.showPreferenceCenter();

    expect(bridge.startSDK).toHaveBeenCalledWith('cdn.example', 'domain-test', 'en', options, true);
    expect(bridge.showPreferenceCenterUI).toHaveBeenCalledTimes(1);
  });
});
