/** Opening addresses in other apps: the browser, the dialler, the mail app, the system settings. */
export interface Linking {
  /** Opens the address in the app that handles it; fails when none can. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** The app's page in the system settings; nothing where there is none (web). */
  openSettings(): Promise<void>;
  /** The phone's mail app at its inbox (where the platform allows; else its composer). */
  openMailApp(): Promise<void>;
}
