/*
 * Drives sendMessageRequest against a fake HTTP service and reads back the recorded request, the
 * console and the toasts. The chat id supplies platform, shop and conversation; platform and
 * sticker class together choose the send path, and a mismatch must end before a request exists.
 * The later tests set the reply and check which outcomes reach the user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../testing/fake_platform';
import { settings } from '../../settings';
import { LazadaStickerModel, ShopeeStickerModel } from './sticker_models';
import { LAZADA_SEND_PATH, sendMessageRequest, SHOPEE_SEND_PATH } from './sticker_send';

let fakes: ReturnType<typeof installFakePlatform>;

beforeEach(() => {
  fakes = installFakePlatform();
  // Silences the console and records it at once: the two failure tests below look for the printed
  // errorCode line.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the sticker send', () => {
  it('posts a Shopee sticker with its name and set as a JSON text', async () => {
    await sendMessageRequest('sho&100&200', 'buyer-9', new ShopeeStickerModel('smile', '12', 'SG'));
    const request = fakes.http.last;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(settings.backendBaseUrl + SHOPEE_SEND_PATH);
    // "sho&100&200" splits into platform "sho", shop "100" and conversation "200". The content is
    // compared as a text, which also fixes the order of the keys inside it.
    expect(request?.body).toEqual({
      conversationId: '200',
      contentType: 'sticker',
      shopId: '100',
      toId: 'buyer-9',
      content: '{"stickerId":"smile","stickerPackageId":"12"}',
    });
    // toEqual ignores key order, so the order of the outer body needs this check of its own.
    expect(Object.keys(request?.body ?? {})).toEqual([
      'conversationId',
      'contentType',
      'shopId',
      'toId',
      'content',
    ]);
  });

  it('posts a Lazada sticker with full image addresses, not the bare paths', async () => {
    const sticker = new LazadaStickerModel('[Hi]', 'd/hi.png', 'd/hi_s.png');
    await sendMessageRequest('lzd&a&b', 'buyer-1', sticker);
    const request = fakes.http.last;
    expect(request?.url).toBe(settings.backendBaseUrl + LAZADA_SEND_PATH);
    const body = request?.body as Record<string, string>;
    expect(body.conversationId).toBe('b');
    expect(body.shopId).toBe('a');
    expect(body.content).toBe(
      JSON.stringify({
        txt: '[Hi]',
        imgUrl: `${settings.lazadaStickerBaseUrl}/other/im/d/hi.png`,
        smallImgUrl: `${settings.lazadaStickerBaseUrl}/other/im/d/hi_s.png`,
      }),
    );
  });

  // No case gets a send path: "tok" matches neither branch of stickerContent, a Lazada sticker
  // fails the class check of the "sho" branch, and "sho&1" lacks the third part, so no platform
  // may come of it.
  it.each([
    ['a chat of another platform', 'tok&1&2', new ShopeeStickerModel('a', 'b', 'c')],
    ['a Lazada sticker in a Shopee chat', 'sho&1&2', new LazadaStickerModel('a', 'b', 'c')],
    ['a text that is no chat id', 'sho&1', new ShopeeStickerModel('a', 'b', 'c')],
  ])('sends nothing for %s instead of posting to the backend root', async (_, chatId, sticker) => {
    await sendMessageRequest(chatId, 'buyer', sticker);
    expect(fakes.http.requests).toEqual([]);
  });

  // A splitter that rescans the text from each "&" would do quadratic work on 100,000 of them and
  // overrun the 50 ms limit.
  it('reads a hostile 100 kB chat id in linear time and sends nothing for it', async () => {
    const started = performance.now();
    await sendMessageRequest(`sho${'&'.repeat(100_000)}\n`, 'buyer', new ShopeeStickerModel('a'));
    expect(performance.now() - started).toBeLessThan(50);
    expect(fakes.http.requests).toEqual([]);
  });

  it('tells the user when the backend refuses the sticker', async () => {
    fakes.http.reply({ code: 12345, data: null });
    await sendMessageRequest('sho&1&2', 'buyer', new ShopeeStickerModel('a', 'b', 'SG'));
    expect(console.log).toHaveBeenCalledWith('errorCode = 12345');
    expect(fakes.toast.messages).toEqual(['未知错误:12345']);
  });

  it('tells the user when the send fails in transport', async () => {
    // Without a reply there is no backend code, so the log says null and the toast carries the
    // transport text. Only the part given here is matched, as other wording may surround it.
    fakes.http.answer({ kind: 'noReply', message: 'offline' });
    await sendMessageRequest('sho&1&2', 'buyer', new ShopeeStickerModel('a', 'b', 'SG'));
    expect(console.log).toHaveBeenCalledWith('errorCode = null');
    expect(fakes.toast.messages).toEqual([expect.stringContaining('offline')]);
  });

  // Relies on the fake's default reply having code 0, the one value on which sendMessageThrough
  // returns without a toast.
  it('shows nothing when the backend accepts the sticker', async () => {
    await sendMessageRequest('sho&1&2', 'buyer', new ShopeeStickerModel('a', 'b', 'SG'));
    expect(fakes.toast.messages).toEqual([]);
  });
});
