import { CameraView } from 'expo-camera';

import type { CameraStartFailure, QrCamera } from './types';

// The decoder's WebAssembly file is served by the app itself (copied next to
// the page at build time); by default the library would fetch it from outside.
const decoderOverrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${path}` : prefix + path),
};

// Imported the way the camera imports it, so both share one separately loaded piece of code.
const loadDecoder = () => import('barcode-detector');

interface DetectorClass {
  getSupportedFormats(): Promise<readonly string[]>;
}

async function prepareReader(): Promise<boolean> {
  let decoder: Awaited<ReturnType<typeof loadDecoder>> | null = null;
  try {
    decoder = await loadDecoder();
    // The decoder stands in as the browser's detector only where the browser has none of its own.
    const detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    if (detector && detector !== (decoder.BarcodeDetector as unknown)) {
      return (await detector.getSupportedFormats()).includes('qr_code');
    }
    // A decoder file that cannot be fetched makes every later scan fail without a word; find out now.
    await decoder.prepareZXingModule({ overrides: decoderOverrides, fireImmediately: true });
    return true;
  } catch {
    // Forget the failed load so that the next opening of the screen tries again.
    decoder?.purgeZXingModule();
    decoder?.prepareZXingModule({ overrides: decoderOverrides });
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
