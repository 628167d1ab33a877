export interface IdentityUser {
  uid: string;
  email: string | null;
}

/** An error of the identity provider; `code` is the provider's, e.g. "auth/wrong-password". */
export interface IdentityError extends Error {
  code: string;
}

export type Unsubscribe = () => void;

/** Accounts and ID tokens of the identity provider. */
export interface Identity {
  /**
   * Starts fetching the provider's code, which is not in the first bundle; called once the first
   * screen is drawn. Every other call also starts it; `currentUser` is null until it is here.
   */
  preload(): void;
  /**
   * Whether a sign-in has succeeded on this device since the mark was last forgotten: read from the
   * device's storage, without the provider's code, so a launch with nothing stored need not wait for it.
   */
  hasUserMark(): Promise<boolean>;
  /** Forgets that mark (the purge of a session). */
  forgetUserMark(): Promise<void>;
  /** Signs in with e-mail and password and marks the device; fails with the provider's error (its `code` kept). */
  signIn(email: string, password: string): Promise<IdentityUser>;
  currentUser(): IdentityUser | null;
  /**
   * The signed-in user's ID token, from the provider's cache unless `forceRefresh`.
   * Fails with code "auth/no-current-user" when nobody is signed in.
   */
  getIdToken(forceRefresh?: boolean): Promise<string>;
  /** Re-authenticates with the current password, then sets the new one. */
  changePassword(currentPassword: string, newPassword: string): Promise<void>;
  /** Proves the signed-in account's password again; fails unless `email` is that account's. */
  reauthenticate(email: string, password: string): Promise<void>;
  /** Sets the signed-in account's password. */
  updatePassword(password: string): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** Called with the current user once the provider is here, and after every change. */
  onAuthStateChanged(listener: (user: IdentityUser | null) => void): Unsubscribe;
}
