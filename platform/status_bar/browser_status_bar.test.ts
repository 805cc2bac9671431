/*
 * Checks that two colours set in turn leave one tag with the last colour: 0xff147aff is written as
 * #147AFF.
 */
import { expect, it } from 'vitest';

import { BrowserStatusBar } from './browser_status_bar';

it('puts the colour into one theme-color tag', async () => {
  const bar = new BrowserStatusBar();
  await bar.setBackgroundColor(0xffededed);
  await bar.setBackgroundColor(0xff147aff);
  const tags = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
  expect([...tags].map((t) => t.content)).toEqual(['#147AFF']);
});
