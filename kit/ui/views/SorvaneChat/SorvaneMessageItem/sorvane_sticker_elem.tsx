import './sorvane_sticker_elem.css';

import { getStickerUrl } from '@app/utils/message_utils';
import { loadableMediaUrl } from '@kit/ui/utils/media_url';

import type { MessageElementProps } from './message_element';

/**
 * A marketplace sticker, 100 wide, from the marketplace's image host. Nothing shows while it
 * loads, and nothing when its text names no sticker.
 */
export function SorvaneStickerElem(props: MessageElementProps) {
  const src = loadableMediaUrl(getStickerUrl(props.message));
  return (
    <div className="sorvane-sticker-elem" data-testid="sticker-elem">
      {src && <img className="sorvane-sticker-elem__image" src={src} alt="" draggable={false} />}
    </div>
  );
}
