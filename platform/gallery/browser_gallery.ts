import type { Gallery, GallerySaveResult } from './gallery';

/** Browser implementation: a browser has no gallery, so the picture is downloaded as a file. */
export class BrowserGallery implements Gallery {
  constructor(private readonly doc: Document = document) {}

  saveImage(bytes: Uint8Array, fileName: string, mimeType: string): Promise<GallerySaveResult> {
    try {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
      const link = this.doc.createElement('a');
      link.href = url;
      link.download = fileName;
      link.click();
      // The download has taken the data once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 0);
      return Promise.resolve({ isSuccess: true });
    } catch (error) {
      console.log(`The picture could not be downloaded: ${String(error)}`);
      return Promise.resolve({ isSuccess: false });
    }
  }
}
