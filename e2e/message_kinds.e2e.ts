/*
 * Walks one phone page through four demo chats, each holding a different kind of message, and
 * checks what a tap on it does. The chats share a single page, so each step has to leave its chat
 * through `back` before `openChat` can pick the next one from the home screen. Screenshots are
 * taken at the states worth seeing, and the page's collected problems must still be empty at the
 * end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  animationsDone,
  LOAD_TIMEOUT_MS,
  openChat,
  openHome,
  openPhonePage,
  screenshot,
  shownPage,
  useChromium,
} from './helpers';

/** Demo chats: an invoice file, a voice message, a merged history, a reply to a picture. */
const INVOICE_CHAT = 'lzd&100002&4772001002';
const VOICE_CHAT = 'lzd&100001&3850012002';
const MERGED_CHAT = 'sho&200001&918273001';
const REPLY_CHAT = 'lzd&100001&3850012001';

/**
 * Leaves the shown page by its own back button; the chat page names that button differently from
 * the other pages. Looking inside `shownPage` avoids a button of the same test id on a page
 * beneath it.
 */
async function back(page: Page, pageId: string) {
  await shownPage(page, pageId)
    .getByTestId(pageId === 'chat-page' ? 'chat-back' : 'page-back')
    .click();
  await animationsDone(page);
}

describe('files, voices, merged messages and replies in Chromium', () => {
  const chromium = useChromium();

  it('downloads a file, plays a voice, opens a merged history and jumps to a quote', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await openHome(page);

    // The invoice downloads on a tap, and the next tap offers it to another app.
    let chat = await openChat(page, INVOICE_CHAT);
    const file = chat.getByTestId('file-elem');
    expect(await file.getByTestId('file-name').textContent()).toBe('invoice_LZ2612150007.txt');
    // Opening the chat alone must not fetch the file: progress stays at 0 until the tap.
    expect(await file.getAttribute('data-progress')).toBe('0');
    await file.click();
    await expect.poll(() => file.getAttribute('data-progress')).toBe('100');
    await screenshot(page, 'message-kinds-file-received');
    await file.click();
    const dialog = page.getByTestId('open-file-dialog');
    await dialog.getByText('Open with another app').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await animationsDone(page);
    await screenshot(page, 'message-kinds-file-dialog');
    // Waiting starts together with the tap, because a download that fires before anyone listens
    // would be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      dialog.getByText('Open with another app').click(),
    ]);
    expect(download.suggestedFilename()).toBe('invoice_LZ2612150007.txt');
    await dialog.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });
    await back(page, 'chat-page');

    // The voice plays to its end; its unplayed dot goes with the first tap.
    chat = await openChat(page, VOICE_CHAT);
    const voice = chat.getByTestId('sound-elem');
    expect(await chat.getByTestId('unplayed-dot').count()).toBe(1);
    await voice.click();
    // Seeing `yes` first matters: the later wait for `no` would also pass on a voice that never
    // started.
    await expect.poll(() => voice.getAttribute('data-playing')).toBe('yes');
    await expect.poll(() => chat.getByTestId('unplayed-dot').count()).toBe(0);
    await screenshot(page, 'message-kinds-voice-playing');
    // The clip plays in real time, so this poll gets the long timeout instead of the short
    // default.
    await expect
      .poll(() => voice.getAttribute('data-playing'), { timeout: LOAD_TIMEOUT_MS })
      .toBe('no');
    await back(page, 'chat-page');

    // The merged history opens in a screen of its own.
    chat = await openChat(page, MERGED_CHAT);
    await chat.getByTestId('merger-elem').click();
    const merged = shownPage(page, 'merger-message-page');
    await merged.getByTestId('merger-row').first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    await animationsDone(page);
    // One name for each row, in order: two messages by the same sender give the name twice.
    expect(await merged.getByTestId('merger-row-name').allTextContents()).toEqual([
      'Dewi Lestari',
      'Dewi Lestari',
    ]);
    expect(await merged.getByTestId('preview-text').textContent()).toBe(
      'Apakah ukuran M masih ada?',
    );
    await screenshot(page, 'message-kinds-merged');
    // The merged screen lies over its chat, so two steps back are needed to reach home.
    await back(page, 'merger-message-page');
    await back(page, 'chat-page');

    // A tap on the reply jumps to the picture it quotes, which flashes.
    chat = await openChat(page, REPLY_CHAT);
    const reply = chat.getByTestId('reply-elem');
    await reply.waitFor({ timeout: LOAD_TIMEOUT_MS });
    expect(await reply.getByTestId('reply-sender').textContent()).toBe('Somchai P.:');
    await reply.getByTestId('reply-text').click();
    const quoted = chat.locator('[data-msgid="demo-somchai-label"] [data-testid="image-elem"]');
    // Polled straight after the tap, without waiting for animations, since the highlight may be
    // gone once they end.
    await expect.poll(() => quoted.getAttribute('data-highlight')).toBe('on');
    await screenshot(page, 'message-kinds-reply-jumped');
    expect(problems).toEqual([]);
  });
});
