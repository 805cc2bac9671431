import { createContext, useContext } from 'react';

/**
 * What a kit view tells the kit's lookup about itself: the language code of the locale the UI
 * resolved for it. Reading it fails when no locale is above the view.
 */
export interface KitContext {
  readonly languageCode: string;
}

const NO_LOCALE: KitContext = {
  get languageCode(): string {
    throw new Error('No locale found above this view');
  },
};

export const KitContextProvider = createContext<KitContext>(NO_LOCALE);

/** The calling view's context for `I18nUtils(context)`. */
export function useKitContext(): KitContext {
  return useContext(KitContextProvider);
}
