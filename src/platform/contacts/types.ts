/** Where the contacts permission stands: denied may still be asked for, blocked no longer. */
export type ContactsPermission = 'denied' | 'limited' | 'granted' | 'blocked' | 'unavailable';

/** One record of the device's contact book, as the app reads it. */
export interface PhoneContactRecord {
  givenName?: string;
  middleName?: string;
  familyName?: string;
  phoneNumbers: Array<{ number: string; label?: string }>;
}

export interface Contacts {
  /** The permission's status, without asking. */
  checkPermission(): Promise<ContactsPermission>;
  /** Asks for the permission (where it may still be asked) and gives the answer. */
  requestPermission(): Promise<ContactsPermission>;
  /** Every contact of the book; fails without the permission. */
  getAll(): Promise<PhoneContactRecord[]>;
  /**
   * Whether asking again (after a refusal) may show the system's question once more: true where the
   * platform lets an app ask again (Android, the web stand-in), false where it asks only once (iOS).
   */
  readonly asksAgain: boolean;
}
