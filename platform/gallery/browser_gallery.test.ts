/*
 * Follows one downloaded file through a successful save, its removal and a failed save. Clicks are
 * recorded instead of performed.
 */
import { expect, it, vi } from 'vitest';

import { BrowserDownloads } from '../downloads/browser_downloads';
import { BrowserGallery } from './browser_gallery';

it('hands a file the page holds to the browser download, and fails for one it does not', async () => {
  const downloads = new BrowserDownloads(() => Promise.resolve(new Response('png bytes')));
  const outcome = await downloads.download({ url: '/a.png', messageId: 'm1', fileName: 'a.png' });
  if (!outcome.ok) throw new Error('the download failed');
  // Fixes the address so that the expected link can be written out literally.
  vi.spyOn(downloads, 'displayUrl').mockReturnValue('blob:a');
  const clicked: { href: string; download: string }[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    // `getAttribute` gives the address as it was set, without the resolving that the `href`
    // property does.
    clicked.push({ href: this.getAttribute('href') ?? '', download: this.download });
  });
  const gallery = new BrowserGallery(downloads);

  expect(await gallery.saveImage(outcome.file)).toEqual({ isSuccess: true });
  expect(clicked).toEqual([{ href: 'blob:a', download: 'a.png' }]);
  // The link must not stay in the page once it has been clicked.
  expect(document.querySelector('a')).toBeNull();

  await downloads.remove(outcome.file);
  expect(await gallery.saveVideo(outcome.file)).toEqual({ isSuccess: false });
  expect(clicked).toHaveLength(1);
});
