export interface CrashReports {
  /** Configures the crash-report service with its DSN and installs it for the life of the process. */
  init(dsn: string): void;
}
