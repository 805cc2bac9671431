/*
 * Maps the camera plugin's results to the app's picked media, and turns its cancel errors into
 * ordinary empty answers while other errors reach the caller. Thumbnails are drawn in the web
 * view, converted to base64 and written to the cache directory through the filesystem plugin,
 * which also answers size queries.
 */
import {
  CameraErrorCode,
  type MediaResult,
  MediaType,
  MediaTypeSelection,
} from '@capacitor/camera';
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import type { MediaPicker, PickedMedia, VideoThumbnailOptions } from './media_picker';
import { drawVideoThumbnail } from './video_thumbnail';

function cancelled(error: unknown, code: CameraErrorCode): boolean {
  // The caught value is unknown, so its shape is checked before code is read; each caller passes
  // the cancel code of its own operation.
  return typeof error === 'object' && error !== null && 'code' in error && error.code === code;
}

/**
 * A video without metadata or duration gets 0, and a fraction is rounded: 12.6 becomes 13.
 */
function picked(result: MediaResult): PickedMedia {
  const kind = result.type === MediaType.Video ? 'video' : 'image';
  return {
    kind,
    durationS: kind === 'video' ? Math.round(result.metadata?.duration ?? 0) : 0,
    file: () => Promise.resolve(result.uri),
  };
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      // Strips the data URL's header up to the first comma, so "data:image/jpeg;base64,AAAA"
      // becomes "AAAA". writeFile is given no encoding and so expects bare base64.
      resolve(url.replace(/^data:[^,]*,/, ''));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the thumbnail could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Shared by all pickers in the module; with the time in the name, two thumbnails made in the same
 * millisecond still get different files.
 */
let thumbnails = 0;

/**
 * Phone implementation: the camera plugin's gallery (pictures and videos in one pick) and camera,
 * and the filesystem plugin for sizes and thumbnails. The camera takes pictures only. Android
 * before 13 cannot cap a gallery pick, so only the first `limit` items count.
 */
export class CapacitorMediaPicker implements MediaPicker {
  async pickFromGallery(limit: number): Promise<PickedMedia[]> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.All,
        allowMultipleSelection: true,
        limit,
        includeMetadata: true,
      });
      // The limit is applied again here, since the plugin may return more items than asked for.
      return results.slice(0, limit).map(picked);
    } catch (error) {
      if (cancelled(error, CameraErrorCode.ChooseMediaCancelled)) return [];
      throw error;
    }
  }

  async capture(): Promise<PickedMedia | undefined> {
    try {
      // The await has to be inside the try; returning the bare promise would let a cancel
      // rejection bypass the catch.
      return picked(await Camera.takePhoto({ quality: 100 }));
    } catch (error) {
      if (cancelled(error, CameraErrorCode.TakePhotoCancelled)) return undefined;
      throw error;
    }
  }

  async fileSize(path: string): Promise<number> {
    return (await Filesystem.stat({ path })).size;
  }

  async videoThumbnail(
    videoPath: string,
    options: VideoThumbnailOptions,
  ): Promise<string | undefined> {
    // The web view cannot load a native file path directly, so it is converted to an address it
    // can.
    const jpeg = await drawVideoThumbnail(Capacitor.convertFileSrc(videoPath), options);
    if (!jpeg) return undefined;
    // The data is awaited before writeFile is called, so a thumbnail that cannot be read rejects
    // without leaving a file.
    const { uri } = await Filesystem.writeFile({
      path: `video_thumbnail_${Date.now()}_${++thumbnails}.jpg`,
      directory: Directory.Cache,
      data: await base64Of(jpeg),
    });
    return uri;
  }
}
