/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  /** The operating system's name as the platform reports it: "android", "ios" or "web". */
  osName(): string;
  /**
   * The operating system's version, e.g. "17.4"; empty when unknown. Fails when the code that reads
   * it cannot be loaded (a chunk that could not be fetched); the next call tries again.
   */
  systemVersion(): Promise<string>;
  /** Starts loading what `systemVersion` reads, so that a later request does not wait for it. */
  preload(): void;
  /** The app's version, e.g. "1.0.0". */
  appVersion(): string;
  isIOS(): boolean;
  isAndroid(): boolean;
}

/** Details read from the device module itself; imported only by code loaded after launch. */
export interface DeviceDetails {
  /** The operating system's version, e.g. "17.4"; empty when unknown. */
  systemVersion(): string;
  isTablet(): boolean;
}
