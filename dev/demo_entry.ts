import { main } from '@app/main';
import { setUpPlatform } from '@app/platform_setup';
import { settings } from '@app/settings';

import { createDemoChatCloud, exposeDemoChatCloud } from './chat_cloud_demo/demo_chat_cloud';
import { installDemoSessionHandle } from './demo_session_handle';
import { installDemoShopPickerHandle } from './demo_shop_picker_handle';
import { renderStickerPanelPage, STICKER_PANEL_PAGE_PATH } from './dev_pages/sticker_panel_page';
import { installDemoWebHandles } from './demo_web_handle';

// The entry of the demo build: the app over its stand-ins, with handles for browser tests.
const demoChatCloud = settings.demo ? createDemoChatCloud() : undefined;
setUpPlatform({ chatCloud: demoChatCloud });
if (demoChatCloud) exposeDemoChatCloud(demoChatCloud);
installDemoSessionHandle();
installDemoShopPickerHandle();
installDemoWebHandles();
if (settings.demo && window.location.pathname === STICKER_PANEL_PAGE_PATH) {
  renderStickerPanelPage();
} else {
  void main();
}
