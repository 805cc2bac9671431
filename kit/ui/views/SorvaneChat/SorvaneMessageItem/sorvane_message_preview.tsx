import './sorvane_message_preview.css';

import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { useSharedTheme } from '@kit/ui/utils/shared_theme_widget';
import { ImElemType, type ImMessage } from '@platform/chat_cloud/chat_cloud';

import { embeddedElementProps } from './embedded_element';
import { SorvaneFaceElem } from './sorvane_face_elem';
import { SorvaneFileElem } from './sorvane_file_elem';
import { SorvaneImageElem } from './sorvane_image_elem';
import { SorvaneMergerElem } from './sorvane_merger_elem';
import { SorvaneSoundElem } from './sorvane_sound_elem';
import { SorvaneVideoElem } from './sorvane_video_elem';

/**
 * The compact view of one message in the merged-message screen and on the read-receipt page,
 * by its element type (seller cards and stickers are custom messages here). The media views
 * keep their own taps: a picture opens the viewer, a voice plays, a file downloads, a merged
 * card opens another screen.
 */
export function SorvaneMessagePreview({ message }: { message: ImMessage }) {
  const lookup = I18nUtils(useKitContext());
  const props = embeddedElementProps(message, useSharedTheme()?.theme);
  const label = (text: string) => <span className="sorvane-message-preview__label">{text}</span>;
  switch (message.elemType) {
    case ImElemType.text:
      return (
        <span className="sorvane-message-preview__text" data-testid="preview-text">
          {message.textElem?.text ?? ''}
        </span>
      );
    case ImElemType.custom:
      return label(lookup.imt('[自定义]'));
    case ImElemType.image:
      return <SorvaneImageElem {...props} origin="merger" />;
    case ImElemType.sound:
      return <SorvaneSoundElem {...props} />;
    case ImElemType.video:
      return <SorvaneVideoElem {...props} origin="merger" />;
    case ImElemType.file:
      return <SorvaneFileElem {...props} />;
    case ImElemType.location:
      return label(lookup.imt('[位置]'));
    case ImElemType.face:
      return <SorvaneFaceElem {...props} />;
    case ImElemType.merger:
      return <SorvaneMergerElem {...props} />;
    default:
      return label(lookup.imt('未知消息'));
  }
}
