/** What became of a downloaded package handed to `installVerified`. */
export type PackageInstallOutcome =
  /** The package passed the check and the system installer has it. */
  | 'handedToInstaller'
  /** Not an Android package of this app's application id, or not signed with its certificate. */
  | 'rejected'
  /** The file could not be read or the installer could not be started. */
  | 'failed';

/**
 * The native part of the app upgrade on Android: the download of a new package into the app's
 * private storage, its check and the hand-over to the system installer. The flow around it
 * (permission, address check, clean-up) is the app's.
 */
export interface AppUpgrade {
  /** A folder of the app's private storage for the package; none when there is none. */
  packageDirectory(): Promise<string | undefined>;
  /**
   * Downloads `url` into `path` with a client of its own, which sends none of the app's session.
   * True when the whole file arrived; never rejects.
   */
  download(url: string, path: string): Promise<boolean>;
  /**
   * Checks the file at `path` (an Android package with the running app's application id, signed
   * with its certificate) and hands that same file, as checked, to the system installer.
   */
  installVerified(path: string): Promise<PackageInstallOutcome>;
  /** Deletes the file at `path` if there is one; never rejects. */
  remove(path: string): Promise<void>;
}
