import { CameraView } from 'expo-camera';
import { Linking } from 'react-native';

import type { CameraStartFailure, QrCamera } from './types';

// The phone's camera module reads QR codes itself.

/**
 * Whether the device has a camera, where the camera module can tell before
 * starting; where it cannot (it says so with an "unavailable" error), the start
 * decides: a phone without a back camera fails to mount the camera view.
 */
async function hasCamera(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return true;
  }
}

// The camera module's own words when the back camera cannot be bound (Android) or opened (iOS):
// on a phone without one, the only sign of its absence.
const cannotStart = /could not be (rendered|started)/i;

/**
 * A mount error comes after the permission was granted. A permission withdrawn
 * meanwhile and a camera that cannot be started are shown; any other camera
 * error (a session reset) is only logged.
 */
function startFailureOf(error: unknown): CameraStartFailure | null {
  const message = typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : '';
  if (/permission/i.test(message)) return 'denied';
  return cannotStart.test(message) ? 'noCamera' : null;
}

export const qrCamera: QrCamera = {
  prepareReader: async () => true,
  hasCamera,
  startFailureOf,
  openAppSettings: () => Linking.openSettings(),
};
