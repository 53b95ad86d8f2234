import { Linking } from 'react-native';

import type { QrCamera } from './types';

// The phone's camera module reads QR codes itself and every supported phone has a back camera.
export const qrCamera: QrCamera = {
  prepareReader: async () => true,
  hasCamera: async () => true,
  startFailureOf: () => null,
  openAppSettings: () => Linking.openSettings(),
};
