/** What a share reported: shared (with the app chosen, where the platform tells) or dismissed. */
export interface ShareOutcome {
  shared: boolean;
  /** The app the person chose, as the platform names it; absent where it does not say. */
  app?: string;
}

/** Handing a text to other apps. */
export interface Share {
  /** The system share sheet with the message. */
  shareText(message: string, title?: string): Promise<ShareOutcome>;
  /** A new mail with the subject and body in the mail app. */
  shareByMail(subject: string, body: string): Promise<ShareOutcome>;
}
