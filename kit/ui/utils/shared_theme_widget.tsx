import { createContext, useContext, useState, type ReactNode } from 'react';

import { VekTheme } from '../../business_logic/model/vek_theme';

interface SharedTheme {
  theme: VekTheme;
}

const SharedThemeContext = createContext<SharedTheme | undefined>(undefined);

/**
 * Hands one theme down to the message elements and list rows below it. The first theme given is
 * kept: replacing the node with another theme never re-renders the views that read it.
 */
export function SharedThemeWidget(props: { theme?: VekTheme; children?: ReactNode }) {
  const [shared] = useState<SharedTheme>(() => ({ theme: props.theme ?? new VekTheme() }));
  return <SharedThemeContext.Provider value={shared}>{props.children}</SharedThemeContext.Provider>;
}

/**
 * The nearest `SharedThemeWidget` above, or none; callers fall back to their own colours then.
 * A hook: call it while rendering only.
 */
SharedThemeWidget.of = function useSharedThemeWidget(): SharedTheme | undefined {
  return useContext(SharedThemeContext);
};
