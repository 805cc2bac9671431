import { FakeAppExit } from '@platform/app_exit/fake_app_exit';
import { LocalChatCloud } from '@platform/chat_cloud/local/local_chat_cloud';
import { FakeDevice } from '@platform/device/fake_device';
import { FakeHttp } from '@platform/http/fake_http';
import { FakeKeyValueStore } from '@platform/key_value_store/fake_key_value_store';
import { FakeSecureStore } from '@platform/secure_store/fake_secure_store';
import { installPlatform } from '@platform/services';
import { FakeToast } from '@platform/toast/fake_toast';

/** Installs a fresh set of fake platform layers and returns them for the test to drive. */
export function installFakePlatform() {
  const fakes = {
    keyValueStore: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    device: new FakeDevice(),
    toast: new FakeToast(),
    http: new FakeHttp(),
    appExit: new FakeAppExit(),
    // Accepts any signature; `chatCloud.driver` plays the buyers and the cloud.
    chatCloud: new LocalChatCloud({ verifyUserSig: () => true }),
  };
  installPlatform(fakes);
  return fakes;
}
