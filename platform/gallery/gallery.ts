import type { LocalFile } from '../downloads/downloads';

/** The answer of a gallery save: whether the picture or the video is in the gallery now. */
export interface GallerySaveResult {
  isSuccess: boolean;
}

/**
 * The phone's photo gallery. A save answers `isSuccess` on every platform, false for any failure
 * of the platform's saver, so no failure reads as success.
 */
export interface Gallery {
  saveImage(file: LocalFile): Promise<GallerySaveResult>;
  saveVideo(file: LocalFile): Promise<GallerySaveResult>;
}
