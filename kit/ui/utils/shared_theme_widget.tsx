import { createContext, type ReactNode, useContext, useState } from 'react';

import type { Color } from '../../business_logic/model/color';
import { VekTheme, type VekThemeColors } from '../../business_logic/model/vek_theme';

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
 * The theme of the nearest `SharedThemeWidget` above, or none; callers fall back to their own
 * colours then. Styles take the same colours from the CSS variables of `themeCssVariables`.
 */
export function useSharedTheme(): SharedTheme | undefined {
  return useContext(SharedThemeContext);
}

/** The same as `useSharedTheme`, under the name the kit's views know it by. */
SharedThemeWidget.of = useSharedTheme;

const cssName = (field: string) => `--vek-${field.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/**
 * The theme's colours as CSS variables (`primaryColor` as `--vek-primary-color`), so that a
 * view's CSS file takes them as `var(--vek-primary-color)` instead of writing them again. A
 * colour the theme leaves unset has no variable, and the CSS falls back to its own.
 */
export function themeCssVariables(theme: VekTheme): Record<string, string> {
  const variables: Record<string, string> = {};
  const colors: VekThemeColors = theme.toJson();
  for (const [field, color] of Object.entries(colors) as [string, Color | undefined][]) {
    if (color) variables[cssName(field)] = color.toCss();
  }
  return variables;
}

/** Puts the theme's CSS variables on an element's style; the app puts them on the root. */
export function publishThemeCssVariables(
  theme: VekTheme,
  style: CSSStyleDeclaration = document.documentElement.style,
): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) {
    style.setProperty(name, value);
  }
}
