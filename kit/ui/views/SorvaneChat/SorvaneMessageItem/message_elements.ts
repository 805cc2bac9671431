import { type ElementTable, MessageRealType } from '@app/utils/message_models';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

import { isReplyMessage } from './cloud_custom_data';
import type { MessageElementView } from './message_element';
import { SorvaneCustomElem } from './sorvane_custom_elem';
import { SorvaneFaceElem } from './sorvane_face_elem';
import { SorvaneFileElem } from './sorvane_file_elem';
import { SorvaneGroupCallTipsElem } from './sorvane_group_call_tips_elem';
import { SorvaneGroupTipsElem } from './sorvane_group_tips_elem';
import { SorvaneImageElem } from './sorvane_image_elem';
import { SorvaneMergerElem } from './sorvane_merger_elem';
import { SorvaneLocationElem, SorvaneUnknownElem } from './sorvane_plain_elems';
import { SorvaneReplyElem } from './sorvane_reply_elem';
import { SorvaneSendImageFailElem } from './sorvane_send_image_fail_elem';
import { SorvaneSendTextFailElem } from './sorvane_send_text_fail_elem';
import { SorvaneSoundElem } from './sorvane_sound_elem';
import { SorvaneStickerElem } from './sorvane_sticker_elem';
import { SorvaneTextElem } from './sorvane_text_elem';
import { SorvaneTimeDividerElem } from './sorvane_time_divider_elem';
import { SorvaneTipsElem } from './sorvane_tips_elem';
import { SorvaneVideoElem } from './sorvane_video_elem';
import { SorvaneZelvoElem } from './sorvane_zelvo_elem';

/**
 * The element view of every kind a row can draw. Naming every kind is checked by the compiler.
 * The time divider,
 * group tips and system tips are drawn by the row as centred lines, the others in its bubble
 * column. A text with reply metadata goes to the reply element (see `elementViewOf`).
 */
export const MESSAGE_ELEMENTS: ElementTable<MessageElementView> = {
  [MessageRealType.unknown]: SorvaneUnknownElem,
  [MessageRealType.text]: SorvaneTextElem,
  [MessageRealType.custom]: SorvaneCustomElem,
  [MessageRealType.image]: SorvaneImageElem,
  [MessageRealType.sound]: SorvaneSoundElem,
  [MessageRealType.video]: SorvaneVideoElem,
  [MessageRealType.file]: SorvaneFileElem,
  [MessageRealType.location]: SorvaneLocationElem,
  [MessageRealType.face]: SorvaneFaceElem,
  [MessageRealType.groupTips]: SorvaneGroupTipsElem,
  [MessageRealType.merger]: SorvaneMergerElem,
  [MessageRealType.timeDivider]: SorvaneTimeDividerElem,
  [MessageRealType.zelvoCard]: SorvaneZelvoElem,
  [MessageRealType.sticker]: SorvaneStickerElem,
  [MessageRealType.systemTips]: SorvaneTipsElem,
  [MessageRealType.failedText]: SorvaneSendTextFailElem,
  [MessageRealType.failedImage]: SorvaneSendImageFailElem,
};

/** The centred line of a group's call signalling (a custom message with call data in a group). */
export const GROUP_CALL_TIPS_ELEMENT: MessageElementView = SorvaneGroupCallTipsElem;

/** The view of a real type; a text that carries reply metadata is drawn as a reply. */
export function elementViewOf(kind: MessageRealType, message?: ImMessage): MessageElementView {
  if (kind === MessageRealType.text && message && isReplyMessage(message)) return SorvaneReplyElem;
  return MESSAGE_ELEMENTS[kind];
}
