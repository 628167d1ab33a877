/** Runtime permissions the app asks for at start (Android asks for them at run time; others grant them otherwise). */
export type RuntimePermission = 'camera' | 'readPhoneState' | 'readExternalStorage' | 'writeExternalStorage';

export interface Permissions {
  /** Those of `wanted` not granted yet, in the given order; empty where the platform asks no such thing. */
  missing(wanted: readonly RuntimePermission[]): Promise<RuntimePermission[]>;
  /** Asks for all of them in one system dialog; what the user answers is not reported. */
  request(permissions: readonly RuntimePermission[]): Promise<void>;
  /** Opens the app's notification settings page, where the platform has one. */
  openNotificationSettings(): Promise<void>;
}
