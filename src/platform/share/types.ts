/** What the share sheet offers: a message and, where the system takes one, an address. */
export interface ShareContent {
  message: string;
  /** The sheet's title (Android) and the mail subject where the target takes one. */
  title?: string;
  subject?: string;
  url?: string;
}

export interface ShareSheet {
  /** Opens the system share sheet; resolves when it closes, fails when none can open. */
  open(content: ShareContent): Promise<void>;
  /** Opens the mail composer with a subject and body. */
  mail(subject: string, body: string): Promise<void>;
}

/** What a share reported: shared (with the app chosen, where the platform tells) or dismissed. */
export interface ShareOutcome {
  shared: boolean;
  /** The app the person chose, as the platform names it; absent where it does not say. */
  app?: string;
}

/** Handing content to other apps. */
export interface Share extends ShareSheet {
  /** The system share sheet with the message, reporting what the person did. */
  shareText(message: string, title?: string): Promise<ShareOutcome>;
  /** A new mail with the subject and body in the mail app. */
  shareByMail(subject: string, body: string): Promise<ShareOutcome>;
}
