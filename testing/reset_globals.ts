import { AppLocale, LocaleSettings } from '@app/i18n/app_locale';
import { BusinessDataManager } from '@app/src/business_data_manager';
import { WebviewPages } from '@app/src/pages/webview/webview_pages';
import { Routes } from '@app/src/routes';
import { ShopHelper } from '@app/src/shop_helper';
import { resetScreenUtilsForTests } from '@app/utils/common_utils';
import { VekConversationViewModel } from '@kit/business_logic/view_models/vek_conversation_view_model';
import { resetServiceLocatorForTests } from '@kit/data_services/setup_service_locator';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import { kitNavigator } from '@kit/ui/utils/kit_navigator';
import { SoundPlayer } from '@kit/ui/utils/sound_player';

import { installFakePlatform } from './fake_platform';

/**
 * Puts every global of a run back to its start: fresh fake platform layers (returned to drive),
 * an empty kit registry, the English texts, no route, no shops, no selected conversation and no
 * screen size. Call it in `beforeEach` of a test that renders screens or uses singletons.
 */
export function resetGlobals() {
  const fakes = installFakePlatform();
  resetServiceLocatorForTests();
  I18nUtils.resetForTests();
  LocaleSettings.setLocale(AppLocale.en);
  Routes.resetForTests();
  WebviewPages.resetForTests();
  BusinessDataManager.mShopDict = new Map();
  BusinessDataManager.mShopSetup = false;
  BusinessDataManager.mPhraseSetup = false;
  ShopHelper.reset(BusinessDataManager.mShopDict);
  // The selection is one for every conversation list, kept on the class; any list's setter clears it.
  Object.getOwnPropertyDescriptor(
    VekConversationViewModel.prototype,
    'selectedConversation',
  )?.set?.call(undefined, undefined);
  resetScreenUtilsForTests();
  kitNavigator.pushHandler = undefined;
  SoundPlayer.resetForTests();
  return fakes;
}
