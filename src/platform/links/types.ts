export interface LinkSubscription {
  remove(): void;
}

export type LinkListener = (url: string) => void;

/** The links the app is opened with and receives while it runs. */
export interface OpeningLinks {
  /** The link that opened the app; given once per process (null afterwards, and when there was none). */
  getInitialLink(): Promise<string | null>;
  /** Links received while the app runs. */
  onLink(listener: LinkListener): LinkSubscription;
  /** Hands a link to the listeners as if the app had just received it (tests and the e2e hook). */
  deliver(url: string): void;
}
