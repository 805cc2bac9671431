/*
 * Stands in for the native upgrade without touching files or the network: the answers are preset
 * and independent of each other and of earlier calls.
 */
import type { AppUpgrade, PackageInstallOutcome } from './app_upgrade';

/** Test upgrade: every answer is a field the test sets; each call is recorded in `calls`. */
export class FakeAppUpgrade implements AppUpgrade {
  /**
   * Set to undefined to act as a device without a package folder.
   */
  directory: string | undefined = '/data/app-private/upgrade';
  downloads = true;
  outcome: PackageInstallOutcome = 'handedToInstaller';
  readonly calls: string[] = [];

  packageDirectory(): Promise<string | undefined> {
    this.calls.push('packageDirectory');
    return Promise.resolve(this.directory);
  }

  download(url: string, path: string): Promise<boolean> {
    // Arguments are joined by spaces after the method name, so tests can compare whole strings in
    // call order.
    this.calls.push(`download ${url} ${path}`);
    return Promise.resolve(this.downloads);
  }

  installVerified(path: string): Promise<PackageInstallOutcome> {
    this.calls.push(`installVerified ${path}`);
    return Promise.resolve(this.outcome);
  }

  remove(path: string): Promise<void> {
    this.calls.push(`remove ${path}`);
    return Promise.resolve();
  }
}
