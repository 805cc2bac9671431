import {
  type ComposerSlots,
  DEFAULT_COMPOSER_SLOTS,
} from '@kit/ui/views/SorvaneChat/SorvaneTextField/composer_slots';

import { AddOnStrip } from './add_on_strip';
import { StickerArea } from './sticker_area';

/** The app's chat composer: the kit's own views with the app's add-on strip and sticker area. */
export const CHAT_COMPOSER_SLOTS: ComposerSlots = Object.freeze({
  ...DEFAULT_COMPOSER_SLOTS,
  addOnStrip: AddOnStrip,
  stickerArea: StickerArea,
});
