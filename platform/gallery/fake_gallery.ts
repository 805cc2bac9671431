import type { Gallery, GallerySaveResult } from './gallery';

/** Test gallery: remembers every save; `succeeds` is what it answers. */
export class FakeGallery implements Gallery {
  readonly saved: { url: string; fileName: string }[] = [];
  succeeds = true;

  saveImage(url: string, fileName: string): Promise<GallerySaveResult> {
    this.saved.push({ url, fileName });
    return Promise.resolve({ isSuccess: this.succeeds });
  }
}
