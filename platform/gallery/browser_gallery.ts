import type { BrowserDownloads } from '../downloads/browser_downloads';
import type { LocalFile } from '../downloads/downloads';
import type { Gallery, GallerySaveResult } from './gallery';

/**
 * Browser stand-in: a browser has no gallery, so a save hands the file to the browser's own
 * download. It fails only when the page holds no such file; whether the user keeps the download
 * is the browser's to ask.
 */
export class BrowserGallery implements Gallery {
  constructor(
    private readonly downloads: BrowserDownloads,
    private readonly doc: Document = document,
  ) {}

  saveImage(file: LocalFile): Promise<GallerySaveResult> {
    return Promise.resolve(this.save(file));
  }

  saveVideo(file: LocalFile): Promise<GallerySaveResult> {
    return Promise.resolve(this.save(file));
  }

  private save(file: LocalFile): GallerySaveResult {
    return { isSuccess: this.downloads.offerDownload(file, this.doc) };
  }
}
