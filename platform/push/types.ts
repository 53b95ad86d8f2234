export interface PushToken {
  token: string;
  /** The platform's name: "android", "ios" or "web". */
  os: string;
}

export type PushNotification = Record<string, unknown>;

export interface PushHandlers {
  onRegister(token: PushToken): void;
  /** `finish` reports that handling ended with no new data. */
  onNotification(notification: PushNotification, finish: () => void): void;
  onAction(action: string, notification: PushNotification): void;
  onRegistrationError(error: Error): void;
}

export interface PushService {
  /** Asks for the permission to post notifications; the answer is not used. */
  requestPermission(): Promise<void>;
  /** Installs the handler for messages arriving while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushNotification) => void): void;
  /**
   * Configures push with the handlers, asking for alert, badge and sound at once,
   * and delivers the notification that opened the app, if any.
   */
  configure(handlers: PushHandlers): void;
}
