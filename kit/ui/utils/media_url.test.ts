import { expect, it } from 'vitest';

import { loadableMediaUrl } from './media_url';

const APP = 'http://127.0.0.1:4173';

it.each([
  ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ['/demo-media/avatar.svg?name=A', `${APP}/demo-media/avatar.svg?name=A`],
  [`${APP}/x.png`, `${APP}/x.png`],
  ['http://tracker.example.com/pixel.gif', undefined],
  ['//tracker.example.com/pixel.gif', undefined],
  ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
  ['javascript:alert(1)', undefined],
  ['file:///data/data/app/shared_prefs.xml', undefined],
  ['blob:http://127.0.0.1:4173/1', undefined],
  ['', undefined],
  [undefined, undefined],
])('%s loads as %s', (url, expected) => {
  expect(loadableMediaUrl(url, APP)).toBe(expected);
});
