import type { BrowserDownloads } from '../downloads/browser_downloads';
import type { LocalFile } from '../downloads/downloads';
import { INSTALLER_REFUSED, openableType } from './content_types';
import type { FileOpener, FileOpenOutcome } from './file_opener';

/**
 * Browser stand-in: a browser has no other apps to offer, so the file goes to the browser's own
 * download, from where the user opens it. It must be a file the page's `BrowserDownloads` holds.
 */
export class BrowserFileOpener implements FileOpener {
  constructor(private readonly downloads: BrowserDownloads) {}

  open(file: LocalFile): Promise<FileOpenOutcome> {
    const contentType = openableType(file.name);
    if (!contentType) return Promise.resolve({ ok: false, reason: INSTALLER_REFUSED });
    const offered = this.downloads.offerDownload(file);
    return Promise.resolve(offered ? { ok: true } : { ok: false, reason: 'no such file' });
  }
}
