export interface DeviceRegistration {
  userID: unknown;
  deviceToken: unknown;
  deviceLanguage: unknown;
  deviceOS: unknown;
  time: string;
}

export interface InstagramChange {
  userID: number;
  instagramName: string;
  time: string;
}

/** What the app has changed on the server, for tests to inspect. */
export class DevState {
  deviceRegistrations: DeviceRegistration[] = [];
  instagramChanges: InstagramChange[] = [];

  clear(): void {
    this.deviceRegistrations = [];
    this.instagramChanges = [];
  }
}
