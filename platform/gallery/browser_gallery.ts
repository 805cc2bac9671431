import type { Gallery, GallerySaveResult } from './gallery';

/** Browser implementation: a browser has no gallery, so the picture is downloaded as a file. */
export class BrowserGallery implements Gallery {
  constructor(private readonly doc: Document = document) {}

  saveImage(url: string, fileName: string): Promise<GallerySaveResult> {
    try {
      const link = this.doc.createElement('a');
      link.href = url;
      link.download = fileName;
      link.click();
      return Promise.resolve({ isSuccess: true });
    } catch (error) {
      console.log(`The picture could not be downloaded: ${String(error)}`);
      return Promise.resolve({ isSuccess: false });
    }
  }
}
