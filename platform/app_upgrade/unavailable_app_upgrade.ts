import type { AppUpgrade, PackageInstallOutcome } from './app_upgrade';

/**
 * Phone and browser stand-in: the native part of the upgrade is not in this build, so there is
 * no folder to download into and therefore no download.
 */
export class UnavailableAppUpgrade implements AppUpgrade {
  packageDirectory(): Promise<string | undefined> {
    console.info('app upgrade: the package installer is not part of this build');
    return Promise.resolve(undefined);
  }

  download(): Promise<boolean> {
    return Promise.resolve(false);
  }

  installVerified(): Promise<PackageInstallOutcome> {
    return Promise.resolve('failed');
  }

  remove(): Promise<void> {
    return Promise.resolve();
  }
}
