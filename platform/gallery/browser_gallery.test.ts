import { afterEach, expect, it, vi } from 'vitest';

import { BrowserGallery } from './browser_gallery';

afterEach(() => vi.restoreAllMocks());

it('downloads the picture under its file name', async () => {
  const clicked: HTMLAnchorElement[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push(this);
  });
  const result = await new BrowserGallery().saveImage('/assets/qr.png', 'qr.png');
  expect(result).toEqual({ isSuccess: true });
  expect(clicked.map((a) => [a.download, a.getAttribute('href')])).toEqual([
    ['qr.png', '/assets/qr.png'],
  ]);
});
