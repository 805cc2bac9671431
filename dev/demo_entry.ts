import { main } from '@app/main';
import { setUpPlatform } from '@app/platform_setup';
import { settings } from '@app/settings';

import { createDemoChatCloud } from './chat_cloud_demo/demo_chat_cloud';
import { seedScenario } from './chat_cloud_demo/scenarios';
import { demoChatHandle } from './demo_chat_handle';
import { demoContactPageHandle } from './demo_contact_page_handle';
import { demoSessionHandle } from './demo_session_handle';
import { demoShopPickerHandle } from './demo_shop_picker_handle';
import { demoTranslationHandle, demoWebPageHandle, recordPayments } from './demo_web_handle';
import { harnessViewAt, renderHarnessView } from './harness/dev_harness';

// The entry of the demo build: the app over its stand-ins, with one handle for browser tests.
const demoChatCloud = settings.demo ? createDemoChatCloud() : undefined;
setUpPlatform({ chatCloud: demoChatCloud });
if (demoChatCloud) {
  recordPayments();
  window.__demo = {
    session: demoSessionHandle,
    shopPicker: demoShopPickerHandle,
    contactPage: demoContactPageHandle,
    chat: demoChatHandle,
    webPage: demoWebPageHandle,
    translation: demoTranslationHandle,
    chatCloud: demoChatCloud.driver,
    scenarios: { seed: (name) => seedScenario(demoChatCloud.driver, name) },
  };
}
const harnessView = settings.demo ? harnessViewAt(window.location) : undefined;
if (harnessView) renderHarnessView(harnessView);
else void main();
