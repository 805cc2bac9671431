import { splitChatId } from '../../src/shop_helper';
import { ERROR_REPLY, isTransportFailure, sendRequest } from '../request';
import { Utils } from '../toast';
import { getErrorMessageBy } from '../zelvo_error_code_helper';
import { LazadaStickerModel, type MarketplaceSticker, ShopeeStickerModel } from './sticker_models';

export const LAZADA_SEND_PATH = '/api/v1/lazadaChat/sendMessage';
export const SHOPEE_SEND_PATH = '/api/v1/chat/send';

/** The content object of a sticker send, in the key order the backend reads. */
function stickerContent(platform: string, sticker: MarketplaceSticker) {
  if (platform === 'lzd' && sticker instanceof LazadaStickerModel) {
    return {
      path: LAZADA_SEND_PATH,
      content: {
        txt: sticker.txt ?? null,
        imgUrl: sticker.concatImgUrl(),
        smallImgUrl: sticker.concatsmallImgUrl(),
      },
    };
  }
  if (platform === 'sho' && sticker instanceof ShopeeStickerModel) {
    return {
      path: SHOPEE_SEND_PATH,
      content: { stickerId: sticker.name ?? null, stickerPackageId: sticker.set ?? null },
    };
  }
  return undefined;
}

/**
 * Sends one sticker to the buyer of the chat through the backend, which delivers it on the
 * marketplace. A chat of another platform, or a sticker of the other marketplace, has no send
 * path and sends nothing.
 */
export async function sendMessageRequest(
  chatId: string,
  toId: string,
  sticker: MarketplaceSticker,
): Promise<void> {
  const { platform = '', shopId = '', conversationId = '' } = splitChatId(chatId) ?? {};
  const send = stickerContent(platform, sticker);
  if (!send) {
    Utils.log(`no sticker send for the platform "${platform}"`);
    return;
  }
  await sendMessageThrough(send.content, 'sticker', conversationId, send.path, shopId, toId);
}

/**
 * Posts one send request. A refused or failed send is told to the user: the panel has closed by
 * then, so without a toast the sticker would look sent.
 */
export async function sendMessageThrough(
  content: Readonly<Record<string, unknown>>,
  contentType: string,
  conversationId: string,
  path: string,
  shopId: string,
  toId: string,
): Promise<void> {
  const reply = await sendRequest(path, {
    method: 'post',
    data: { conversationId, contentType, shopId, toId, content: JSON.stringify(content) },
  });
  const body = reply.data;
  if (isTransportFailure(body)) {
    console.log('errorCode = null');
    Utils.toast(body.errorMessage);
    return;
  }
  // A send is delivered only on code 0; a reply without a code is no success either.
  if (body.code === 0) return;
  console.log(`errorCode = ${String(body.code)}`);
  Utils.toast(await getErrorMessageBy(typeof body.code === 'number' ? body.code : ERROR_REPLY));
}
