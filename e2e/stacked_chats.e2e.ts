/*
 * Drives the demo app through two stacked chats with one buyer: the second is reached from the
 * first by the avatar and the contact page. Both are then left in turn, and a message written by
 * the buyer must appear in the first chat and be counted as read. Steps wait for page counts and
 * animations, because a covered page stays in the document beneath the one shown.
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

/** Araya's chat with the demo's Shopee beauty shop. */
const ARAYA = 'sho&200002&557100001';

/**
 * Yields undefined when the demo handle or the conversation is missing, so a poll for 0 can't pass
 * by mistake.
 */
const unreadOf = (page: Page, userID: string) =>
  page.evaluate((id) => window.__demo?.chatCloud.conversation(`c2c_${id}`)?.unreadCount, userID);

describe('a chat opened over the same chat in Chromium', () => {
  const chromium = useChromium();

  it('keeps the chat below open: back there, a new message shows and is read', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await openHome(page);
    const chat = await openChat(page, ARAYA);
    const avatar = chat.getByTestId('message-avatar').first();
    await avatar.click();

    const profile = shownPage(page, 'user-profile-page');
    await profile.getByTestId('profile-add-friend').click();
    await profile.getByTestId('profile-action-sendMsg').click();
    // The contact page's chat of the same buyer, over the first one.
    const upper = shownPage(page, 'chat-page');
    await upper.getByTestId('message-row').first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    // The covered chat keeps its element, so two nodes share this id while the chats are stacked.
    await expect.poll(() => page.locator('#chat-page').count()).toBe(2);
    await animationsDone(page);

    await upper.getByTestId('chat-back').click();
    await profile.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await profile.getByTestId('profile-back').click();
    // Only the first chat is left, so what follows is handled without the upper one.
    await expect.poll(() => page.locator('#chat-page').count()).toBe(1);
    await animationsDone(page);

    await page.evaluate((id) => window.__demo?.chatCloud.buyerWrites(id, 'Still there?'), ARAYA);
    const texts = chat.getByTestId('text-elem');
    // allTextContents doesn't wait for anything, hence the poll; the last text is the newest
    // message.
    await expect.poll(async () => (await texts.allTextContents()).at(-1)).toBe('Still there?');
    await expect.poll(() => unreadOf(page, ARAYA)).toBe(0);
    await screenshot(page, 'chat-below-after-stacked-chat');
    expect(problems).toEqual([]);
  });
});
