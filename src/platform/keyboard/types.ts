export type KeyboardEvent = 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardFacility {
  /** Hides the on-screen keyboard (on the web: takes the focus from the focused field). */
  dismiss(): void;
  /** Listens to the keyboard's appearance; the web tells nothing. */
  addListener(event: KeyboardEvent, listener: () => void): { remove(): void };
}
