/** The error-reporting client's one setting. */
export interface ErrorReportingOptions {
  dsn: string;
}

/** The error-reporting client: it wraps the whole app and reports what the app does not catch. */
export interface ErrorReporting {
  /** Starts the client, then runs `appRunner` (the function that shows the app) inside it. */
  init(options: ErrorReportingOptions, appRunner: () => void): Promise<void>;
}
