/** A push message as the app reads it: `data` values are always texts. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushPermission = 'granted' | 'denied' | 'provisional' | 'not-determined';

export interface Subscription {
  remove(): void;
}

export type MessageHandler = (message: PushMessage) => void | Promise<void>;

export interface DeliverOptions {
  /** True: the app is in the foreground (foreground listeners get it). False: the background handler does. */
  foreground: boolean;
  /** True: the person tapped the notification (opened-app listeners get it, or it waits as the initial one). */
  opened?: boolean;
}

/** What an iOS permission request asks for; other platforms ignore it. */
export interface PermissionRequestOptions {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
  announcement?: boolean;
  carPlay?: boolean;
  provisional?: boolean;
}

export interface Messaging {
  requestPermission(options?: PermissionRequestOptions): Promise<PushPermission>;
  hasPermission(): Promise<PushPermission>;
  /** Makes the device reachable by remote messages (a no-op where the platform does it by itself). */
  registerDeviceForRemoteMessages(): Promise<void>;
  /** The device's push token, stable for the life of the install until deleted. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Subscription;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageHandler): Subscription;
  /** A notification tapped while the app was running in the background. */
  onNotificationOpenedApp(listener: MessageHandler): Subscription;
  /** The notification whose tap launched the app, once; null when none. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Runs for every message that arrives while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: MessageHandler): void;
  /**
   * Hands a message to the app as the push service would (the web stand-in; tests and the
   * stand-in server drive it).
   */
  deliver(message: PushMessage, options: DeliverOptions): Promise<void>;
}
