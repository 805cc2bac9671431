import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Color } from '../../business_logic/model/color';
import { VekTheme } from '../../business_logic/model/vek_theme';

import { SharedThemeWidget } from './shared_theme_widget';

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
    rerender(
      <SharedThemeWidget theme={new VekTheme({ primaryColor: new Color(0xff000000) })}>
        <PrimaryColour />
      </SharedThemeWidget>,
    );
    expect(screen.getByText('ff147aff')).toBeInTheDocument();
  });
});
