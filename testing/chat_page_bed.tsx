import { act, fireEvent, screen } from '@testing-library/react';

import { ShopModel } from '@app/src/model/shop_model';
import { ShopHelper } from '@app/src/shop_helper';
import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import { setupServiceLocator } from '@kit/data_services/setup_service_locator';
import { I18nUtils, LanguageEnum } from '@kit/i18n/i18n_utils';
import { SorvaneChat, type SorvaneChatProps } from '@kit/ui/views/SorvaneChat/sorvane_chat';
import type { SeedMessage } from '@platform/chat_cloud/local/chat_cloud_driver';

import { ME, MY_PROFILE } from './chat_bed';
import { renderScreen } from './render';
import { resetGlobals } from './reset_globals';
import { settle } from './settle';
import { answerTranslations } from './translation_http';

// jsdom lays nothing out; the list keeps its view in place after a prepend with scrollBy.
if (!('scrollBy' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'scrollBy', { value: () => undefined });
}

/** The buyer chat of the chat page's tests, with the Lazada shop it belongs to. */
export const BUYER = 'lzd&100001&9001';
export const BUYER_SHOP = new ShopModel('Home Living TH', 'lzd&100001', ['en', 'th'], 'TH');

/**
 * Everything the chat page stands on, fresh: the fake platform, the kit's registry over the local
 * chat cloud with the seller signed in, the seller's shop, Chinese kit texts, and a translation
 * endpoint that marks each text with its language.
 */
export function setUpChatPage() {
  const fakes = resetGlobals();
  const driver = fakes.chatCloud.driver;
  driver.startSession(ME);
  driver.addProfile(MY_PROFILE);
  driver.addProfile({ userID: BUYER, nickName: 'Somchai' });
  setupServiceLocator();
  serviceLocator.get(ServiceKeys.CoreServicesImpl).ownProfile = MY_PROFILE;
  I18nUtils(null, LanguageEnum.zh);
  ShopHelper.shopList = [BUYER_SHOP];
  const translation = answerTranslations(fakes.http);
  return { fakes, driver, translation };
}

/** Seeds the buyer chat's history, oldest first. */
export function seedBuyerChat(bed: ReturnType<typeof setUpChatPage>, history: SeedMessage[]) {
  bed.driver.seedConversation({ userID: BUYER }, history);
}

/** Opens the chat page of the buyer chat (unless told otherwise) and lets its opening run. */
export async function openChatPage(props: Partial<SorvaneChatProps> = {}) {
  const view = renderScreen(
    <SorvaneChat
      appBarConfig={{}}
      conversationID={BUYER}
      conversationType={1}
      conversationShowName="Somchai"
      {...props}
    />,
    // Rows this low fit the screen, so jsdom needs no scrolling to show the newest.
    { itemHeight: 20 },
  );
  await act(settle);
  return view;
}

/** The input field's text area. */
export const inputArea = () => screen.getByTestId<HTMLTextAreaElement>('input-text');

/** Types into the input field as the user would: the whole new text at once. */
export function typeText(text: string): void {
  fireEvent.change(inputArea(), { target: { value: text } });
}

/** The texts of the chat's text bubbles, oldest first, without their translations. */
export function shownTexts(): string[] {
  return [...document.querySelectorAll('[data-testid="text-elem"]')].map(
    (bubble) => bubble.querySelector('.sorvane-text-elem__text')?.textContent ?? '',
  );
}

/** The translations shown under the chat's text bubbles, oldest first. */
export function shownTranslations(): string[] {
  return screen.queryAllByTestId('text-elem-translation').map((node) => node.textContent ?? '');
}
