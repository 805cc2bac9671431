import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ImMessageStatus } from '../platform/chat_cloud/im_enums.ts';
import type { HungCall } from '../platform/chat_cloud/local/faults.ts';
import {
  animationsDone,
  enableHardwareBack,
  LOAD_TIMEOUT_MS,
  openChat,
  openHome,
  openPhonePage,
  PHONE,
  pressHardwareBack,
  screenshot,
  useChromium,
} from './helpers';

/** The demo chat of a buyer who sent a video and a long picture. */
const MEDIA_CHAT = 'lzd&100001&3850012003';

/** The viewer's current scale of the picture. */
const pictureScale = (page: Page) =>
  page
    .locator('.gestured-image__picture')
    .getAttribute('data-scale')
    .then((scale) => Number(scale));

const CENTRE = { x: PHONE.width / 2, y: PHONE.height / 2 };

/** Waits until the player has started by itself and its video runs. */
const untilPlaying = (video: Locator) =>
  expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
      timeout: LOAD_TIMEOUT_MS,
    })
    .toBe(true);

/** Somchai's chat, with none of the seller's own pictures or videos in it. */
const SOMCHAI = 'lzd&100001&3850012001';

const VIDEO = readFileSync(resolve(import.meta.dirname, '../dev/demo_data/unboxing.webm'));

type HoldingWindow = Window & { heldSend?: HungCall };

/** Holds the chat cloud's next send, as a slow upload would, until `finishSend`. */
const holdNextSend = (page: Page) =>
  page.evaluate(() => {
    (window as HoldingWindow).heldSend = window.__demo?.chatCloud.hangNext('send');
  });

/** The statuses of the seller's own messages of a kind in the chat cloud, oldest first. */
const ownStatuses = (page: Page, elemType: number) =>
  page.evaluate(
    ([id, type]) =>
      window.__demo?.chatCloud
        .history(id)
        .filter((m) => m.isSelf && m.elemType === type)
        .map((m) => m.status),
    [`c2c_${SOMCHAI}`, elemType] as const,
  );

/** Lets the held send go on, and waits until the message of that kind is sent and shown so. */
async function finishSend(page: Page, chat: Locator, elemType: number) {
  await page.evaluate(() => (window as HoldingWindow).heldSend?.release());
  await expect.poll(() => ownStatuses(page, elemType)).toEqual([ImMessageStatus.sent]);
  await chat.getByTestId('sending-mark').waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });
}

/** A photo as a phone's gallery gives one: a PNG of 480 x 320 with a few coloured bands. */
async function photo(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 320;
    const context = canvas.getContext('2d');
    ['#f5a623', '#4a90e2', '#7ed321', '#d0021b'].forEach((colour, band) => {
      if (!context) return;
      context.fillStyle = colour;
      context.fillRect(0, band * 80, 480, 80);
    });
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** Sends one file picked in the more panel's gallery; the panel stays open after a pick. */
async function sendFromGallery(
  page: Page,
  chat: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  if (!(await chat.getByTestId('more-panel-photo').isVisible())) {
    await chat.getByTestId('more-toggle').click();
    await animationsDone(page);
  }
  const choosing = page.waitForEvent('filechooser', { timeout: LOAD_TIMEOUT_MS });
  await chat.getByTestId('more-panel-photo').click();
  await (await choosing).setFiles(file);
}

/** The width of the picture the `<img>` has drawn: 0 while there is none, or when it broke. */
const drawnWidth = (img: Locator) =>
  img.evaluateAll((found) => {
    const [i] = found as HTMLImageElement[];
    return i?.complete ? i.naturalWidth : 0;
  });

describe('pictures and videos in Chromium', () => {
  const chromium = useChromium();

  it('opens a picture in the viewer, zooms it, closes it by sliding, and plays a video and pauses it', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await openHome(page);
    const chat = await openChat(page, MEDIA_CHAT);
    await screenshot(page, 'media-chat');

    // The long picture opens at the screen's width, showing its top.
    await chat.getByTestId('image-elem').getByRole('button').click();
    const viewer = page.getByTestId('image-screen');
    await page.locator('.gestured-image__picture').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await animationsDone(page);
    const opened = await pictureScale(page);
    expect(opened).toBeGreaterThan(1.7);
    await screenshot(page, 'media-viewer-opened');

    // A double tap shows the whole picture, the wheel zooms in again.
    await page.mouse.click(CENTRE.x, CENTRE.y);
    await page.mouse.click(CENTRE.x, CENTRE.y, { delay: 20 });
    await expect.poll(() => pictureScale(page)).toBe(1);
    await page.mouse.move(CENTRE.x, CENTRE.y);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => pictureScale(page)).toBeCloseTo(1.4, 2);
    await screenshot(page, 'media-viewer-zoomed');

    // A drag down pans the zoomed picture to its top edge, then slides the viewer away.
    await page.mouse.move(CENTRE.x, CENTRE.y);
    await page.mouse.down();
    await page.mouse.move(CENTRE.x, CENTRE.y + 80, { steps: 8 });
    await screenshot(page, 'media-viewer-sliding');
    await page.mouse.move(CENTRE.x, CENTRE.y + 260, { steps: 10 });
    await page.mouse.up();
    await viewer.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });

    // The video starts by itself; the first tap shows the controls, the big button pauses it.
    await chat.getByTestId('video-elem').click();
    const video = page.getByTestId('video-player');
    await untilPlaying(video);
    const controls = page.getByTestId('video-controls');
    expect(await controls.getAttribute('data-hidden')).toBe('yes');
    await page.mouse.click(CENTRE.x, CENTRE.y - 200);
    await expect.poll(() => controls.getAttribute('data-hidden')).toBe('no');
    await page.getByTestId('center-play-button').click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await animationsDone(page);
    await screenshot(page, 'media-video-paused');
    expect(await page.getByTestId('video-duration').textContent()).toBe('00:06');

    await page.getByTestId('video-close').click();
    await page.getByTestId('video-screen').waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });
    expect(problems).toEqual([]);
  });

  it('shows the picture and the video the seller sends from their files, while they upload and after', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await openHome(page);
    const chat = await openChat(page, SOMCHAI);

    await holdNextSend(page);
    await sendFromGallery(page, chat, {
      name: 'shelf.png',
      mimeType: 'image/png',
      buffer: await photo(page),
    });
    const ownPicture = chat.locator('.sorvane-image-picture--own img');
    await expect.poll(() => drawnWidth(ownPicture), { timeout: LOAD_TIMEOUT_MS }).toBe(480);
    expect(await chat.getByTestId('sending-mark').count()).toBe(1);
    // The sending mark spins until the send ends: no waiting for the animations here.
    await screenshot(page, 'media-own-picture-sending');
    await finishSend(page, chat, 3);
    await expect.poll(() => drawnWidth(ownPicture), { timeout: LOAD_TIMEOUT_MS }).toBe(480);
    expect(await chat.getByTestId('image-load-failed').count()).toBe(0);

    // The viewer shows the same picture.
    await chat.locator('.sorvane-image-picture--own [role="button"]').click();
    const viewed = page.locator('.gestured-image__picture');
    await viewed.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await animationsDone(page);
    await screenshot(page, 'media-own-picture-viewer');
    await page.mouse.click(CENTRE.x, CENTRE.y);
    await page.getByTestId('image-screen').waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });

    await holdNextSend(page);
    await sendFromGallery(page, chat, {
      name: 'unboxing.webm',
      mimeType: 'video/webm',
      buffer: VIDEO,
    });
    const ownSnapshot = chat.locator(
      '.sorvane-video-elem--own .sorvane-video-elem__snapshot-layer img',
    );
    await expect
      .poll(() => drawnWidth(ownSnapshot), { timeout: LOAD_TIMEOUT_MS })
      .toBeGreaterThan(0);
    expect(await chat.getByTestId('sending-mark').count()).toBe(1);
    await finishSend(page, chat, 5);
    await expect
      .poll(() => drawnWidth(ownSnapshot), { timeout: LOAD_TIMEOUT_MS })
      .toBeGreaterThan(0);
    expect(await chat.getByTestId('video-load-failed').count()).toBe(0);
    await animationsDone(page);
    await screenshot(page, 'media-own-video-sent');

    // The player plays the seller's own file.
    await chat.locator('.sorvane-video-elem--own').click();
    const video = page.getByTestId('video-player');
    await untilPlaying(video);
    expect(problems).toEqual([]);
  });

  it('closes the viewer with the hardware back button and stays in the chat', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await enableHardwareBack(page);
    await openHome(page);
    const chat = await openChat(page, 'lzd&100001&3850012001');
    await chat
      .locator('[data-msgid="demo-somchai-label"] [data-testid="image-elem"] [role="button"]')
      .click();
    const viewer = page.getByTestId('image-screen');
    await viewer.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await pressHardwareBack(page);
    await viewer.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });
    await animationsDone(page);
    expect(await chat.isVisible()).toBe(true);
    expect(problems).toEqual([]);
  });
});
