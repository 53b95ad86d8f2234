import { Camera } from 'expo-camera';

import type { CameraStart } from './types';

// The phone's camera module opens the camera quickly once the view is drawn: nothing to start ahead.
export const cameraStart: CameraStart = {
  warmUp: () => undefined,
  openAhead: () => undefined,
  askPermission: () => Camera.requestCameraPermissionsAsync().then(
    (permission) => permission.status === 'granted',
    () => false,
  ),
  release: () => undefined,
};
