/*
 * Checks how image messages are drawn, opened and saved, with the fakes returned by resetGlobals
 * in place of device, files and network. A test first arranges the fakes, then draws one element,
 * and reads the result from class names, test ids and the probe inside the viewer. The groups move
 * from the picture in the row, through own pictures under an object URL and the failed-send copy,
 * to saving out of the open viewer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import { setupServiceLocator } from '@kit/data_services/setup_service_locator';
import { I18nUtils, LanguageEnum } from '@kit/i18n/i18n_utils';
import { Toast } from '@kit/ui/widgets/toast';
import { type ImMessage, ImMessageStatus } from '@platform/chat_cloud/chat_cloud';
import { customContent, imageContent } from '@platform/chat_cloud/local/message_content';
import { withUploadedMedia } from '@platform/chat_cloud/local/message_creation';
import type { DevicePlatform } from '@platform/device/device';

import { elementProps } from '../../../../../testing/element_props';
import { makeMessage } from '../../../../../testing/fixtures';
import { recordKitToasts } from '../../../../../testing/kit_toasts';
import { renderScreen } from '../../../../../testing/render';
import { resetGlobals } from '../../../../../testing/reset_globals';
import type { MessageElementProps } from './message_element';
import { SorvaneImageElem } from './sorvane_image_elem';
import { SorvaneSendImageFailElem } from './sorvane_send_image_fail_elem';

const noop = () => undefined;

let fakes: ReturnType<typeof resetGlobals>;
let toasts: string[];

// Assigns the fakes and the toast list afresh for each test. The language is set to zh because the
// assertions compare Chinese texts.
beforeEach(() => {
  fakes = resetGlobals();
  setupServiceLocator();
  I18nUtils(null, LanguageEnum.zh);
  toasts = recordKitToasts();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The toast handle has its own reset, while restoreAllMocks puts back the console.log spy.
afterEach(() => {
  Toast.replaceHandleForTests(undefined);
  vi.restoreAllMocks();
});

/**
 * Draws either image element, since the failed-send one fits the same component type. The
 * overrides reach the props through elementProps, as isJump does in the blink test.
 */
function draw(
  View: typeof SorvaneImageElem,
  message: ImMessage,
  overrides: Partial<MessageElementProps> = {},
) {
  return renderScreen(<View {...elementProps(message, overrides)} />, { languageCode: 'zh' });
}

/**
 * Found by class because both images have an empty alt and so no image role. They give null when
 * nothing is drawn, which the absence checks rely on.
 */
const thumbnail = () => document.querySelector('.sorvane-image-picture__thumbnail');
const localPicture = () => document.querySelector('.sorvane-image-picture__local');
/**
 * Throws when there is no button, so tests that expect an unopenable picture use queryByRole
 * instead.
 */
const picture = () => screen.getByRole('button');

/**
 * The extra fields are spread last, so a test can replace the default msgID.
 */
const imageMessage = (imageList: ImMessage['imageElem'], extra: Partial<ImMessage> = {}) =>
  makeMessage({ elemType: 3, imageElem: imageList }, { msgID: 'img-1', ...extra });

/** Opens the viewer and waits for its lazily loaded screen. */
async function openViewer() {
  fireEvent.click(picture());
  // Five seconds instead of the library's default of one, as the first opening also has to import
  // the screen.
  return screen.findByTestId('image-screen', undefined, { timeout: 5000 });
}

describe('the image element', () => {
  it('loads the small rendition in a box of its ratio, and opens the original', async () => {
    // Three different addresses show which entry is used where: type 2 in the row, type 0 in the
    // viewer, and type 1 in neither.
    const renditions = [
      { type: 2, url: 'https://img.example/small.png', width: 300, height: 600 },
      { type: 1, url: 'https://img.example/big.png', width: 600, height: 1200 },
      { type: 0, url: 'https://img.example/original.png', width: 1200, height: 2400 },
    ] as const;
    draw(SorvaneImageElem, imageMessage({ imageList: [...renditions] }));
    expect(thumbnail()).toHaveAttribute('src', 'https://img.example/small.png');
    const box = document.querySelector<HTMLElement>('.sorvane-image-picture__placeholder');
    // 300 / 600 gives 0.5. The word boundary accepts a longer form such as "0.5 / 1" but not 0.55.
    expect(box?.style.aspectRatio).toMatch(/^0\.5\b/);
    await openViewer();
    expect(screen.getByTestId('image-screen-probe')).toHaveAttribute(
      'src',
      'https://img.example/original.png',
    );
  });

  // The second case does have an https thumbnail, yet without a type 0 entry neither the thumbnail
  // nor a button appears.
  it.each([
    ['an empty list', { imageList: [] }],
    [
      'a small rendition without an original',
      { imageList: [{ type: 2, url: 'https://img.example/s.png' }] },
    ],
  ])('shows the error box for %s without a local file, and opens nothing', (_case, elem) => {
    draw(SorvaneImageElem, imageMessage(elem as ImMessage['imageElem']));
    expect(screen.getByTestId('image-load-failed')).toHaveTextContent('图片加载失败');
    expect(thumbnail()).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the local file of an own picture sent from this phone, and the viewer shows it too', async () => {
    fakes.downloads.ownPaths.add('/cache/picked.jpg');
    draw(
      SorvaneImageElem,
      imageMessage({ path: '/cache/picked.jpg', imageList: [] }, { isSelf: true }),
    );
    // Not an error while the file is looked for.
    expect(screen.queryByTestId('image-load-failed')).toBeNull();
    // The lookup is asynchronous: the element holds an empty place until the file is found, so the
    // picture needs waiting for.
    await waitFor(() =>
      expect(localPicture()).toHaveAttribute('src', 'fake-file:///cache/picked.jpg'),
    );
    await openViewer();
    expect(screen.getByTestId('image-screen-probe')).toHaveAttribute(
      'src',
      'fake-file:///cache/picked.jpg',
    );
  });

  it("never reads a local path that a peer's message names", async () => {
    // The same path is registered as in the test before, so isSelf alone makes the difference.
    fakes.downloads.ownPaths.add('/cache/picked.jpg');
    draw(
      SorvaneImageElem,
      imageMessage({ path: '/cache/picked.jpg', imageList: [] }, { isSelf: false }),
    );
    // Waiting for the error comes first, because a lookup still running would show no local
    // picture either.
    expect(await screen.findByTestId('image-load-failed')).toBeInTheDocument();
    expect(localPicture()).toBeNull();
  });

  it("refuses a thumbnail address that is neither https nor the app's own", () => {
    // A refused address leaves the network picture without a thumbnail and the viewer without
    // anything to show, hence the error page and no button.
    draw(SorvaneImageElem, makeMessage(imageContent('http://tracker.example/pixel.gif', 10, 10)));
    expect(thumbnail()).toBeNull();
    expect(screen.getByTestId('image-error-page')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens the viewer from a broken thumbnail instead of leaving the chat', async () => {
    draw(SorvaneImageElem, makeMessage(imageContent('https://img.example/broken.png', 10, 10)));
    // The failure is fired by hand because the test DOM does not load images. It only replaces the
    // thumbnail; the viewer's address is still there, so the page stays a button.
    fireEvent.error(thumbnail()!);
    expect(screen.getByTestId('image-error-page')).toBeInTheDocument();
    expect(await openViewer()).toBeInTheDocument();
  });

  it('blinks its border while the list jumps to it', () => {
    draw(SorvaneImageElem, makeMessage(imageContent('https://img.example/a.png', 1, 1)), {
      isJump: true,
    });
    expect(screen.getByTestId('image-elem')).toHaveAttribute('data-highlight', 'on');
  });
});

describe('an own picture the browser picked, under its object URL', () => {
  const PICKED = 'blob:http://localhost:3000/picked';
  // Both messages are made by functions, because the it.each tables are built while the tests are
  // collected, before beforeEach has run.
  const sending = () =>
    imageMessage(
      { path: PICKED, imageList: [] },
      { isSelf: true, status: ImMessageStatus.sending },
    );
  // The local chat cloud gives the upload's renditions the address of the picked file.
  const sent = () =>
    withUploadedMedia(
      imageMessage({ path: PICKED }, { isSelf: true, status: ImMessageStatus.sent }),
      'upload-1',
    );
  // The prefix tells the two routes apart: a picture drawn through the local file lookup has it,
  // while a rendition shows the bare picked address.
  const shownLocal = `fake-file://${PICKED}`;

  // The last two rows draw the same sent message and differ only in the platform: Android does not
  // prefer the local file, so the thumbnail is drawn there.
  it.each<[string, () => ImMessage, DevicePlatform, () => Element | null, string]>([
    ['while it is sent', sending, 'web', localPicture, shownLocal],
    ['once sent, where the local file is preferred', sent, 'ios', localPicture, shownLocal],
    ['once sent, on Android, as its small rendition', sent, 'android', thumbnail, PICKED],
  ])('shows it %s', async (_case, message, device, picture, src) => {
    fakes.device.platform = device;
    fakes.downloads.ownObjectUrls.add(PICKED);
    draw(SorvaneImageElem, message());
    await waitFor(() => expect(picture()).toHaveAttribute('src', src));
    expect(screen.queryByTestId('image-load-failed')).toBeNull();
  });

  // Here the object URL is not registered with the fake downloads, which is what makes it one of
  // an earlier run. Neither the file nor a rendition with that address may be drawn.
  it.each([
    ['while it is sent', sending],
    ['once sent', sent],
  ])('shows the error for an address of an earlier run %s', async (_case, message) => {
    draw(SorvaneImageElem, message());
    expect(await screen.findByTestId('image-load-failed')).toBeInTheDocument();
    expect(localPicture()).toBeNull();
    expect(thumbnail()).toBeNull();
  });
});

describe('the failed-send image copy', () => {
  it('shows entry 2 in its ratio and opens entry 0', async () => {
    // The entries carry no type, so their position decides: index 2 for the row and index 0 for
    // the viewer.
    const data = JSON.stringify({
      fail: {
        MsgType: 'TIMImageElem',
        MsgContent: {
          ImageInfoArray: [
            { URL: 'https://img.example/0.png', Width: 900, Height: 300 },
            { URL: 'https://img.example/1.png', Width: 600, Height: 200 },
            { URL: 'https://img.example/2.png', Width: 300, Height: 100 },
          ],
        },
      },
    });
    draw(SorvaneSendImageFailElem, makeMessage(customContent(data), { isSelf: true }));
    expect(thumbnail()).toHaveAttribute('src', 'https://img.example/2.png');
    await openViewer();
    expect(screen.getByTestId('image-screen-probe')).toHaveAttribute(
      'src',
      'https://img.example/0.png',
    );
  });

  it('shows the error page for data without "fail"', () => {
    // The data is valid JSON, so this covers the missing key and not a parse failure.
    draw(SorvaneSendImageFailElem, makeMessage(customContent('{"text":"x"}')));
    expect(screen.getByTestId('image-error-page')).toBeInTheDocument();
  });
});

describe('saving from the viewer', () => {
  const URL_A = 'https://img.example/a.png';

  // Returns right after the click on the download button, while the save may still be running, so
  // callers wait for the toast or the ring.
  async function openAndSave() {
    draw(SorvaneImageElem, makeMessage(imageContent(URL_A, 4, 3), { msgID: 'img-9' }));
    await openViewer();
    fireEvent.click(screen.getByTestId('image-screen-download'));
  }

  it('shows the ring while the save downloads, then saves what the viewer shows', async () => {
    fakes.permissions.granted.add(15);
    // The promise below runs its executor at once, so finish is the real resolve function long
    // before act calls it. The noop only gives the variable a first value.
    let finish: () => void = noop;
    // Reports 1 and then 40, and stays open until finish is called. That keeps the ring on screen
    // long enough to be checked at 40.
    fakes.downloads.answers.set(URL_A, {
      progress: [1, 40],
      until: new Promise<void>((resolve) => (finish = resolve)),
    });
    await openAndSave();
    const ring = await screen.findByTestId('center-loading');
    expect(ring).toHaveAttribute('aria-valuenow', '40');
    expect(serviceLocator.get(ServiceKeys.VekChatViewModel).isDownloading).toBe(true);
    act(finish);
    await waitFor(() => expect(toasts).toEqual(['success:图片保存成功']));
    expect(screen.queryByTestId('center-loading')).toBeNull();
    expect(fakes.downloads.requests[0]?.url).toBe(URL_A);
    expect(fakes.gallery.saved).toHaveLength(1);
  });

  // The arrange steps are functions so that they act on the fakes of the running test. A refused
  // permission needs no step, as it is simply not granted.
  it.each<[string, () => void, string]>([
    ['a refused permission', noop, 'fail:图片保存失败'],
    [
      'a failed download',
      () => fakes.downloads.answers.set(URL_A, { fail: 'HTTP 404' }),
      'fail:图片保存失败',
    ],
    ['a failed gallery write', () => (fakes.gallery.fails = true), 'fail:图片保存失败'],
  ])('reports %s with the fail toast', async (name, arrange, toast) => {
    if (name !== 'a refused permission') fakes.permissions.granted.add(15);
    arrange();
    await openAndSave();
    // Comparing the whole list also proves that no second toast follows.
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(fakes.gallery.saved).toEqual([]);
  });
});
