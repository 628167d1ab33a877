/** How the in-app browser looks; platforms ignore what they cannot show. */
export interface BrowserOptions {
  showTitle?: boolean;
  enableSharing?: boolean;
  hideUrlBarWhileScrolling?: boolean;
  collapseToolbar?: boolean;
  toolbarColor?: string;
  secondaryToolbarColor?: string;
  barTintColor?: string;
  controlsColor?: string;
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  readerMode?: boolean;
  /** Slides up from the bottom as a full-screen modal. */
  fullScreenModal?: boolean;
}

/** A web page shown inside the app, over its screens. */
export interface Browser {
  /** Whether an in-app browser can be shown here. */
  isAvailable(): Promise<boolean>;
  /** Opens the page and resolves when the person has closed it (or at once where that cannot be told). */
  open(url: string, options?: BrowserOptions): Promise<void>;
}
