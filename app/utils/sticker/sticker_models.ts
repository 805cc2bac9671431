import { settings } from '../../settings';
import { type ShopeeStickerModel, shopeeStickerPackUrl } from '../message_models';
import { urlPath } from '../url_path';

export { ShopeeStickerModel } from '../message_models';

/** One Shopee sticker set of one region, its stickers in display order. */
export class ShopeeStickerGroupModel {
  constructor(
    readonly region: string,
    readonly set: string | undefined,
    readonly data: readonly ShopeeStickerModel[],
  ) {}

  /** The set's icon on the Shopee image host. */
  concatGroupImgUrl(): string {
    return `${shopeeStickerPackUrl(this.region, this.set)}/icon@1x.png`;
  }
}

/** A path below the Lazada image host, as an address. */
function lazadaImageUrl(path: string | undefined): string {
  return `${settings.lazadaStickerBaseUrl}/other/im/${urlPath(path)}`;
}

/** One Lazada sticker; the image fields are paths below the Lazada image host. */
export class LazadaStickerModel {
  constructor(
    readonly txt: string | undefined,
    readonly imgUrl: string | undefined,
    readonly smallImgUrl: string | undefined,
  ) {}

  concatImgUrl(): string {
    return lazadaImageUrl(this.imgUrl);
  }

  concatsmallImgUrl(): string {
    return lazadaImageUrl(this.smallImgUrl);
  }
}

/** One Lazada sticker set, its stickers in display order. */
export class LazadaStickerGroupModel {
  constructor(
    readonly icon: string | undefined,
    readonly data: readonly LazadaStickerModel[],
  ) {}

  concatGroupImgUrl(): string {
    return lazadaImageUrl(this.icon);
  }
}

/** A sticker of either marketplace, as the panel shows and sends it. */
export type MarketplaceSticker = ShopeeStickerModel | LazadaStickerModel;
