/*
 * Exercises the paged keyword search of `VekSearchViewModel` through the real message service,
 * over the chat cloud of a fake platform. Before each test the platform is installed, a session is
 * started and one conversation is seeded. The tests then run searches on a model of their own, use
 * the cloud's driver to make a search fail or hang, and read back the model's hits, its total, its
 * listener calls and the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MessageServiceImpl } from '@kit/data_services/message_service_impl';
import type { LocalChatCloud } from '@platform/chat_cloud/local/local_chat_cloud';
import { textContent } from '@platform/chat_cloud/local/message_content';
import type { FakeToast } from '@platform/toast/fake_toast';

import { installFakePlatform } from '../../../testing/fake_platform';
import { VekSearchViewModel } from './vek_search_view_model';

const BUYER = 'sho&s2&buyer';
/**
 * Seeding takes the bare user id but a search takes this prefixed form, so both are built from
 * `BUYER` to point at the same conversation.
 */
const CONVERSATION = `c2c_${BUYER}`;

let cloud: LocalChatCloud;
let toast: FakeToast;

beforeEach(() => {
  const fakes = installFakePlatform();
  cloud = fakes.chatCloud;
  toast = fakes.toast;
  cloud.driver.startSession('seller-1');
  // 45 messages about an order and 5 about a refund, oldest first.
  const history = [
    ...Array.from({ length: 45 }, (_, i) => `order question ${i}`),
    ...Array.from({ length: 5 }, (_, i) => `refund please ${i}`),
  ].map((text) => ({ from: BUYER, content: textContent(text) }));
  cloud.driver.seedConversation({ userID: BUYER }, history);
});

function makeModel() {
  const model = new VekSearchViewModel({ messageService: new MessageServiceImpl() });
  const notified = vi.fn();
  model.addListener(notified);
  return { model, notified };
}

describe('VekSearchViewModel', () => {
  it('pages the hits by 30 and appends each page', async () => {
    const { model, notified } = makeModel();
    await model.getMsgForConversation('order', CONVERSATION, 0);
    // The first page holds 30 of the 45 matches, while the total already counts them all.
    expect(model.conversationSearchResults).toHaveLength(30);
    expect(model.conversationSearchTotal).toBe(45);
    await model.getMsgForConversation('order', CONVERSATION, 1);
    // Page 1 brings the remaining 15, so 30 + 15 = 45.
    expect(model.conversationSearchResults).toHaveLength(45);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(cloud.driver.callsOf('searchLocal')[1]).toEqual([
      {
        conversationID: CONVERSATION,
        keywordList: ['order'],
        type: 0,
        pageSize: 30,
        pageIndex: 1,
        searchTimePosition: 0,
        searchTimePeriod: 0,
      },
    ]);
  });

  it('a new keyword on page 0 replaces the hits of the last one', async () => {
    const { model } = makeModel();
    await model.getMsgForConversation('order', CONVERSATION, 0);
    // Page 0 clears before it asks; without that the list would hold 30 + 5 = 35 hits.
    await model.getMsgForConversation('refund', CONVERSATION, 0);
    expect(model.conversationSearchResults).toHaveLength(5);
    expect(model.conversationSearchTotal).toBe(5);
  });

  it('an empty keyword clears the hits without asking the cloud or telling anyone', async () => {
    const { model, notified } = makeModel();
    await model.getMsgForConversation('order', CONVERSATION, 0);
    notified.mockClear();
    // Page 2 shows that an empty keyword clears on a later page too, not just on page 0.
    await model.getMsgForConversation('', CONVERSATION, 2);
    expect(model.conversationSearchResults).toEqual([]);
    expect(model.conversationSearchTotal).toBe(0);
    expect(notified).not.toHaveBeenCalled();
    expect(cloud.driver.callsOf('searchLocal')).toHaveLength(1);
  });

  it('shows the cloud’s reason at the bottom when a search fails and keeps the hits', async () => {
    const { model, notified } = makeModel();
    await model.getMsgForConversation('order', CONVERSATION, 0);
    cloud.driver.failNext('searchLocal', 6014, 'not logged in');
    // This has to be a later page: page 0 would drop the hits before the request went out.
    await model.getMsgForConversation('order', CONVERSATION, 1);
    expect(toast.shown).toEqual([
      { message: 'not logged in', options: { position: 'bottom', duration: 'short' } },
    ]);
    expect(model.conversationSearchResults).toHaveLength(30);
    expect(model.conversationSearchTotal).toBe(45);
    // A failed search notifies as well: one call for each of the two searches.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('a late answer for an older keyword is not added to the new keyword’s hits', async () => {
    const { model } = makeModel();
    const hung = cloud.driver.hangNext('searchLocal');
    const older = model.getMsgForConversation('order', CONVERSATION, 0);
    await model.getMsgForConversation('refund', CONVERSATION, 0);
    // The first search moved the generation from 0 to 1 and the second to 2, so this reply, still
    // carrying 1, is dropped.
    hung.release();
    await older;
    expect(model.conversationSearchResults).toHaveLength(5);
    expect(model.conversationSearchTotal).toBe(5);
  });
});
