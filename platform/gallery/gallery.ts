/** The gallery saver's answer, as the callers read it. */
export interface GallerySaveResult {
  isSuccess: boolean;
}

/** Saves pictures to the phone's photo gallery (a download in a browser). */
export interface Gallery {
  /**
   * Saves the picture at `url` (a web address, a data address or one of the app's own files)
   * under `fileName`, extension included; never rejects.
   */
  saveImage(url: string, fileName: string): Promise<GallerySaveResult>;
}
