/*
 * Builds a new fake for each platform layer the app stands on, registers the whole set through
 * `installPlatform` and gives the same object back to the caller. A test therefore scripts and
 * inspects the very instances that were registered, such as `http.defaultAnswer` or
 * `chatCloud.driver`. `resetGlobals()` runs this before it resets the kit's and the app's
 * singletons, so each call starts from new instances and references kept from an earlier call no
 * longer belong to the installed set.
 */
import { FakeAppExit } from '@platform/app_exit/fake_app_exit';
import { FakeAppLifecycle } from '@platform/app_lifecycle/fake_app_lifecycle';
import { FakeAppUpgrade } from '@platform/app_upgrade/fake_app_upgrade';
import { FakeBadge } from '@platform/badge/fake_badge';
import { FakeCalling } from '@platform/calling/fake_calling';
import { LocalChatCloud } from '@platform/chat_cloud/local/local_chat_cloud';
import { FakeClipboard } from '@platform/clipboard/fake_clipboard';
import { FakeDevice } from '@platform/device/fake_device';
import { FakeDownloads } from '@platform/downloads/fake_downloads';
import { FakeErrorReporting } from '@platform/error_reporting/fake_error_reporting';
import { FakeFileOpener } from '@platform/file_opener/fake_file_opener';
import { FakeGallery } from '@platform/gallery/fake_gallery';
import { FakeHttp } from '@platform/http/fake_http';
import { FakeKeyValueStore } from '@platform/key_value_store/fake_key_value_store';
import { FakeMapProvider } from '@platform/map/fake_map';
import { FakeMediaPicker } from '@platform/media_picker/fake_media_picker';
import { FakeNetwork } from '@platform/network/fake_network';
import { FakeOfflinePush } from '@platform/offline_push/fake_offline_push';
import { FakePackageInfo } from '@platform/package_info/fake_package_info';
import { FakePermissions } from '@platform/permissions/fake_permissions';
import { FakePushCloud } from '@platform/push_cloud/fake_push_cloud';
import { FakeScreenOrientation } from '@platform/screen_orientation/fake_screen_orientation';
import { FakeSecureStore } from '@platform/secure_store/fake_secure_store';
import { installPlatform } from '@platform/services';
import { FakeStatusBar } from '@platform/status_bar/fake_status_bar';
import { FakeToast } from '@platform/toast/fake_toast';
import { FakeUrlLauncher } from '@platform/url_launcher/fake_url_launcher';
import { FakeVendorPush } from '@platform/vendor_push/fake_vendor_push';
import { FakeVoicePlayer } from '@platform/voice_player/fake_voice_player';
import { FakeWebView } from '@platform/webview/fake_web_view';

/** Installs a fresh set of fake platform layers and returns them for the test to drive. */
export function installFakePlatform() {
  // The return type is inferred from this literal, so callers see the concrete fake classes and
  // can reach test-only members like `chatCloud.driver`; annotating it with the platform
  // interfaces would hide them. No chat session is started here: `setUpChatPage`, for one, calls
  // `driver.startSession` itself. The cloud also gets no `now`, unlike the one in `signedInCloud`,
  // which pins its clock.
  const fakes = {
    keyValueStore: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    device: new FakeDevice(),
    clipboard: new FakeClipboard(),
    toast: new FakeToast(),
    statusBar: new FakeStatusBar(),
    screenOrientation: new FakeScreenOrientation(),
    network: new FakeNetwork(),
    appLifecycle: new FakeAppLifecycle(),
    badge: new FakeBadge(),
    pushCloud: new FakePushCloud(),
    errorReporting: new FakeErrorReporting(),
    vendorPush: new FakeVendorPush(),
    offlinePush: new FakeOfflinePush(),
    http: new FakeHttp(),
    appExit: new FakeAppExit(),
    // Accepts any signature; `chatCloud.driver` plays the buyers and the cloud.
    chatCloud: new LocalChatCloud({ verifyUserSig: () => true }),
    voicePlayer: new FakeVoicePlayer(),
    downloads: new FakeDownloads(),
    fileOpener: new FakeFileOpener(),
    gallery: new FakeGallery(),
    permissions: new FakePermissions(),
    packageInfo: new FakePackageInfo(),
    webView: new FakeWebView(),
    urlLauncher: new FakeUrlLauncher(),
    appUpgrade: new FakeAppUpgrade(),
    map: new FakeMapProvider(),
    calling: new FakeCalling(),
    mediaPicker: new FakeMediaPicker(),
  };
  // Registers the set in one call, once every fake exists.
  installPlatform(fakes);
  // Must stay the object passed above: `answerTranslations(fakes.http)`, for example, changes that
  // instance after installation.
  return fakes;
}
