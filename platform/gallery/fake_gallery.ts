import type { Gallery, GallerySaveResult } from './gallery';

/** Test gallery: remembers every save; `succeeds` is what it answers. */
export class FakeGallery implements Gallery {
  readonly saved: { fileName: string; mimeType: string; size: number }[] = [];
  succeeds = true;

  saveImage(bytes: Uint8Array, fileName: string, mimeType: string): Promise<GallerySaveResult> {
    this.saved.push({ fileName, mimeType, size: bytes.length });
    return Promise.resolve({ isSuccess: this.succeeds });
  }
}
