/*
 * Checks which addresses from a message or profile may be loaded, on a web origin and on a phone
 * shell's origin. Plain addresses are judged by scheme, origin and path alone. Blob addresses
 * depend on shared state: one ObjectUrls records what the page made, the picker and the downloads
 * both register in it, and loadableMediaUrl asks the installed downloads service about it. It is
 * built anew before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { BrowserDownloads } from '@platform/downloads/browser_downloads';
import { ObjectUrls } from '@platform/local_files/object_urls';
import { BrowserMediaPicker } from '@platform/media_picker/browser_media_picker';
import { installPlatform } from '@platform/services';

import { installFakePlatform } from '../../../testing/fake_platform';
import { loadableMediaUrl } from './media_url';

const APP = 'http://127.0.0.1:4173';

/** Object URLs as a browser makes them: of the page's origin, each new, dead once revoked. */
function pageUrls() {
  let made = 0;
  const live = new Set<string>();
  return {
    live,
    createObjectURL: () => {
      const url = `blob:${APP}/${++made}`;
      live.add(url);
      return url;
    },
    revokeObjectURL: (url: string) => void live.delete(url),
  };
}

let objectUrls: ObjectUrls;
let page: ReturnType<typeof pageUrls>;

beforeEach(() => {
  page = pageUrls();
  objectUrls = new ObjectUrls(page);
  // The downloads service must hold the same ObjectUrls as the picker below, or a picked picture
  // would not be recognised as the page's own.
  installPlatform({
    ...installFakePlatform(),
    downloads: new BrowserDownloads(undefined, objectUrls),
  });
});

it.each([
  ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ['/demo-media/avatar.svg?name=A', `${APP}/demo-media/avatar.svg?name=A`],
  [`${APP}/x.png`, `${APP}/x.png`],
  ['http://tracker.example.com/pixel.gif', undefined],
  ['//tracker.example.com/pixel.gif', undefined],
  ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
  ['javascript:alert(1)', undefined],
  ['file:///data/data/app/shared_prefs.xml', undefined],
  // Blob addresses this page did not make: named by a record, or left from an earlier run.
  ['blob:http://127.0.0.1:4173/1', undefined],
  ['blob:https://elsewhere.example/1', undefined],
  ['', undefined],
  [undefined, undefined],
])('%s loads as %s', (url, expected) => {
  expect(loadableMediaUrl(url, APP)).toBe(expected);
});

// A phone shell's origin, whose web view serves the device's files under paths of its own.
it.each([
  ['/_capacitor_file_/data/user/0/app/files/secret.png', undefined],
  ['https://localhost/_capacitor_file_/data/user/0/app/files/secret.png', undefined],
  ['/%5Fcapacitor_file_/data/user/0/app/files/secret.png', undefined],
  ['/a/../_capacitor_content_/media/external/images/1', undefined],
  ['/%E0%A4%A/x.png', undefined],
  ['/assets/sticker.png', 'https://localhost/assets/sticker.png'],
  [
    'https://cdn.example.com/_capacitor_file_/a.png',
    'https://cdn.example.com/_capacitor_file_/a.png',
  ],
])('on the phone shell %s loads as %s', (url, expected) => {
  // The URL parser collapses "/a/../" and decoding turns %5F into an underscore, so both spellings
  // meet the prefix check. %E0%A4%A cannot be decoded and is refused. The CDN row passes because
  // the path matters on the app's own origin alone.
  expect(loadableMediaUrl(url, 'https://localhost')).toBe(expected);
});

describe('object URLs', () => {
  it('loads a picture the picker gave under its address, and no other address of the page', async () => {
    const picker = new BrowserMediaPicker(document, objectUrls);
    // Left pending on purpose: the promise settles after the change event below, so awaiting it
    // here would hang.
    const picking = picker.pickFromGallery(9);
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('no chooser is open');
    // An own property shadows the input's files, which otherwise accept nothing but a FileList.
    Object.defineProperty(input, 'files', {
      value: [new File(['png'], 'shelf.png', { type: 'image/png' })],
    });
    input.dispatchEvent(new Event('change'));
    const [picked] = await picking;
    const path = (await picked?.file()) ?? '';

    expect(path).toMatch(/^blob:/);
    expect(loadableMediaUrl(path, APP)).toBe(path);
    // Of the same scheme and origin, but not made here: a record's, or an earlier run's.
    expect(loadableMediaUrl(`blob:${APP}/99`, APP)).toBeUndefined();
  });

  it('stops loading a download shown from an object URL once the file is removed', async () => {
    const downloads = new BrowserDownloads(
      () => Promise.resolve(new Response('pdf bytes')),
      objectUrls,
    );
    const outcome = await downloads.download({ url: '/a.pdf', messageId: 'm1', fileName: 'a.pdf' });
    if (!outcome.ok) throw new Error('the download failed');
    const shown = downloads.displayUrl(outcome.file);
    expect(loadableMediaUrl(shown, APP)).toBe(shown);

    // Removal must both revoke the address and drop it from the page's own.
    await downloads.remove(outcome.file);
    expect(page.live.has(shown)).toBe(false);
    expect(loadableMediaUrl(shown, APP)).toBeUndefined();
  });
});
