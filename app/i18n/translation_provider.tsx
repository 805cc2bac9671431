import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import type { AppLocale } from './app_locale';
import { _translationProviderKey, AppLocaleExtensions, currentLocale } from './app_locale';

/** What the provider hands down: the locale, and its platform form for the document. */
export interface InheritedLocaleData {
  readonly locale: AppLocale;
  readonly platformLocale: string;
}

const _InheritedLocaleData = createContext<InheritedLocaleData | undefined>(undefined);

/**
 * Holds the app's locale at the root of the view tree. It starts with the locale chosen at
 * start-up; `LocaleSettings.setLocale` reaches it later and every view that reads it rebuilds.
 */
export function TranslationProvider({ children }: { children: ReactNode }) {
  const [locale, setLocale] = useState<AppLocale>(currentLocale);

  useEffect(() => {
    const state = { setLocale };
    _translationProviderKey.current = state;
    return () => {
      if (_translationProviderKey.current === state) _translationProviderKey.current = undefined;
    };
  }, []);

  // The same locale gives the same value, so readers are not told of a change that is none.
  const data = useMemo<InheritedLocaleData>(
    () => ({ locale, platformLocale: AppLocaleExtensions.platformLocale(locale) }),
    [locale],
  );
  return <_InheritedLocaleData.Provider value={data}>{children}</_InheritedLocaleData.Provider>;
}

/** The nearest provider's locale data; the calling view rebuilds when it changes. */
export function useTranslationProvider(): InheritedLocaleData {
  const data = useContext(_InheritedLocaleData);
  if (!data) throw new Error('Please wrap your app with "TranslationProvider".');
  return data;
}
