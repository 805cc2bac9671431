import type { ErrorReporting, ErrorReportingOptions } from './error_reporting';

/** Test client: remembers its options and runs the app at once. */
export class FakeErrorReporting implements ErrorReporting {
  readonly options: ErrorReportingOptions[] = [];

  init(options: ErrorReportingOptions, appRunner: () => void): Promise<void> {
    this.options.push(options);
    appRunner();
    return Promise.resolve();
  }
}
