export interface Subscription {
  remove(): void;
}

/** Whether the app is in front of the user. */
export interface AppStateFacility {
  /** Calls the listener each time the app comes back to the foreground. */
  onForeground(listener: () => void): Subscription;
}
