import type { ConversationKind } from '@kit/business_logic/model/conversation_kind';
import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import type { KitContext } from '@kit/i18n/kit_context';
import { ToastType } from '@kit/ui/constants/kit_enums';
import { MessageUtils } from '@kit/ui/utils/message_utils';
import { Permissions } from '@kit/ui/utils/permission';
import { Toast } from '@kit/ui/widgets/toast';
import { unawaited } from '@platform/async/unawaited';
import type { PickedMedia, VideoThumbnailOptions } from '@platform/media_picker/media_picker';
import { PermissionIndex } from '@platform/permissions/permission_index';
import { platform } from '@platform/services';

import { chatKindOf } from '../chat_kind';

/** The most pictures and videos one gallery pick may take. */
export const GALLERY_PICK_LIMIT = 9;
/** A video of this size or more is not sent (100 MiB). */
export const VIDEO_SIZE_LIMIT_BYTES = 104_857_600;
/** A sent video's thumbnail: a small, light JPEG of its first frame. */
export const VIDEO_THUMBNAIL: VideoThumbnailOptions = Object.freeze({
  maxWidth: 128,
  timeMs: 0,
  quality: 25,
});

/** The chat the more panel sends to, and the view context of its prompts and toasts. */
export interface MediaSendTarget {
  conversationID: string;
  conversationType: number;
  context?: KitContext | null;
}

const chat = () => serviceLocator.get(ServiceKeys.VekChatViewModel);

const failToast = (target: MediaSendTarget, text: string) =>
  unawaited(
    Toast.showToast(ToastType.fail, I18nUtils(target.context).imt(text), target.context),
    'A send toast',
  );

/** Starts the send of one picked item; nothing waits for it. */
function sendPicked(
  target: MediaSendTarget,
  kind: ConversationKind,
  item: PickedMedia,
  path: string,
): void {
  if (item.kind === 'video') {
    unawaited(sendVideoMessage(target, kind, item, path), 'Sending a video');
    return;
  }
  const sending = chat().sendImageMessage(target.conversationID, kind, path);
  unawaited(MessageUtils.handleMessageError(sending, target.context), 'Sending a picture');
}

/**
 * "照片": up to nine pictures and videos from the gallery, sent in the order picked. Each full-size
 * file is awaited in turn while the sends run side by side; an item without a file is skipped.
 * A failure is printed and ends the items not yet handled.
 */
export async function sendImageMessage(target: MediaSendTarget): Promise<void> {
  try {
    if (!(await Permissions.checkPermission(target.context, PermissionIndex.photos))) return;
    const kind = chatKindOf(target.conversationID, target.conversationType);
    const picked = await platform().mediaPicker.pickFromGallery(GALLERY_PICK_LIMIT);
    for (const item of picked) {
      const path = await item.file();
      if (path) sendPicked(target, kind, item, path);
    }
  } catch (error) {
    console.log(`err: ${String(error)}`);
  }
}

/** "拍摄": what the camera captures; nothing captured tells so. */
export async function sendImageFromCamera(target: MediaSendTarget): Promise<void> {
  try {
    if (!(await Permissions.checkPermission(target.context, PermissionIndex.camera))) return;
    const kind = chatKindOf(target.conversationID, target.conversationType);
    const captured = await platform().mediaPicker.capture();
    const path = await captured?.file();
    if (!captured || !path) {
      failToast(target, '图片不能为空');
      return;
    }
    sendPicked(target, kind, captured, path);
  } catch (error) {
    console.log(`err: ${String(error)}`);
  }
}

/**
 * Sends one video under 100 MiB with a thumbnail of its first frame; a video without a
 * thumbnail still goes, with none.
 */
export async function sendVideoMessage(
  target: MediaSendTarget,
  kind: ConversationKind,
  item: PickedMedia,
  path: string,
): Promise<void> {
  const picker = platform().mediaPicker;
  if ((await picker.fileSize(path)) >= VIDEO_SIZE_LIMIT_BYTES) {
    failToast(target, '发送失败,视频不能大于100MB');
    return;
  }
  const thumbnail = await picker.videoThumbnail(path, VIDEO_THUMBNAIL).catch((error: unknown) => {
    console.log(`video thumbnail: ${String(error)}`);
    return undefined;
  });
  const sending = chat().sendVideoMessage(
    target.conversationID,
    kind,
    item.durationS,
    thumbnail ?? '',
    path,
  );
  await MessageUtils.handleMessageError(sending, target.context);
}
