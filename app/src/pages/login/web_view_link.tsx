import type { CSSProperties } from 'react';

import { imt } from '../../../i18n/i18n_utils';
import { openWebPage } from './open_web_page';

export const LINK_COLOR = '#006EFD';

interface WebViewLinkProps {
  /** The Chinese source text of the link. */
  text: string;
  url: string;
  style?: CSSProperties;
  testId?: string;
}

/** A piece of running text that opens a web page when tapped. */
export function WebViewLink({ text, url, style, testId }: WebViewLinkProps) {
  return (
    <a
      href={url}
      data-testid={testId}
      style={{ color: LINK_COLOR, cursor: 'pointer', textDecoration: 'none', ...style }}
      onClick={(event) => {
        event.preventDefault();
        // The tap must not reach the layout behind, which would take it for a tap outside.
        event.stopPropagation();
        openWebPage(url);
      }}
    >
      {imt(text)}
    </a>
  );
}
