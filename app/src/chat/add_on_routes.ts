import { originOf } from '../pages/webview/web_address';
import { ShopHelper, splitChatId } from '../shop_helper';

/** The route of the strip's fixed first chip, and of any backend chip that does the same. */
export const BATCH_TRANSLATE_ROUTE = 'Batch Translate';
/** A route holding this opens the marketplace's quick-reply page. */
export const QUICK_REPLY_ROUTE_MARK = 'quickReply';

const QUICK_REPLY_PATHS: ReadonlyMap<string, string> = new Map([
  ['lzd', '/zv/main/lazadaChat/quickReply'],
  ['sho', '/zv/main/shopeeChat/quickReply'],
]);

/** The chat an add-on chip was tapped in. */
export interface AddOnChat {
  conversationID: string;
  toId: string;
  conversationShowName: string;
}

/** What a tap on a chip does. */
export type AddOnAction =
  | { kind: 'nothing' }
  | { kind: 'batchTranslate' }
  /** The marketplace's quick-reply page; the reply chosen there replaces the text. */
  | { kind: 'quickReply'; url: string; site: string }
  /** An add-on page that is told the chat's ids; nothing comes back. */
  | { kind: 'addOnPage'; url: string };

const NOTHING: AddOnAction = { kind: 'nothing' };

/**
 * The add-on page of a backend route, told the chat's shop, conversation and buyer. The values
 * are query-encoded, so a buyer's name holding "&", "=" or "#" stays one value, and they follow
 * the route's own query. Only an https address or one on the backend's own origin opens: any
 * other scheme or host is none.
 */
export function addOnPageAddress(
  route: string,
  chat: AddOnChat,
  backendBaseUrl: string,
): string | undefined {
  let url: URL;
  try {
    url = new URL(route);
  } catch {
    return undefined;
  }
  const backendOrigin = originOf(backendBaseUrl);
  if (url.protocol !== 'https:' && (backendOrigin === undefined || url.origin !== backendOrigin)) {
    return undefined;
  }
  const added = new URLSearchParams({
    shopId: ShopHelper.getMessageShopIdFromChatId(chat.conversationID),
    conversationId: splitChatId(chat.conversationID)?.conversationId ?? '',
    toId: chat.toId,
    toName: chat.conversationShowName,
  }).toString();
  // The route's own query stays as the backend wrote it.
  url.search = url.search ? `${url.search}&${added}` : added;
  return url.href;
}

/**
 * What a chip with `route` does, in this order: no route nothing; a route holding "quickReply"
 * the quick-reply page of the chat's marketplace (nothing for a chat of neither marketplace);
 * "Batch Translate" the translation of the whole chat; any other route its add-on page.
 */
export function addOnActionOf(route: string, chat: AddOnChat, backendBaseUrl: string): AddOnAction {
  if (!route) return NOTHING;
  if (route.includes(QUICK_REPLY_ROUTE_MARK)) {
    const path = QUICK_REPLY_PATHS.get(ShopHelper.getPlatform(chat.conversationID));
    if (!path) return NOTHING;
    const shop = ShopHelper.getShopModel(ShopHelper.getShopIdFromChatId(chat.conversationID));
    return { kind: 'quickReply', url: backendBaseUrl + path, site: shop?.site ?? '' };
  }
  if (route === BATCH_TRANSLATE_ROUTE) return { kind: 'batchTranslate' };
  const url = addOnPageAddress(route, chat, backendBaseUrl);
  return url ? { kind: 'addOnPage', url } : NOTHING;
}
