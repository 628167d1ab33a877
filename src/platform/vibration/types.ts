export interface Vibration {
  /**
   * Starts a pattern of vibration lengths in ms (or one vibration of the given ms).
   * The pattern is never repeated.
   */
  vibrate(patternOrDuration: number | number[]): void;
  cancel(): void;
  /**
   * How this device plays a train of pulses: 'pattern' plays each entry as a pulse,
   * 'long' cannot time pulses reliably, so callers ask for one long vibration instead.
   */
  readonly pulseStyle: 'pattern' | 'long';
}
