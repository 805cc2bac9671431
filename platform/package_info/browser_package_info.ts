import type { PackageInfo } from './package_info';

/**
 * Browser implementation: a tab has no installed package, so the page's title stands for its
 * name and the build's version for its version.
 */
export class BrowserPackageInfo implements PackageInfo {
  constructor(
    private readonly buildVersion: string,
    private readonly doc: Document = document,
  ) {}

  appName(): Promise<string> {
    return Promise.resolve(this.doc.title);
  }

  version(): Promise<string> {
    return Promise.resolve(this.buildVersion);
  }
}
