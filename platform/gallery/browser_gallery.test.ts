import { afterEach, expect, it, vi } from 'vitest';

import { BrowserGallery } from './browser_gallery';

afterEach(() => vi.restoreAllMocks());

it('downloads the picture under its file name, with its type', async () => {
  const blobs: Blob[] = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return 'blob:picture';
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  const clicked: HTMLAnchorElement[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push(this);
  });

  const result = await new BrowserGallery().saveImage(
    new Uint8Array([1, 2, 3]),
    'qr.png',
    'image/png',
  );

  expect(result).toEqual({ isSuccess: true });
  expect(clicked.map((a) => [a.download, a.getAttribute('href')])).toEqual([
    ['qr.png', 'blob:picture'],
  ]);
  expect(blobs.map((b) => [b.type, b.size])).toEqual([['image/png', 3]]);
});
