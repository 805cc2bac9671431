/*
 * Taps the tiles of the more panel on a buyer's chat page and checks what reaches the chat cloud,
 * the toasts and the key-value store. Permissions, the media picker and storage are fakes held by
 * `bed`, which each test adjusts before it opens the page or taps. The panel does not wait for its
 * sends, so the tests settle pending work or poll with `waitFor` before they compare.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ShopModel } from '@app/src/model/shop_model';
import { ShopHelper } from '@app/src/shop_helper';
import { ToastType } from '@kit/ui/constants/kit_enums';
import { Toast } from '@kit/ui/widgets/toast';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import type { FakeMedia } from '@platform/media_picker/fake_media_picker';
import { PermissionIndex } from '@platform/permissions/permission_index';

import {
  BUYER,
  BUYER_SHOP,
  inputArea,
  openChatPage,
  setUpChatPage,
  typeText,
} from '../../../../../testing/chat_page_bed';
import { settle } from '../../../../../testing/settle';
import type { MorePanelItem } from './composer_slots';
import { SEND_AFTER_TRANSLATE_KEY } from './input_text_field_state';
import { VIDEO_SIZE_LIMIT_BYTES } from './more_panel_sends';
import { itemList } from './sorvane_more_panel';

let bed: ReturnType<typeof setUpChatPage>;
let toasts: string[];

beforeEach(() => {
  bed = setUpChatPage();
  // Both permissions are granted up front, so a test about a refusal has to take one away again.
  bed.fakes.permissions.granted.add(PermissionIndex.photos).add(PermissionIndex.camera);
  toasts = [];
  // Records each toast as text, such as "fail: 图片不能为空", in place of showing it. The handle is
  // shared by the whole module, hence the reset after each test.
  Toast.replaceHandleForTests({
    show: (type, text) => {
      toasts.push(`${type === ToastType.fail ? 'fail' : 'other'}: ${text}`);
      return Promise.resolve();
    },
  });
});

afterEach(() => Toast.replaceHandleForTests(undefined));

/** The media the chat cloud holds for the buyer chat, oldest first. */
const sentMedia = () =>
  bed.driver
    .history(`c2c_${BUYER}`)
    .map((m: ImMessage) =>
      m.videoElem
        ? `video ${m.videoElem.videoPath} ${m.videoElem.duration}s thumbnail "${m.videoElem.snapshotPath}"`
        : `image ${m.imageElem?.path}`,
    );

/**
 * Opens the panel first, so it suits the first tap of a test. With the panel already open, a test
 * clicks the tile directly.
 */
async function tapTile(id: string) {
  fireEvent.click(screen.getByTestId('more-toggle'));
  fireEvent.click(screen.getByTestId(`more-panel-${id}`));
  await act(settle);
}

describe('the tiles', () => {
  // `itemList` looks only at the id, so the other fields are fillers.
  const tile = (id: string): MorePanelItem => ({ id, title: id, icon: null, onTap: () => {} });
  const builtIn = ['photo', 'screen', 'lan_set'].map(tile);

  // Each case gives the switches that differ from "all on" and the ids left. "lan_set" and "map"
  // have no switch, so they stay in every case, while "file" is an extra tile that still obeys
  // `showFileItem`.
  it.each([
    ['every switch on', {}, ['photo', 'screen', 'lan_set', 'file', 'map']],
    ['the gallery off', { showPhotoItem: false }, ['screen', 'lan_set', 'file', 'map']],
    [
      'gallery and camera off',
      { showPhotoItem: false, showCameraItem: false },
      ['lan_set', 'file', 'map'],
    ],
    ['files off, extra tiles too', { showFileItem: false }, ['photo', 'screen', 'lan_set', 'map']],
  ])('keeps the tiles with %s', (_case, switches, ids) => {
    // The case's switches are spread last so that they override the defaults.
    const config = {
      showPhotoItem: true,
      showCameraItem: true,
      showFileItem: true,
      extraItems: [tile('file'), tile('map')],
      ...switches,
    };
    expect(itemList(config, builtIn).map((item) => item.id)).toEqual(ids);
  });

  it('shows the built-in tiles under their names', async () => {
    await openChatPage();
    fireEvent.click(screen.getByTestId('more-toggle'));
    expect(screen.getByTestId('more-panel')).toHaveTextContent('照片拍摄语言设置');
  });
});

describe('sending from the gallery', () => {
  it('sends the pictures in the order picked, each video with its thumbnail, and skips an item without a file', async () => {
    bed.fakes.mediaPicker.gallery = [
      { kind: 'image', path: 'p1.jpg' },
      { kind: 'video', path: 'v1.mp4', durationS: 12 },
      { kind: 'image' },
      { kind: 'image', path: 'p2.jpg' },
    ];
    await openChatPage();
    await tapTile('photo');
    await waitFor(() => expect(sentMedia()).toHaveLength(3));
    // The video was picked second but arrives last: its send first awaits the file size and the
    // thumbnail, while a picture is handed to the chat at once. The third item has no path, so
    // four picks make three messages.
    expect(sentMedia()).toEqual([
      'image p1.jpg',
      'image p2.jpg',
      'video v1.mp4 12s thumbnail "thumbnail.jpg"',
    ]);
    expect(bed.fakes.mediaPicker.galleryLimits).toEqual([9]);
    expect(bed.fakes.mediaPicker.thumbnails).toEqual([
      { videoPath: 'v1.mp4', options: { maxWidth: 128, timeMs: 0, quality: 25 } },
    ]);
  });

  // The limit itself is refused, as the check is `>=`: 104857600 bytes fail and 104857599 go
  // through.
  it.each([
    ['refused at 100 MiB', VIDEO_SIZE_LIMIT_BYTES, []],
    [
      'sent a byte under',
      VIDEO_SIZE_LIMIT_BYTES - 1,
      ['video big.mp4 3s thumbnail "thumbnail.jpg"'],
    ],
  ])('a video is %s', async (_case, size, sent) => {
    bed.fakes.mediaPicker.gallery = [{ kind: 'video', path: 'big.mp4', durationS: 3 }];
    bed.fakes.mediaPicker.sizes.set('big.mp4', size);
    await openChatPage();
    await tapTile('photo');
    // The refused case expects an empty list, which would also match before anything had run, so
    // the test settles again instead of polling for a result.
    await act(settle);
    expect(sentMedia()).toEqual(sent);
    expect(toasts).toEqual(sent.length ? [] : ['fail: 发送失败,视频不能大于100MB']);
  });

  it('sends a video whose thumbnail could not be drawn without one', async () => {
    bed.fakes.mediaPicker.gallery = [{ kind: 'video', path: 'v.mp4', durationS: 1 }];
    // Without a thumbnail the send passes an empty snapshot path, which shows as `thumbnail ""`.
    bed.fakes.mediaPicker.thumbnail = undefined;
    await openChatPage();
    await tapTile('photo');
    await waitFor(() => expect(sentMedia()).toEqual(['video v.mp4 1s thumbnail ""']));
  });

  it('picks nothing without the photos permission, and prints a failing picker', async () => {
    const log = vi.spyOn(console, 'log');
    bed.fakes.permissions.granted.delete(PermissionIndex.photos);
    await openChatPage();
    await tapTile('photo');
    // No limit was recorded, so the permission check ended the send before the picker was called.
    expect(bed.fakes.mediaPicker.galleryLimits).toEqual([]);

    bed.fakes.permissions.granted.add(PermissionIndex.photos);
    bed.fakes.mediaPicker.failure = new Error('picker gone');
    fireEvent.click(screen.getByTestId('more-panel-photo'));
    await act(settle);
    // The error is caught inside `sendImageMessage`, so the tap does not fail; the text is the
    // "err: " prefix followed by `String(error)`.
    expect(log).toHaveBeenCalledWith('err: Error: picker gone');
    expect(sentMedia()).toEqual([]);
  });

  it('sends a buyer chat opened without its type one-to-one', async () => {
    bed.fakes.mediaPicker.gallery = [{ kind: 'image', path: 'p.jpg' }];
    await openChatPage({ conversationType: 0 });
    await tapTile('photo');
    // `sentMedia` reads the `c2c_` history, so finding the picture there shows that type 0 was
    // resolved to a one-to-one chat.
    await waitFor(() => expect(sentMedia()).toEqual(['image p.jpg']));
  });
});

describe('sending from the camera', () => {
  it.each<[string, FakeMedia | undefined, string[], string[]]>([
    ['sends the picture taken', { kind: 'image', path: 'shot.jpg' }, ['image shot.jpg'], []],
    ['tells that nothing was taken', undefined, [], ['fail: 图片不能为空']],
  ])('%s', async (_case, captured, sent, told) => {
    bed.fakes.mediaPicker.camera = captured;
    // The fake's capture is set before the tap; `undefined` stands for a camera left without a
    // picture, which leads to the toast and no message.
    await openChatPage();
    await tapTile('screen');
    await act(settle);
    expect([sentMedia(), toasts]).toEqual([sent, told]);
  });
});

describe('the translation settings', () => {
  // The sheet is presented only after its inputs have been read asynchronously, so it has to be
  // awaited.
  const sheet = () => screen.findByTestId('translation-settings');
  const marked = () =>
    screen
      .getAllByTestId('translation-language')
      .filter((row) => row.getAttribute('aria-pressed') === 'true')
      .map((row) => row.textContent);
  const switchOn = () => screen.getByTestId<HTMLIonToggleElement>('send-after-translate').checked;

  // The columns are the shop's languages, the stored language, the stored switch, the name marked
  // and the switch's state. With nothing stored, a shop on site TH marks Thai (泰语). Both "1" and
  // "on" count as switched on.
  it.each([
    ['the site language when nothing is stored', ['en', 'th'], undefined, undefined, '泰语', false],
    ['English when it is stored', ['en', 'th'], 'en', '1', '英语', true],
    [
      'the stored language, which the field translates into',
      ['en', 'ms', 'th'],
      'ms',
      'on',
      '马来语',
      true,
    ],
  ])('marks %s', async (_case, languages, stored, switchValue, mark, on) => {
    // The shop takes the buyer's shop id so that the chat finds it, and its site "TH" gives the
    // storage key `lzd_TH`.
    ShopHelper.shopList = [new ShopModel('Home', BUYER_SHOP.id, languages, 'TH')];
    if (stored) await bed.fakes.keyValueStore.setString('lzd_TH', stored);
    if (switchValue) await bed.fakes.keyValueStore.setString(SEND_AFTER_TRANSLATE_KEY, switchValue);
    await openChatPage();
    await tapTile('lan_set');
    await sheet();
    expect(marked()).toEqual([mark]);
    expect(switchOn()).toBe(on);
  });

  it('stores each change at once, and the next send translates into the language chosen', async () => {
    await openChatPage();
    await tapTile('lan_set');
    await sheet();
    fireEvent.click(screen.getByText('英语'));
    expect(marked()).toEqual(['英语']);
    const toggle = screen.getByTestId('send-after-translate');
    // The toggle reports through Ionic's own `ionChange` event, with the new state in
    // `detail.checked`, so the test dispatches that event itself.
    fireEvent(toggle, new CustomEvent('ionChange', { detail: { checked: true } }));
    await act(settle);
    expect(await bed.fakes.keyValueStore.getString('lzd_TH')).toBe('en');
    // The switch is written as "1", although "on" is also read as on.
    expect(await bed.fakes.keyValueStore.getString(SEND_AFTER_TRANSLATE_KEY)).toBe('1');

    typeText('你好');
    fireEvent.click(screen.getByTestId('send-button'));
    await waitFor(() =>
      expect(bed.driver.history(`c2c_${BUYER}`).map((m) => m.textElem?.text)).toEqual([
        '[en] 你好',
      ]),
    );
    // A sent message leaves the field holding just its leading mark, not an empty string.
    expect(inputArea().value).toBe('\uFEFF');
  });

  it('opens nothing in a chat of no shop of the seller', async () => {
    await openChatPage({ conversationID: 'group-1', conversationType: 2 });
    await tapTile('lan_set');
    // No settings inputs exist for this chat, so `openSettings` returns before it presents the
    // sheet.
    expect(screen.queryByTestId('translation-settings')).toBeNull();
  });
});
