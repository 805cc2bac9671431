import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { hexToColor } from '@kit/ui/utils/color';
import { platform } from '@platform/services';

import { DefaultFirebaseOptions } from './firebase_options';
import { LocaleSettings } from './i18n/app_locale';
import { TranslationProvider } from './i18n/translation_provider';
import { settings } from './settings';
import { RootStateProvider } from './src/provider/root_state';
import { VeksetZelvoApp } from './src/vekset_zelvo_app';
import { Utils } from './utils/toast';

/** Shows the root: the locale holder over the root state holders over the root app. */
function runApp(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <StrictMode>
      <TranslationProvider>
        <RootStateProvider>
          <VeksetZelvoApp />
        </RootStateProvider>
      </TranslationProvider>
    </StrictMode>,
  );
}

/** The app's start-up; the platform layers must be installed first (see the entry modules). */
export async function main(): Promise<void> {
  const { statusBar, device, pushCloud, screenOrientation, errorReporting } = platform();
  statusBar.setBackgroundColor(hexToColor('ededed').value).catch(() => undefined);
  // Not a React hook: the locale is chosen once, before the first render.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  LocaleSettings.useDeviceLocale(await device.languageTag());
  if (device.platform === 'android') {
    try {
      await pushCloud.start(DefaultFirebaseOptions.currentPlatform);
    } catch (error) {
      // Without push the app still works; a blank screen would not.
      Utils.log(`The push-messaging cloud did not start: ${String(error)}`);
    }
  }
  // Browsers refuse the lock outside full screen; a refusal completes the request all the same.
  await screenOrientation.lockPortraitUp().catch(() => undefined);
  await errorReporting.init({ dsn: settings.errorReportingDsn }, runApp);
}
