import type { MediaPicker, PickedMedia, VideoThumbnailOptions } from './media_picker';

/** One scripted item: a picture or a video, with the path its file() gives (none: no file). */
export interface FakeMedia {
  kind: PickedMedia['kind'];
  path?: string;
  durationS?: number;
}

/**
 * Test media picker: `gallery` and `camera` script what the next pick gives (nothing, as when
 * the picker is closed, by default), `sizes` the size of each path (1 kB when absent), and
 * `thumbnail` what a video's thumbnail comes out as. Every call is recorded.
 */
export class FakeMediaPicker implements MediaPicker {
  gallery: FakeMedia[] = [];
  camera: FakeMedia | undefined;
  /** Thrown by the next pick, as a failing picker would. */
  failure: Error | undefined;
  readonly sizes = new Map<string, number>();
  thumbnail: string | undefined = 'thumbnail.jpg';
  readonly galleryLimits: number[] = [];
  captures = 0;
  readonly thumbnails: { videoPath: string; options: VideoThumbnailOptions }[] = [];

  pickFromGallery(limit: number): Promise<PickedMedia[]> {
    this.galleryLimits.push(limit);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.gallery.slice(0, limit).map(picked));
  }

  capture(): Promise<PickedMedia | undefined> {
    this.captures++;
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.camera && picked(this.camera));
  }

  fileSize(path: string): Promise<number> {
    return Promise.resolve(this.sizes.get(path) ?? 1024);
  }

  videoThumbnail(videoPath: string, options: VideoThumbnailOptions): Promise<string | undefined> {
    this.thumbnails.push({ videoPath, options });
    return Promise.resolve(this.thumbnail);
  }
}

function picked(media: FakeMedia): PickedMedia {
  return {
    kind: media.kind,
    durationS: media.durationS ?? 0,
    file: () => Promise.resolve(media.path),
  };
}
