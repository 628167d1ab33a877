export interface ConnectivityState {
  isConnected: boolean;
}

export interface Subscription {
  remove(): void;
}

export interface Connectivity {
  /** Asks the system, and the reachability check, whether the device is online now. */
  fetch(): Promise<ConnectivityState>;
  /** Calls the listener on every change; the first call reports the current state. */
  subscribe(listener: (state: ConnectivityState) => void): Subscription;
  /**
   * Checks every `intervalMs` and calls the listener whenever the answer changes
   * (and once with the first answer). Used by each screen's connectivity provider. Watchers share
   * checks: one made less than `intervalMs` ago is reused, and a ping under way is waited for.
   */
  watch(intervalMs: number, listener: (state: ConnectivityState) => void): Subscription;
  /** The address pinged to tell reachability; always our own server. */
  setReachabilityUrl(url: string): void;
}
