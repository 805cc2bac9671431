import type { PackageInfo } from './package_info';

/** Test package information: the name is a field the test sets. */
export class FakePackageInfo implements PackageInfo {
  constructor(public name = 'Zelvo') {}

  appName(): Promise<string> {
    return Promise.resolve(this.name);
  }
}
