/*
 * Runs whole gallery saves against fake platform services and checks what each service was asked
 * to do. Every test starts from fresh fakes and a fresh toast list, arranges permissions and
 * download answers on them, then awaits the save before reading the records. The toast text and
 * the returned boolean are checked together, since the user sees one and the caller gets the
 * other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { KitContext } from '@kit/i18n/kit_context';
import { Toast } from '@kit/ui/widgets/toast';
import type { DevicePlatform } from '@platform/device/device';

import { recordKitToasts } from '../../../testing/kit_toasts';
import { resetGlobals } from '../../../testing/reset_globals';
import { type GalleryMediaKind, saveToGallery } from './gallery_save';

const zh: KitContext = { languageCode: 'zh' };
const URL_A = 'https://cdn.example.com/media/a.png';

let fakes: ReturnType<typeof resetGlobals>;
let toasts: string[];

beforeEach(() => {
  fakes = resetGlobals();
  toasts = recordKitToasts();
  // A failed download logs its reason, which would otherwise clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  Toast.replaceHandleForTests(undefined);
  vi.restoreAllMocks();
});

/**
 * The progress array is returned while the save is still running and fills as it goes, so read it
 * only after awaiting the result.
 */
function save(kind: GalleryMediaKind, url = URL_A) {
  const progress: number[] = [];
  const result = saveToGallery({
    kind,
    msgID: 'm1',
    source: { kind: 'network', url },
    context: zh,
    onProgress: (p) => progress.push(p),
  });
  return { result, progress };
}

describe('a gallery save', () => {
  it.each<[GalleryMediaKind, DevicePlatform, number, string]>([
    ['image', 'android', 15, 'success:图片保存成功'],
    ['image', 'ios', 10, 'success:图片保存成功'],
    ['video', 'android', 15, 'success:视频保存成功'],
    ['video', 'ios', 10, 'success:视频保存成功'],
  ])(
    'of a %s on %s asks for permission %i, downloads, saves and removes its file',
    async (kind, os, index, toast) => {
      fakes.device.platform = os;
      // Only the index expected for this platform is granted, so asking for the other one would
      // end in the fail toast.
      fakes.permissions.granted.add(index);
      fakes.downloads.answers.set(URL_A, { progress: [1, 60] });
      const { result, progress } = save(kind);

      await expect(result).resolves.toBe(true);
      // The download reports 1 and 60; the closing 0 comes from saveToGallery itself, sent before
      // the gallery write to clear the viewer's ring.
      expect(progress).toEqual([1, 60, 0]);
      const [request] = fakes.downloads.requests;
      expect(request?.url).toBe(URL_A);
      expect(request?.messageId).toBe('m1');
      expect(fakes.gallery.saved).toEqual([
        { kind, path: expect.stringContaining('downloads/m1/save-') as string },
      ]);
      // The removed path must be the very one the gallery was given: the downloaded copy is
      // temporary.
      expect(fakes.downloads.removed).toEqual([fakes.gallery.saved[0]?.path]);
      expect(toasts).toEqual([toast]);
    },
  );

  it('downloads every save into a file of its own', async () => {
    fakes.permissions.granted.add(15);
    await save('video').result;
    await save('video').result;
    const names = fakes.downloads.requests.map((r) => r.fileName);
    // Both saves use the same message and address and may fall in the same millisecond; the
    // running counter in the name keeps them apart.
    expect(new Set(names).size).toBe(2);
    // The address's own extension wins over the mp4 default, even for a video.
    expect(names[0]).toMatch(/\.png$/);
  });

  it('saves a local file as it is, and keeps it', async () => {
    fakes.permissions.granted.add(15);
    const file = { path: '/cache/picked.jpg', name: 'picked.jpg' };
    const saved = await saveToGallery({
      kind: 'image',
      msgID: 'm1',
      source: { kind: 'local', file },
      context: zh,
    });
    expect(saved).toBe(true);
    expect(fakes.downloads.requests).toEqual([]);
    expect(fakes.gallery.saved).toEqual([{ kind: 'image', path: '/cache/picked.jpg' }]);
    // Removal is tied to having downloaded, so a file that was already on the phone survives its
    // save.
    expect(fakes.downloads.removed).toEqual([]);
  });

  it.each<[string, () => void, string, boolean]>([
    ['the permission is refused', () => undefined, URL_A, false],
    [
      'the download fails',
      () => fakes.downloads.answers.set(URL_A, { progress: [1, 30], fail: 'HTTP 500' }),
      URL_A,
      true,
    ],
    ['the gallery refuses the file', () => (fakes.gallery.fails = true), URL_A, true],
    ['the address may not be loaded', () => undefined, 'http://cdn.example.com/a.png', false],
  ])('reports a failure when %s', async (_case, arrange, url, granted) => {
    if (granted) fakes.permissions.granted.add(15);
    arrange();
    const { result, progress } = save('image', url);
    await expect(result).resolves.toBe(false);
    expect(toasts).toEqual(['fail:图片保存失败']);
    expect(fakes.gallery.saved).toEqual([]);
    // A save that ends at the permission check reports no progress at all. After a failed download
    // the list is 1, 30, 0, so the ring does not stay stuck at 30.
    if (progress.length > 0) expect(progress.at(-1)).toBe(0);
  });
});
