/*
 * Checks the two ways a theme reaches the kit's views. The first group renders real trees in which
 * a small probe component prints the primary colour it finds in context as hex, or "none". The
 * second calls the CSS variable function directly and inspects the record it returns.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Color } from '../../business_logic/model/color';
import { VekTheme } from '../../business_logic/model/vek_theme';
import { SharedThemeWidget, themeCssVariables } from './shared_theme_widget';

function PrimaryColour() {
  const shared = SharedThemeWidget.of();
  return <span>{shared ? shared.theme.primaryColor.value.toString(16) : 'none'}</span>;
}

describe('SharedThemeWidget', () => {
  it('gives none to a view without a theme node above it', () => {
    render(<PrimaryColour />);
    expect(screen.getByText('none')).toBeInTheDocument();
  });

  it('hands the theme down and keeps the first one when the node is replaced', () => {
    const { rerender } = render(
      <SharedThemeWidget theme={new VekTheme()}>
        <PrimaryColour />
      </SharedThemeWidget>,
    );
    expect(screen.getByText('ff147aff')).toBeInTheDocument();
    // Same component type at the same place in the tree, so React keeps its state. The `useState`
    // initialiser ran on the first render only, and the black theme is ignored.
    rerender(
      <SharedThemeWidget theme={new VekTheme({ primaryColor: new Color(0xff000000) })}>
        <PrimaryColour />
      </SharedThemeWidget>,
    );
    expect(screen.getByText('ff147aff')).toBeInTheDocument();
  });
});

describe('themeCssVariables', () => {
  it('names each set colour after its field and leaves an unset colour to the CSS', () => {
    const variables = themeCssVariables(
      new VekTheme({ primaryColor: new Color(0x80147aff), textColor: undefined }),
    );
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(variables['--vek-primary-color']).toBe('rgba(20, 122, 255, 0.502)');
    expect(variables['--vek-weak-divider-color']).toBe('rgba(229, 230, 233, 1)');
    expect(Object.keys(variables)).not.toContain('--vek-text-color');
    // An exact count: a default colour added to the theme changes it.
    expect(Object.keys(variables)).toHaveLength(11);
  });
});
