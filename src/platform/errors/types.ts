export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => void;

export interface GlobalErrors {
  /** Installs the one handler for unhandled script errors (replacing the platform's own), in every build. */
  setGlobalHandler(handler: GlobalErrorHandler): void;
}
