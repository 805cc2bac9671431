import type { PackageInfo } from './package_info';

/** Browser implementation: a tab has no installed name, so the page's title stands for it. */
export class BrowserPackageInfo implements PackageInfo {
  constructor(private readonly doc: Document = document) {}

  appName(): Promise<string> {
    return Promise.resolve(this.doc.title);
  }
}
