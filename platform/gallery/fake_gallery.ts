/*
 * Stands in for the gallery in tests, sending both kinds of save through one method that either
 * records the file or answers a failure.
 */
import type { LocalFile } from '../downloads/downloads';
import type { Gallery, GallerySaveResult } from './gallery';

/** Test gallery: records every save; `fails` makes the saves answer a failure. */
export class FakeGallery implements Gallery {
  readonly saved: { kind: 'image' | 'video'; path: string }[] = [];
  fails = false;

  saveImage(file: LocalFile): Promise<GallerySaveResult> {
    return Promise.resolve(this.save('image', file));
  }

  saveVideo(file: LocalFile): Promise<GallerySaveResult> {
    return Promise.resolve(this.save('video', file));
  }

  private save(kind: 'image' | 'video', file: LocalFile): GallerySaveResult {
    // This check precedes the push, so `saved` holds successful saves only, and `fails` applies
    // until it is reset.
    if (this.fails) return { isSuccess: false };
    this.saved.push({ kind, path: file.path });
    return { isSuccess: true };
  }
}
