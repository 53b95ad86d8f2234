import { CameraView } from 'expo-camera';
import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';

import type { CameraStartFailure, QrCamera } from './types';

// The decoder's WebAssembly file is served by the app itself (copied next to
// the page at build time); by default the library would fetch it from outside.
const decoderOverrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${path}` : prefix + path),
};
prepareZXingModule({ overrides: decoderOverrides });

interface DetectorClass {
  getSupportedFormats(): Promise<readonly string[]>;
}

/** The browser's own detector, when it has one (the camera then uses it instead of ours). */
function browserDetector(): DetectorClass | null {
  const detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  return detector !== undefined && detector !== (BarcodeDetector as unknown) ? detector : null;
}

async function prepareReader(): Promise<boolean> {
  try {
    const own = browserDetector();
    if (own) return (await own.getSupportedFormats()).includes('qr_code');
    // A decoder file that cannot be fetched makes every later scan fail without a word; find out now.
    await prepareZXingModule({ overrides: decoderOverrides, fireImmediately: true });
    return true;
  } catch {
    // Forget the failed load so that the next opening of the screen tries again.
    purgeZXingModule();
    prepareZXingModule({ overrides: decoderOverrides });
    return false;
  }
}

function startFailureOf(error: unknown): CameraStartFailure | null {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'noCamera';
  return null;
}

export const qrCamera: QrCamera = {
  prepareReader,
  hasCamera: async () => {
    try {
      return await CameraView.isAvailableAsync();
    } catch {
      return false;
    }
  },
  startFailureOf,
  // A browser has no settings page of the app to open.
  openAppSettings: () => Promise.reject(new Error('No app settings page in the browser')),
};
