import { FakeDevice } from '@platform/device/fake_device';
import { FakeKeyValueStore } from '@platform/key_value_store/fake_key_value_store';
import { FakeOfflinePush } from '@platform/offline_push/fake_offline_push';
import { FakeSecureStore } from '@platform/secure_store/fake_secure_store';
import { installPlatform } from '@platform/services';
import { FakeToast } from '@platform/toast/fake_toast';
import { FakeVendorPush } from '@platform/vendor_push/fake_vendor_push';

/** Installs a fresh set of fake platform layers and returns them for the test to drive. */
export function installFakePlatform() {
  const fakes = {
    keyValueStore: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    device: new FakeDevice(),
    toast: new FakeToast(),
    vendorPush: new FakeVendorPush(),
    offlinePush: new FakeOfflinePush(),
  };
  installPlatform(fakes);
  return fakes;
}
