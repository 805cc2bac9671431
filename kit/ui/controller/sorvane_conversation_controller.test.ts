/*
 * Runs the conversation list controller against the local chat cloud, with the kit's own services
 * and view model underneath. Tests seed chats or let a buyer write through the cloud's driver,
 * wait for `settle()` so that the resulting events have been delivered, then read the controller's
 * list or the driver's record of calls. Several controllers often live at once, because each has
 * its own list and listener while the unread total goes to one chat view model. That model is a
 * plain object here, except in the last test, which takes it from the service registry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { VekConversationViewModel } from '@kit/business_logic/view_models/vek_conversation_view_model';
import { ConversationServicesImpl } from '@kit/data_services/conversation_services_impl';
import { MessageServiceImpl } from '@kit/data_services/message_service_impl';
import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import {
  resetServiceLocatorForTests,
  setupServiceLocator,
} from '@kit/data_services/setup_service_locator';
import type { ImConversation } from '@platform/chat_cloud/chat_cloud';
import type { LocalChatCloud } from '@platform/chat_cloud/local/local_chat_cloud';
import { textContent } from '@platform/chat_cloud/local/message_content';

import { installFakePlatform } from '../../../testing/fake_platform';
import { SorvaneConversationController } from './sorvane_conversation_controller';

/**
 * Seeded messages count up from this time, so the order of the seeded chats is fixed.
 */
const BASE_SECONDS = 1_700_000_000;

let cloud: LocalChatCloud;
/**
 * It outlives a single test and every controller from `makeController` is given this same object,
 * so its total is set back to 0 before each test.
 */
const chatViewModel = { totalUnReadCount: 0 };

beforeEach(() => {
  cloud = installFakePlatform().chatCloud;
  cloud.driver.startSession('seller-1');
  chatViewModel.totalUnReadCount = 0;
});

/**
 * Each call makes a new view model with new services; only the cloud and `chatViewModel` are
 * shared between controllers.
 */
function makeController(): SorvaneConversationController {
  return new SorvaneConversationController(
    new VekConversationViewModel({
      conversationService: new ConversationServicesImpl(),
      messageService: new MessageServiceImpl(),
      chatViewModel,
    }),
  );
}

/** Seeds buyer chats, newest first, each with one message and its unread count. */
function seedChats(...chats: [string, number][]): void {
  // Seeding runs backwards so that the first chat listed gets the latest timestamp: of four chats,
  // the first gets BASE_SECONDS + 3 and the last BASE_SECONDS.
  [...chats].reverse().forEach(([userID, unreadCount], i) => {
    cloud.driver.seedConversation(
      { userID },
      [{ from: userID, content: textContent('hello'), timestamp: BASE_SECONDS + i }],
      { unreadCount },
    );
  });
}

/** What a marketplace tab shows: its own list, kept to the chat ids of its marketplace. */
const tabIds = (controller: SorvaneConversationController, platformCode: 'lzd' | 'sho') =>
  controller.conversationList
    .filter((c) => c.userID?.startsWith(platformCode))
    .map((c) => c.userID);

describe('SorvaneConversationController', () => {
  it('pages by 100 and starts over from the first page on reload', async () => {
    seedChats(['lzd&s1&a', 0]);
    const controller = makeController();
    await controller.loadData();
    await controller.reloadData();
    // The second request asks for nextSeq '0' again, which shows that the reload gave up the old
    // paging position.
    expect(cloud.driver.callsOf('fetchConversationPage')).toEqual([
      [{ nextSeq: '0', count: 100 }],
      [{ nextSeq: '0', count: 100 }],
    ]);
    // One entry, not two: the reload replaced the list instead of adding to it.
    expect(controller.conversationList).toHaveLength(1);
    expect(controller.model.hasMoreConversations).toBe(false);
  });

  // A row names one clear operation and the calls expected of it; the test also demands that the
  // other operation was not called. In the third row type 1 means a one-to-one chat, so the group
  // id it carries must not be used in place of the user id.
  it.each<[string, ImConversation, string, unknown[][]]>([
    [
      'a one-to-one chat by its user id',
      { conversationID: 'c2c_u', type: 1, userID: 'u' },
      'clearC2CHistory',
      [['u']],
    ],
    [
      'a group by its group id',
      { conversationID: 'group_g', type: 2, groupID: 'g' },
      'clearGroupHistory',
      [['g']],
    ],
    [
      'nothing without a user id',
      { conversationID: 'c2c_u', type: 1, groupID: 'g' },
      'clearGroupHistory',
      [],
    ],
    ['nothing without a type', { conversationID: 'c2c_u', userID: 'u' }, 'clearC2CHistory', []],
  ])('clears the history of %s', async (_, conversation, operation, calls) => {
    // The method returns nothing to wait for, so the calls are read only after the cloud has
    // settled.
    makeController().clearHistoryMessage(conversation);
    await cloud.driver.settle();
    const op = operation as 'clearC2CHistory' | 'clearGroupHistory';
    expect(cloud.driver.callsOf(op)).toEqual(calls);
    const other = op === 'clearC2CHistory' ? 'clearGroupHistory' : 'clearC2CHistory';
    expect(cloud.driver.callsOf(other)).toEqual([]);
  });

  describe('two marketplace tabs side by side', () => {
    beforeEach(() => {
      seedChats(['sho&s2&x', 2], ['lzd&s1&a', 1], ['sho&s2&y', 0], ['lzd&s1&b', 0]);
    });

    it('each tab keeps its own list and follows the cloud', async () => {
      const lazada = makeController();
      const shopee = makeController();
      const badge = vi.fn();
      lazada.setConversationListener({ conversationsChanged: badge });
      shopee.setConversationListener({ conversationsChanged: badge });
      // Both tabs listen before they load, so each is already following the cloud when its first
      // page arrives.
      await Promise.all([lazada.loadData(), shopee.loadData()]);
      expect(tabIds(lazada, 'lzd')).toEqual(['lzd&s1&a', 'lzd&s1&b']);
      expect(tabIds(shopee, 'sho')).toEqual(['sho&s2&x', 'sho&s2&y']);

      cloud.driver.buyerWrites('lzd&s1&b', 'new question');
      await cloud.driver.settle();
      // The new message is the latest, so its chat moves ahead of the other one.
      expect(tabIds(lazada, 'lzd')).toEqual(['lzd&s1&b', 'lzd&s1&a']);
      // One buyer message gives one call per tab, and loading the lists gave none.
      expect(badge).toHaveBeenCalledTimes(2);
      // Both tabs hand the same total to the one chat view model.
      expect(chatViewModel.totalUnReadCount).toBe(4);
    });

    it('disposing one tab leaves the other listening and listed', async () => {
      const lazada = makeController();
      const shopee = makeController();
      lazada.setConversationListener();
      shopee.setConversationListener();
      await Promise.all([lazada.loadData(), shopee.loadData()]);
      // Selecting in one tab must not show in the other; the check on
      // `lazada.selectedConversation` below relies on this.
      shopee.model.selectedConversation = shopee.conversationList[0];

      shopee.dispose();
      await cloud.driver.settle();
      expect(cloud.driver.listenerCounts.conversation).toBe(1);
      expect(shopee.conversationList).toEqual([]);
      expect(lazada.selectedConversation).toBeUndefined();

      // The second change belongs to the disposed tab's marketplace. It must not refill that tab's
      // list, yet the remaining tab still counts it: 2 + 1 + 7 + 5 = 15.
      cloud.driver.changeConversation('c2c_lzd&s1&b', { unreadCount: 7 });
      cloud.driver.changeConversation('c2c_sho&s2&y', { unreadCount: 5 });
      await cloud.driver.settle();
      expect(lazada.conversationList.find((c) => c.userID === 'lzd&s1&b')?.unreadCount).toBe(7);
      expect(shopee.conversationList).toEqual([]);
      expect(chatViewModel.totalUnReadCount).toBe(15);
    });

    it('disposing a list that never listened leaves both tabs listening', async () => {
      const lazada = makeController();
      const shopee = makeController();
      lazada.setConversationListener();
      shopee.setConversationListener();
      // This third controller never set a listener, so its disposal must take nothing away from
      // the two that did.
      makeController().dispose();
      await cloud.driver.settle();
      expect(cloud.driver.listenerCounts.conversation).toBe(2);
    });
  });

  it('made with the registry, hands the unread total to the one chat view model', async () => {
    // The registry is rebuilt so that the controller's default view model and this test get the
    // same chat view model from it.
    resetServiceLocatorForTests();
    setupServiceLocator();
    const chat = serviceLocator.get(ServiceKeys.VekChatViewModel);
    const chatNotified = vi.fn();
    chat.addListener(chatNotified);
    seedChats(['lzd&s1&a', 2]);

    const controller = new SorvaneConversationController();
    controller.setConversationListener();
    cloud.driver.buyerWrites('lzd&s1&a', 'one more');
    await cloud.driver.settle();
    // No page is loaded here: the total comes through the listener alone, 2 seeded unread plus 1
    // new.
    expect(chat.totalUnReadCount).toBe(3);
    expect(chatNotified).toHaveBeenCalled();
    controller.dispose();
    resetServiceLocatorForTests();
  });
});
