import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { LocaleSettings } from './i18n/app_locale';
import { TranslationProvider } from './i18n/translation_provider';
import { platform } from '@platform/services';
import { VeksetZelvoApp } from './src/vekset_zelvo_app';

/** The app's start-up; the platform layers must be installed first (see the entry modules). */
export async function main(): Promise<void> {
  const { device } = platform();
  // Not a React hook: the locale is chosen once, before the first render.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  LocaleSettings.useDeviceLocale(await device.languageTag());
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <StrictMode>
      <TranslationProvider>
        <VeksetZelvoApp />
      </TranslationProvider>
    </StrictMode>,
  );
}
