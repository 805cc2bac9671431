import { ObjectUrls } from '../local_files/object_urls';
import type { MediaPicker, PickedMedia, VideoThumbnailOptions } from './media_picker';
import { drawVideoThumbnail, readVideoDuration } from './video_thumbnail';

interface Chooser {
  accept: string;
  multiple: boolean;
  capture?: string;
}

function kindOf(file: File): PickedMedia['kind'] | undefined {
  if (file.type.startsWith('image/')) return 'image';
  if (file.type.startsWith('video/')) return 'video';
  return undefined;
}

/**
 * Browser stand-in: a file input for the gallery and one for the camera (a desktop browser opens
 * its file chooser for both). The picked files and the thumbnails stay in memory for the page's
 * life under object URLs of `objectUrls`, which the page's downloads layer shares, so that they
 * are the page's own local files. A browser cannot cap a pick, so only the first `limit` files
 * count, and a file that is neither a picture nor a video is left out.
 */
export class BrowserMediaPicker implements MediaPicker {
  constructor(
    private readonly doc: Document = document,
    private readonly objectUrls: ObjectUrls = new ObjectUrls(),
  ) {}

  async pickFromGallery(limit: number): Promise<PickedMedia[]> {
    const files = await this.choose({ accept: 'image/*,video/*', multiple: true });
    const media = files.filter((file) => kindOf(file) !== undefined).slice(0, limit);
    return Promise.all(media.map((file) => this.picked(file)));
  }

  async capture(): Promise<PickedMedia | undefined> {
    const [file] = await this.choose({
      accept: 'image/*',
      multiple: false,
      capture: 'environment',
    });
    return file && kindOf(file) ? this.picked(file) : undefined;
  }

  fileSize(path: string): Promise<number> {
    const file = this.objectUrls.blobOf(path);
    if (!file) return Promise.reject(new Error('not a file of this picker'));
    return Promise.resolve(file.size);
  }

  async videoThumbnail(
    videoPath: string,
    options: VideoThumbnailOptions,
  ): Promise<string | undefined> {
    const jpeg = await drawVideoThumbnail(videoPath, options);
    return jpeg ? this.objectUrls.create(jpeg) : undefined;
  }

  /** Opens the browser's file chooser; the files chosen, or none when it was cancelled. */
  private choose({ accept, multiple, capture }: Chooser): Promise<File[]> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      if (capture) input.setAttribute('capture', capture);
      input.hidden = true;
      input.dataset.testid = 'media-picker-input';
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      // In the document, so the chooser also opens where a detached input would not.
      this.doc.body.append(input);
      input.click();
    });
  }

  private async picked(file: File): Promise<PickedMedia> {
    const path = this.objectUrls.create(file);
    const kind = kindOf(file) ?? 'image';
    const durationS = kind === 'video' ? await readVideoDuration(path) : 0;
    return { kind, durationS, file: () => Promise.resolve(path) };
  }
}
