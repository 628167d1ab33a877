/** Starts the app again from its entry point (after a language change or a forced update). */
export interface Restart {
  restart(): Promise<void>;
}
