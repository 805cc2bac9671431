import type { PackageInfo } from './package_info';

/** Test package information: the name and the version are fields the test sets. */
export class FakePackageInfo implements PackageInfo {
  constructor(
    public name = 'Zelvo',
    public versionName = '1.0.0',
  ) {}

  appName(): Promise<string> {
    return Promise.resolve(this.name);
  }

  version(): Promise<string> {
    return Promise.resolve(this.versionName);
  }
}
