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
