/*
 * Covers the choice of content type by file name and the browser opener built on it. The opener
 * cases use a real `BrowserDownloads` with a canned response, so a file must first be downloaded
 * before it can be opened. Clicks on anchors are intercepted, which makes the handed-on file name
 * observable.
 */
import { describe, expect, it, vi } from 'vitest';

import { BrowserDownloads } from '../downloads/browser_downloads';
import { BrowserFileOpener } from './browser_file_opener';
import { openableType, UNKNOWN_CONTENT_TYPE } from './content_types';

describe('the type a file is handed on with', () => {
  // Only the text after the last dot counts, in lower case: `invoice.pdf.apk` gives `apk` and is
  // refused, while `report.pdf.exe` gives `exe`, which is in neither table. `file.constructor`
  // guards the own-property check, as a plain lookup would find the inherited `constructor`.
  it.each([
    ['invoice.pdf', 'application/pdf'],
    ['Quote.XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['photo.final.jpeg', 'image/jpeg'],
    ['notes', UNKNOWN_CONTENT_TYPE],
    ['archive.tar.gz', UNKNOWN_CONTENT_TYPE],
    ['report.pdf.exe', UNKNOWN_CONTENT_TYPE],
    ['hasOwnProperty', UNKNOWN_CONTENT_TYPE],
    ['file.constructor', UNKNOWN_CONTENT_TYPE],
    ['coupon.apk', undefined],
    ['coupon.APK', undefined],
    ['bundle.xapk', undefined],
    ['app.ipa', undefined],
    ['invoice.pdf.apk', undefined],
  ])('%s is handed on as %s', (name, type) => {
    expect(openableType(name)).toBe(type);
  });
});

describe('the browser opener', () => {
  async function heldFile(name: string) {
    const downloads = new BrowserDownloads(() => Promise.resolve(new Response('bytes')));
    const outcome = await downloads.download({ url: '/f', messageId: 'm1', fileName: name });
    // Besides stopping a broken setup early, the throw narrows the outcome so that `file` can be
    // read.
    if (!outcome.ok) throw new Error('the download failed');
    return { downloads, file: outcome.file };
  }

  function recordClicks() {
    const clicked: string[] = [];
    // A `function` is needed here because an arrow would not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download);
    });
    return clicked;
  }

  it('hands the file to the browser download under its name', async () => {
    const { downloads, file } = await heldFile('invoice.pdf');
    const clicked = recordClicks();
    expect(await new BrowserFileOpener(downloads).open(file)).toEqual({ ok: true });
    expect(clicked).toEqual(['invoice.pdf']);
  });

  it('never hands on an installer package, nor a file the page does not hold', async () => {
    const { downloads, file } = await heldFile('coupon.apk');
    const clicked = recordClicks();
    const opener = new BrowserFileOpener(downloads);
    expect(await opener.open(file)).toEqual({ ok: false, reason: 'installer package' });
    await downloads.remove(file);
    // The name now ends in `pdf`, so the type check passes and the refusal comes from the removed
    // file instead.
    expect(await opener.open({ path: file.path, name: 'a.pdf' })).toEqual({
      ok: false,
      reason: 'no such file',
    });
    expect(clicked).toEqual([]);
  });
});
