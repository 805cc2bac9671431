/** One picture or video that the gallery or the camera gave. */
export interface PickedMedia {
  readonly kind: 'image' | 'video';
  /** A video's duration in whole seconds, as the picker reports it; 0 for a picture. */
  readonly durationS: number;
  /** The path of the full-size file (never a reduced copy); none when the picker has none. */
  file(): Promise<string | undefined>;
}

/** How a video's thumbnail is drawn. */
export interface VideoThumbnailOptions {
  /** The thumbnail's greatest width; the height follows the picture's proportions. */
  maxWidth: number;
  /** Where in the video the frame is taken. */
  timeMs: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/**
 * The phone's gallery and camera, and what a send of their media needs: a file's size and a
 * video's thumbnail. Closing a picker without a choice is an ordinary answer (nothing picked);
 * a picker or file that fails throws, and the caller reports it.
 */
export interface MediaPicker {
  /** Up to `limit` pictures and videos from the gallery, in the order picked; [] when closed. */
  pickFromGallery(limit: number): Promise<PickedMedia[]>;
  /** What the camera captured; none when it was closed without a capture. */
  capture(): Promise<PickedMedia | undefined>;
  /** The size in bytes of a file this picker gave. */
  fileSize(path: string): Promise<number>;
  /**
   * Writes a JPEG thumbnail of a video this picker gave into the temporary directory and gives
   * its path; none when no frame could be drawn.
   */
  videoThumbnail(videoPath: string, options: VideoThumbnailOptions): Promise<string | undefined>;
}
