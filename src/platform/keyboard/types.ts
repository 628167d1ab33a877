export type KeyboardEvent = 'shown' | 'hidden';

export interface KeyboardChange {
  /** Height of the keyboard in layout units; 0 where it is not known (the browser). */
  height: number;
}

export interface KeyboardFacility {
  /** Told when the keyboard opens or closes; `remove()` ends it. */
  addListener(event: KeyboardEvent, listener: (change: KeyboardChange) => void): { remove(): void };
  /** Closes the keyboard (in the browser: the focused field loses the focus). */
  dismiss(): void;
}
