import { main } from '@app/main';
import { setUpPlatform } from '@app/platform_setup';
import { refusingChatCloud } from '@app/refusing_chat_cloud';
import { settings } from '@app/settings';
import { loadSessionLayers } from '@platform/services';

import { createDemoChatCloud } from './chat_cloud_demo/demo_chat_cloud';
import { seedScenario } from './chat_cloud_demo/scenarios';
import { demoChatHandle } from './demo_chat_handle';
import { demoContactPageHandle } from './demo_contact_page_handle';
import { demoSessionHandle } from './demo_session_handle';
import { demoShopPickerHandle } from './demo_shop_picker_handle';
import { demoTranslationHandle, demoWebPageHandle, recordPayments } from './demo_web_handle';
import { HARNESS_PATH_PREFIX } from './harness/harness_path';

// The entry of the demo build: the app over its stand-ins, with one handle for browser tests.
const demoChatCloud = settings.demo ? createDemoChatCloud() : undefined;
const platformReady = setUpPlatform({ chatCloud: demoChatCloud ?? refusingChatCloud() });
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
// The harness and its views load only at its own addresses.
const onHarness = settings.demo && window.location.pathname.startsWith(HARNESS_PATH_PREFIX);
void platformReady.then(async () => {
  const harness = onHarness ? await import('./harness/dev_harness') : undefined;
  const view = harness?.harnessViewAt(window.location);
  if (harness && view) {
    // A view on its own comes without a sign-in that would load the session's layers.
    await loadSessionLayers();
    harness.renderHarnessView(view);
  } else {
    await main();
  }
});
