import type { VideoThumbnailOptions } from './media_picker';

/** A video that gives no frame within this time gets no thumbnail. */
const FRAME_TIMEOUT_MS = 10_000;

function once(target: HTMLVideoElement, event: string): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (ok: boolean) => {
      clearTimeout(timer);
      target.removeEventListener(event, onEvent);
      target.removeEventListener('error', onError);
      resolve(ok);
    };
    const onEvent = () => done(true);
    const onError = () => done(false);
    const timer = setTimeout(() => done(false), FRAME_TIMEOUT_MS);
    target.addEventListener(event, onEvent);
    target.addEventListener('error', onError);
  });
}

/**
 * Draws one frame of the video at `src` into a JPEG, through a `<video>` and a `<canvas>` of the
 * web view (no thumbnail plugin exists for the phones here); none when the video gives no frame.
 */
export async function drawVideoThumbnail(
  src: string,
  options: VideoThumbnailOptions,
): Promise<Blob | undefined> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  const loaded = once(video, 'loadeddata');
  video.src = src;
  try {
    if (!(await loaded)) return undefined;
    if (options.timeMs > 0) {
      const seeked = once(video, 'seeked');
      video.currentTime = options.timeMs / 1000;
      if (!(await seeked)) return undefined;
    }
    if (!video.videoWidth || !video.videoHeight) return undefined;
    const width = Math.min(options.maxWidth, video.videoWidth);
    const height = Math.max(1, Math.round((video.videoHeight * width) / video.videoWidth));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(video, 0, 0, width, height);
    return await new Promise<Blob | undefined>((resolve) =>
      canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', options.quality / 100),
    );
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

/** A video's duration in whole seconds from its metadata; 0 when it has none. */
export async function readVideoDuration(src: string): Promise<number> {
  const video = document.createElement('video');
  video.preload = 'metadata';
  const loaded = once(video, 'loadedmetadata');
  video.src = src;
  try {
    if (!(await loaded)) return 0;
    return Number.isFinite(video.duration) ? Math.round(video.duration) : 0;
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}
