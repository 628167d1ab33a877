/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  /** The operating system's name as the platform reports it: "android", "ios" or "web". */
  osName(): string;
  /** The operating system's version, e.g. "17.4"; empty when unknown. */
  systemVersion(): string;
  /** The app's version, e.g. "1.0.0". */
  appVersion(): string;
  isTablet(): boolean;
  isIOS(): boolean;
  isAndroid(): boolean;
}
