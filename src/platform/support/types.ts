/** Who the support chat talks to. */
export interface SupportUser {
  userId: string;
}

/** Details shown to the support team beside the conversation. */
export interface SupportUserDetails {
  name?: string;
  email?: string;
  phone?: string;
}

/**
 * The support chat, as the app uses it. Callers gate identification and the push-token
 * hand-over on the build setting INTERCOM being "true".
 */
export interface SupportChat {
  /** True when the build setting turns the support chat on. */
  isEnabled(): boolean;
  identify(user: SupportUser): Promise<void>;
  updateUser(details: SupportUserDetails): Promise<void>;
  /** Opens the support chat on its list of conversations. */
  showConversations(): Promise<void>;
  /** Hands over the device's push token, so support replies arrive as pushes. */
  setPushToken(token: string): Promise<void>;
  logout(): Promise<void>;
}
