/** The gallery saver's answer, as the callers read it. */
export interface GallerySaveResult {
  isSuccess: boolean;
}

/** Saves pictures to the phone's photo gallery (a download in a browser). */
export interface Gallery {
  /** Saves the image bytes under `fileName` (with its extension); never rejects. */
  saveImage(bytes: Uint8Array, fileName: string, mimeType: string): Promise<GallerySaveResult>;
}
