import { I18nUtils } from '@kit/i18n/i18n_utils';
import type { KitContext } from '@kit/i18n/kit_context';
import { ToastType } from '@kit/ui/constants/kit_enums';
import { Toast } from '@kit/ui/widgets/toast';
import type { LocalFile } from '@platform/downloads/downloads';
import { PermissionIndex } from '@platform/permissions/permission_index';
import { platform } from '@platform/services';

import { loadableMediaUrl } from './media_url';
import { Permissions } from './permission';

/** What a viewer shows, and so what its save takes: a file of this phone or an address. */
export type MediaSource = { kind: 'local'; file: LocalFile } | { kind: 'network'; url: string };

export type GalleryMediaKind = 'image' | 'video';

const TEXTS: Record<GalleryMediaKind, { saved: string; failed: string }> = {
  image: { saved: '图片保存成功', failed: '图片保存失败' },
  video: { saved: '视频保存成功', failed: '视频保存失败' },
};

const DEFAULT_EXTENSION: Record<GalleryMediaKind, string> = { image: 'jpg', video: 'mp4' };

let saves = 0;

/** A file name of this save alone, with the address's extension when it has a plain one. */
function saveFileName(kind: GalleryMediaKind, url: string): string {
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(new URL(url).pathname)?.[1];
  return `save-${Date.now()}-${++saves}.${extension ?? DEFAULT_EXTENSION[kind]}`;
}

export interface GallerySaveOptions {
  kind: GalleryMediaKind;
  msgID: string;
  source: MediaSource;
  context: KitContext;
  /** The transfer's percentage under the message id, for the viewer's ring; none for a video. */
  onProgress?: (percent: number) => void;
}

/**
 * Saves what a viewer shows to the gallery and tells the user how it went with the kit toast:
 * success only when the gallery took it. The permission is asked first (adding photos on iOS,
 * the storage elsewhere). A network source downloads to a file of this save alone, which is
 * removed after the gallery write, so two saves never share a file. A refusal, a failed
 * download and a failed write all show the fail toast; none is silent.
 */
export async function saveToGallery(options: GallerySaveOptions): Promise<boolean> {
  const { kind, msgID, source, context } = options;
  const services = platform();
  const lookup = I18nUtils(context);
  const done = async (saved: boolean) => {
    await Toast.showToast(
      saved ? ToastType.success : ToastType.fail,
      lookup.imt(saved ? TEXTS[kind].saved : TEXTS[kind].failed),
      context,
    );
    return saved;
  };

  const permission =
    services.device.platform === 'ios' ? PermissionIndex.photosAddOnly : PermissionIndex.storage;
  if (!(await Permissions.checkPermission(context, permission))) return done(false);

  let file: LocalFile;
  let downloaded = false;
  if (source.kind === 'local') {
    file = source.file;
  } else {
    const url = loadableMediaUrl(source.url);
    if (!url) return done(false);
    const outcome = await services.downloads.download({
      url,
      messageId: msgID,
      fileName: saveFileName(kind, url),
      onProgress: options.onProgress,
    });
    if (!outcome.ok) {
      console.log(`The ${kind} download failed: ${outcome.reason}`);
      options.onProgress?.(0);
      return done(false);
    }
    file = outcome.file;
    downloaded = true;
  }
  options.onProgress?.(0);
  const gallery = services.gallery;
  const { isSuccess } = await (kind === 'image'
    ? gallery.saveImage(file)
    : gallery.saveVideo(file));
  if (downloaded) await services.downloads.remove(file);
  return done(isSuccess);
}
