import type { ComposerSlotProps } from '@kit/ui/views/SorvaneChat/SorvaneTextField/composer_slots';

import { ShopHelper } from '../shop_helper';
import { ZvStickerPanel } from '../widgets/zv_sticker_panel';

/**
 * The chat's sticker area: the marketplace's sticker panel for a chat of one of the seller's
 * shops, which closes after each sticker sent; empty for any other chat.
 */
export function StickerArea({ conversationID, toId, closeStickerArea }: ComposerSlotProps) {
  const shop = ShopHelper.getShopModel(ShopHelper.getShopIdFromChatId(conversationID));
  const platform = ShopHelper.getPlatform(conversationID);
  if (!shop || !platform) return null;
  return (
    <ZvStickerPanel
      chatId={conversationID}
      toId={toId}
      platform={platform}
      site={shop.site}
      onSent={closeStickerArea}
    />
  );
}
