/*
 * Checks how an image message's renditions become the picture that is drawn, both for normal
 * messages and for failed-send copies. Small builders make image entries, lookup inputs and custom
 * data text, each with defaults that a case overrides. The tables then walk the fallbacks between
 * the original, the small one and the local file.
 */
import { describe, expect, it } from 'vitest';

import type { ImImage, ImImageElem } from '@platform/chat_cloud/chat_cloud';

import { failedImage } from '../../../../../dev/chat_cloud_demo/seller_cards';
import {
  failedImagePicture,
  getImageFromList,
  imagePicture,
  type ImagePictureInput,
  lookupMissesRendition,
} from './image_renditions';

/**
 * The type number goes into the id and the address, so an expected "u2" or "2.png" tells which
 * rendition was picked.
 */
const image = (type: 0 | 1 | 2, extra: Partial<ImImage> = {}): ImImage => ({
  uuid: `u${type}`,
  type,
  url: `https://img.example/${type}.png`,
  width: 300,
  height: 600,
  ...extra,
});

// Out of order, as the chat cloud may list them.
const ALL: ImImageElem = { imageList: [image(2), image(0), image(1)] };

/**
 * The defaults describe a phone that has no local file and does not prefer one, so a case names
 * only what differs.
 */
const input = (imageElem: ImImageElem, extra: Partial<ImagePictureInput> = {}) => ({
  imageElem,
  prefersLocalFile: false,
  hasLocalFile: false,
  networkOnly: false,
  ...extra,
});

describe('rendition lookup', () => {
  it('takes only the kind named last: original is type 0, small type 2, never big', () => {
    expect(getImageFromList(ALL, 'original')?.type).toBe(0);
    expect(getImageFromList(ALL, 'small')?.type).toBe(2);
    // A lone big entry does not stand in for the original.
    expect(getImageFromList({ imageList: [image(1)] }, 'original')).toBeUndefined();
    expect(getImageFromList(undefined, 'small')).toBeUndefined();
  });

  it.each<[string, ImImageElem, boolean]>([
    ['all three kinds', ALL, false],
    ['only an original', { imageList: [image(0)] }, true],
    ['an empty list', { imageList: [] }, true],
  ])('with %s, a lookup misses: %s', (_case, elem, misses) => {
    expect(lookupMissesRendition(elem)).toBe(misses);
  });
});

describe('the picture of an image message', () => {
  it("shows the small rendition in the row and opens the original, in the small one's ratio", () => {
    // The ratio is the small rendition's 300 / 600. The cache key is its id too, as that is the
    // image drawn in the row.
    expect(imagePicture(input(ALL))).toEqual({
      kind: 'network',
      thumbnailUrl: 'https://img.example/2.png',
      viewerUrl: 'https://img.example/0.png',
      cacheKey: 'u2',
      aspectRatio: 0.5,
    });
  });

  // Partial matches: each case names only the fields it is about. With only an original the ratio
  // is 1 although that entry is 300 by 600, because the size is read from the small rendition
  // alone.
  it.each<[string, ImagePictureInput, object]>([
    [
      'only an original: its address, its key, a square',
      input({ imageList: [image(0)] }),
      { thumbnailUrl: 'https://img.example/0.png', cacheKey: 'u0', aspectRatio: 1 },
    ],
    [
      'an empty original address: the viewer opens the small one',
      input({ imageList: [image(0, { url: '' }), image(2)] }),
      { viewerUrl: 'https://img.example/2.png', thumbnailUrl: 'https://img.example/2.png' },
    ],
    [
      'a small rendition of width 0: a square',
      input({ imageList: [image(0), image(2, { width: 0 })] }),
      { aspectRatio: 1 },
    ],
    [
      'a local file on Android: the network all the same',
      input(ALL, { hasLocalFile: true }),
      { kind: 'network' },
    ],
    [
      'a local file elsewhere, once gone over to the network',
      input(ALL, { hasLocalFile: true, prefersLocalFile: true, networkOnly: true }),
      { kind: 'network' },
    ],
  ])('%s', (_case, given, expected) => {
    expect(imagePicture(given)).toMatchObject(expected);
  });

  // A missing original decides before any address is looked at, so the second case is local even
  // though its small rendition has one. The last case needs all three flags: file present,
  // preferred, and not yet gone over to the network.
  it.each<[string, ImagePictureInput]>([
    ['an empty list', input({ imageList: [] })],
    ['a small rendition but no original', input({ imageList: [image(2)] })],
    ['no address at all', input({ imageList: [image(0, { url: '' }), image(2, { url: '' })] })],
    ['a local file, not on Android', input(ALL, { hasLocalFile: true, prefersLocalFile: true })],
  ])('draws the local file (or the error) for %s', (_case, given) => {
    expect(imagePicture(given)).toEqual({ kind: 'local' });
  });
});

describe('the picture of a failed-send image copy', () => {
  // Builds the nesting that is read back: "fail", then "MsgContent", then the image entries.
  const data = (infos: unknown[]) =>
    JSON.stringify({
      fail: { MsgType: 'TIMImageElem', MsgContent: { UUID: 'f1', ImageInfoArray: infos } },
    });

  it('takes entry 2 for the thumbnail and its ratio, and entry 0 for the viewer', () => {
    expect(failedImagePicture(failedImage('https://img.example/r.png', 300, 600))).toEqual({
      cacheKey: 'demo-failed-image',
      viewerUrl: 'https://img.example/r.png',
      thumbnailUrl: 'https://img.example/r.png',
      aspectRatio: 0.5,
    });
  });

  // Entry 2 counts only when there are more than two entries, so with two the 9 by 3 size of entry
  // 0 is not used. A height of 0 gives ratio 1 instead of a division by zero. Entries of the wrong
  // kind keep their place, so entry 2 is still found behind the "x"; its width "9" is text, counts
  // as 0 and gives a square.
  it.each<[string, string | undefined, object]>([
    [
      'two entries: entry 0 for both, a square',
      data([{ URL: 'https://a/0', Width: 9, Height: 3 }, { URL: 'https://a/1' }]),
      { thumbnailUrl: 'https://a/0', viewerUrl: 'https://a/0', aspectRatio: 1 },
    ],
    [
      'a thumbnail of height 0: a square',
      data([{ URL: 'https://a/0' }, {}, { URL: 'https://a/2', Width: 9, Height: 0 }]),
      { thumbnailUrl: 'https://a/2', aspectRatio: 1 },
    ],
    [
      'entries of the wrong kind',
      data([{ URL: 5 }, 'x', { URL: 'https://a/2', Width: '9', Height: 3 }]),
      { thumbnailUrl: 'https://a/2', viewerUrl: '', aspectRatio: 1 },
    ],
    [
      'no "fail"',
      JSON.stringify({ text: 'x' }),
      { thumbnailUrl: '', viewerUrl: '', cacheKey: undefined },
    ],
    ['no data', undefined, { thumbnailUrl: '', viewerUrl: '' }],
  ])('%s', (_case, given, expected) => {
    expect(failedImagePicture(given)).toMatchObject(expected);
  });
});
