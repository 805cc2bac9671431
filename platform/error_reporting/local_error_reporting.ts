import type { ErrorReporting, ErrorReportingOptions } from './error_reporting';

/** Where a report goes; the default prints it. */
export type ErrorSink = (dsn: string, error: unknown) => void;

const consoleSink: ErrorSink = (_dsn, error) => console.error('unhandled error', error);

/**
 * Our own client, on phones and in browsers alike: it catches what the app leaves uncaught
 * (errors, rejected promises, a failing start) and hands it to a sink. With an empty DSN nothing
 * is collected and the app just runs. It never records console output, requests or headers, so
 * no credential can end up in a report.
 */
export class LocalErrorReporting implements ErrorReporting {
  constructor(
    private readonly target: Pick<Window, 'addEventListener'> = window,
    private readonly sink: ErrorSink = consoleSink,
  ) {}

  // Async so that a failing start reaches the caller as a rejection, like every other start step.
  // eslint-disable-next-line @typescript-eslint/require-await
  async init(options: ErrorReportingOptions, appRunner: () => void): Promise<void> {
    const dsn = options.dsn;
    if (dsn.length > 0) {
      this.target.addEventListener('error', (e) => this.sink(dsn, e.error));
      this.target.addEventListener('unhandledrejection', (e) => this.sink(dsn, e.reason));
    }
    try {
      appRunner();
    } catch (error) {
      if (dsn.length > 0) this.sink(dsn, error);
      throw error;
    }
  }
}
