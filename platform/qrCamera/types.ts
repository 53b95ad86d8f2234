/** What a camera failure while starting means for the scan screen. */
export type CameraStartFailure = 'denied' | 'noCamera';

/** The platform side of scanning QR codes with the camera. */
export interface QrCamera {
  /** Makes the code reader ready; false when it cannot decode anything on this device. */
  prepareReader(): Promise<boolean>;
  /** Whether the device has a camera to show. */
  hasCamera(): Promise<boolean>;
  /** A start failure that means refused or absent; null for any other camera error. */
  startFailureOf(error: unknown): CameraStartFailure | null;
  /** Opens the app's page in the system settings; rejects when that is not possible. */
  openAppSettings(): Promise<void>;
}
