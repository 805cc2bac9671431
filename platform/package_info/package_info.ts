/** What the installed app knows about itself. */
export interface PackageInfo {
  /** The app's name as the phone shows it under its icon. */
  appName(): Promise<string>;
  /** The installed package's version name ("2.3.10"). */
  version(): Promise<string>;
}
