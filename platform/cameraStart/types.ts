/**
 * The camera's start for the scan screen. In the browser, opening the camera
 * (the device itself, then its first picture) takes most of the screen's
 * opening, so it starts at the press, and the stream opened then answers the
 * permission question and keeps the device running until the camera view has
 * its own.
 */
export interface CameraStart {
  /** The finger is on "Scan QR": gets the browser's camera service going, without opening the camera. */
  warmUp(): void;
  /** Starts opening the camera now, ahead of the screen that shows it. */
  openAhead(): void;
  /** Whether the app may use the camera: the answer of the opening started ahead, or of one started now. */
  askPermission(): Promise<boolean>;
  /** Closes what was opened ahead: the camera view runs on its own stream, or the screen has closed. */
  release(): void;
}
