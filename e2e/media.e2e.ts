import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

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
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
        timeout: LOAD_TIMEOUT_MS,
      })
      .toBe(true);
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
