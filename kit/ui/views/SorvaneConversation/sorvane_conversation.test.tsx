/*
 * Runs the conversation list against a fake chat driver with a real controller and view model, and
 * checks which rows appear, in what order, and when further pages are requested. The outer setup
 * builds new fakes, starts a session, registers the services and sets the shops; each test then
 * seeds chats and renders, in that order. Rows are read back from the DOM by name, and page
 * requests are counted from the driver's call log. A last table checks the choice of a row's time
 * without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Conversation_FilterType, FilterModel } from '@app/src/model/filter_model';
import { ShopModel } from '@app/src/model/shop_model';
import { ShopHelper } from '@app/src/shop_helper';
import { VekConversationViewModel } from '@kit/business_logic/view_models/vek_conversation_view_model';
import { setupServiceLocator } from '@kit/data_services/setup_service_locator';
import { KitContextProvider } from '@kit/i18n/kit_context';
import { SorvaneConversationController } from '@kit/ui/controller/sorvane_conversation_controller';
import type { ImConversation } from '@platform/chat_cloud/chat_cloud';
import type { ConversationChange } from '@platform/chat_cloud/local/chat_cloud_driver';
import { textContent } from '@platform/chat_cloud/local/message_content';

import { resetGlobals } from '../../../../testing/reset_globals';
import type { MarkMap } from './conversation_marks';
import { rowTime, SorvaneConversation } from './sorvane_conversation';

/**
 * A fixed start for message times, in seconds, so that the order of rows depends only on the
 * offsets added to it.
 */
const BASE_SECONDS = 1_700_000_000;

/**
 * Replaced before every test. The helpers below read it when called, so they must run inside a
 * hook or a test.
 */
let fakes: ReturnType<typeof resetGlobals>;

/** Seeds one-message chats, oldest first. */
function seed(chats: [userID: string, change?: ConversationChange][]): void {
  // The index is added to the time, so a chat later in the array is one second newer and is listed
  // higher.
  chats.forEach(([userID, change], i) => {
    fakes.chatCloud.driver.seedConversation(
      { userID },
      [{ from: userID, content: textContent(`from ${userID}`), timestamp: BASE_SECONDS + i }],
      change,
    );
  });
}

function renderList(
  filter: FilterModel,
  options: { markMap?: MarkMap; onItemTap?: (c: ImConversation) => void } & {
    onItemLongPress?: (c: ImConversation, row: HTMLElement) => void;
  } = {},
) {
  // Each render gets its own view model, so no selection or loaded page is carried over from
  // another test.
  const controller = new SorvaneConversationController(new VekConversationViewModel());
  // The tab page attaches it, so that changes reach the list.
  controller.setConversationListener();
  // Virtuoso draws only the rows that fit its measured viewport. The mock context supplies fixed
  // sizes, 800 by 80 or ten rows, which a DOM without layout cannot measure.
  const view = render(
    <KitContextProvider.Provider value={{ languageCode: 'zh' }}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
        <SorvaneConversation
          controller={controller}
          filterModel={filter}
          markMap={options.markMap ?? {}}
          emptyBuilder={() => <p data-testid="empty">暂无会话</p>}
          onItemTap={options.onItemTap}
          onItemLongPress={options.onItemLongPress}
        />
      </VirtuosoMockContext.Provider>
    </KitContextProvider.Provider>,
  );
  return { controller, ...view };
}

/**
 * Queries anew at each call and gives an empty array while no row exists, so `waitFor` can repeat
 * it until the rows arrive.
 */
const names = () =>
  screen
    .queryAllByTestId('conversation-item')
    .map((row) => row.querySelector('.sorvane-conversation-item__name')?.textContent);

/**
 * Counts the requests logged so far, whether or not their pages changed the visible rows.
 */
const pageRequests = () => fakes.chatCloud.driver.callsOf('fetchConversationPage').length;

// Outer hooks run before those of a nested `describe`, so the fakes and the session exist by the
// time the list's own hook seeds its chats.
beforeEach(() => {
  fakes = resetGlobals();
  fakes.chatCloud.driver.startSession('zv_seller_1');
  setupServiceLocator();
  // Both shops belong to the "sho" tab, and their ids are the leading part of the chat ids:
  // "sho&1&10" is a chat of "sho&1".
  ShopHelper.reset(
    new Map([
      [
        'sho',
        [
          new ShopModel('Fashion', 'sho&1', ['id'], 'ID'),
          new ShopModel('Beauty', 'sho&2', [], 'TH'),
        ],
      ],
    ]),
  );
});

describe('the conversation list', () => {
  beforeEach(() => {
    // Times run from +0 to +3 seconds in this order. The "lzd" chat belongs to another marketplace
    // and must stay out of every "sho" list below.
    seed([
      ['sho&1&10', { unreadCount: 0 }],
      ['sho&2&20', { unreadCount: 3 }],
      ['lzd&1&30', { unreadCount: 1 }],
      ['sho&1&11', { unreadCount: 2 }],
    ]);
    fakes.chatCloud.driver.addGroup({ groupID: 'team', groupName: 'Team' }, []);
    // At +10 seconds the group is newer than all four chats, which puts "Team" first in the
    // expected lists.
    fakes.chatCloud.driver.seedConversation({ groupID: 'team' }, [
      { from: 'staff-1', content: textContent('morning'), timestamp: BASE_SECONDS + 10 },
    ]);
  });

  it("lists the tab marketplace's chats and groups, newest first, a changed one moving up", async () => {
    renderList(new FilterModel('sho'));
    await waitFor(() => expect(names()).toEqual(['Team', 'sho&1&11', 'sho&2&20', 'sho&1&10']));
    // The new message and the driver's follow-up work both happen inside `act`, so React has
    // applied the updates before the order is read again.
    await act(async () => {
      fakes.chatCloud.driver.buyerWrites('sho&1&10', 'still there?');
      await fakes.chatCloud.driver.settle();
    });
    await waitFor(() => expect(names()[0]).toBe('sho&1&10'));
  });

  // The group is expected in every row of this table, even with a shop, unread or mark filter that
  // it does not match itself. In the last row the mark filter sets the shop aside: "sho&1&10" is
  // kept although "sho&2" is chosen.
  it.each<[string, FilterModel, MarkMap, string[]]>([
    [
      'unread ones',
      new FilterModel('sho', 'all', Conversation_FilterType.unread),
      {},
      ['Team', 'sho&1&11', 'sho&2&20'],
    ],
    [
      'unread ones of one shop',
      new FilterModel('sho', 'sho&1', Conversation_FilterType.unread),
      {},
      ['Team', 'sho&1&11'],
    ],
    ['one shop', new FilterModel('sho', 'sho&2'), {}, ['Team', 'sho&2&20']],
    [
      'marked ones of any shop',
      new FilterModel('sho', 'sho&2', Conversation_FilterType.marked),
      { red: 'sho&1&10' },
      ['Team', 'sho&1&10'],
    ],
  ])('keeps %s', async (_, filter, markMap, shown) => {
    renderList(filter, { markMap });
    await waitFor(() => expect(names()).toEqual(shown));
  });

  it('reports a tap, and then makes the tapped chat the selected one', async () => {
    let selectedDuringTap: ImConversation | undefined;
    const { controller } = renderList(new FilterModel('sho'), {
      // Reads the selection while the handler is running. It must still be undefined then;
      // selecting before calling the handler would make this the tapped chat.
      onItemTap: () => (selectedDuringTap = controller.selectedConversation),
    });
    const rows = await screen.findAllByTestId('conversation-row');
    // Row 0 is the group, so index 1 is "sho&1&11", the newest chat of the tab.
    fireEvent.click(rows[1]!);
    expect(selectedDuringTap).toBeUndefined();
    expect(controller.selectedConversation?.userID).toBe('sho&1&11');
  });

  it('reports a long press with the row, and then selects its chat', async () => {
    // The fake clock also moves along with real time; otherwise the polling of `findAllByTestId`
    // could wait forever on a stopped clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const onItemLongPress = vi.fn();
    const { controller } = renderList(new FilterModel('sho'), { onItemLongPress });
    const rows = await screen.findAllByTestId('conversation-row');
    // No pointer-up follows, so the press is still held when the clock is moved on by 500 ms, long
    // enough to count as a long press.
    fireEvent.pointerDown(rows[2]!, { button: 0 });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    vi.useRealTimers();
    // The second argument must be the row's own element, since the tab anchors its pop-up on it.
    expect(onItemLongPress).toHaveBeenCalledWith(
      expect.objectContaining({ userID: 'sho&2&20' }),
      rows[2],
    );
    expect(controller.selectedConversation?.userID).toBe('sho&2&20');
  });
});

describe('paging', () => {
  it('asks for the next page while the last row shows and more exist', async () => {
    // Index 2 is among the oldest of the 130 chats. Once it is listed it is both the only and the
    // last row, so the list goes on wanting more until no page is left, here after two requests.
    seed(Array.from({ length: 130 }, (_, i): [string] => [`sho&1&${i}`]));
    renderList(new FilterModel('sho', 'all', Conversation_FilterType.marked), {
      markMap: { red: 'sho&1&2' },
    });
    await waitFor(() => expect(names()).toEqual(['sho&1&2']));
    await waitFor(() => expect(pageRequests()).toBe(2));
  });

  it('keeps paging past pages that the filter hides whole', async () => {
    // The unread chat is seeded first and is therefore the oldest, behind 210 chats of another
    // marketplace. While only those are loaded no row passes the filter, which counts as the last
    // row showing and keeps the paging going.
    seed([
      ['sho&1&1', { unreadCount: 4 }],
      ...Array.from({ length: 210 }, (_, i): [string] => [`lzd&1&${i}`]),
    ]);
    renderList(new FilterModel('sho', 'all', Conversation_FilterType.unread));
    await waitFor(() => expect(names()).toEqual(['sho&1&1']));
    expect(pageRequests()).toBe(3);
  });

  it('stops when the last page is in', async () => {
    seed([['lzd&1&1']]);
    renderList(new FilterModel('sho'));
    expect(await screen.findByTestId('empty')).toBeInTheDocument();
    // Gives a surplus request the time to be made, so that the count of one below means something.
    await act(() => fakes.chatCloud.driver.settle());
    expect(pageRequests()).toBe(1);
  });
});

describe("a row's time", () => {
  // Older than the draft time in the table by 400 seconds, so the result tells which of the two
  // was taken.
  const last = { elemType: 1, timestamp: 1_700_000_500 };
  it.each<[string, Omit<ImConversation, 'conversationID'>, number | undefined]>([
    [
      'a draft with its time',
      { draftText: 'hi', draftTimestamp: 1_700_000_900, lastMessage: last },
      1_700_000_900,
    ],
    [
      'an empty draft: the last message',
      { draftText: '', draftTimestamp: 1_700_000_900, lastMessage: last },
      1_700_000_500,
    ],
    [
      'a draft without a time: the last message',
      { draftText: 'hi', draftTimestamp: 0, lastMessage: last },
      1_700_000_500,
    ],
    ['nothing: none', {}, undefined],
  ])('is %s', (_, conversation, seconds) => {
    // The table's type omits `conversationID`, so it is added here once for all cases; it plays no
    // part in the time.
    expect(rowTime({ conversationID: 'c2c_sho&1&2', ...conversation })).toBe(seconds);
  });
});
