import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConversationKind } from '@kit/business_logic/model/conversation_kind';
import { HistoryMessagePosition } from '@kit/business_logic/model/history_message_position';
import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import { setupServiceLocator } from '@kit/data_services/setup_service_locator';
import { I18nUtils, LanguageEnum } from '@kit/i18n/i18n_utils';
import { useChatSession } from '@kit/ui/hooks/use_chat_session';
import { useDisplayList } from '@kit/ui/hooks/use_display_list';
import { ImConversationType, type ImMessage } from '@platform/chat_cloud/chat_cloud';
import type { SeedMessage } from '@platform/chat_cloud/local/chat_cloud_driver';
import {
  customContent,
  faceContent,
  textContent,
} from '@platform/chat_cloud/local/message_content';
import { useModelSelector } from '@platform/observable/use_model';

import { renderScreen } from '../../../../../testing/render';
import { resetGlobals } from '../../../../../testing/reset_globals';
import { HistoryListController } from './history_list_controller';
import {
  SorvaneHistoryMessageList,
  type SorvaneHistoryMessageListProps,
} from './sorvane_chat_history_message_list';

const ME = 'seller-1';
const BUYER = 'lzd&100001&9001';
const NOW_S = Math.floor(Date.now() / 1000);

let fakes: ReturnType<typeof resetGlobals>;

// jsdom lays nothing out; Virtuoso keeps the view in place after a prepend with scrollBy.
if (!('scrollBy' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'scrollBy', { value: () => undefined });
}

beforeEach(() => {
  fakes = resetGlobals();
  fakes.chatCloud.driver.startSession(ME);
  fakes.chatCloud.driver.addProfile({ userID: BUYER, nickName: 'Somchai' });
  setupServiceLocator();
  I18nUtils(null, LanguageEnum.zh);
});

afterEach(() => vi.useRealTimers());

const chat = () => serviceLocator.get(ServiceKeys.VekChatViewModel);

/** Seeds the buyer chat; `texts(n)` messages are one a minute, the newest a minute ago. */
function seed(history: SeedMessage[]) {
  fakes.chatCloud.driver.seedConversation({ userID: BUYER }, history);
}
const texts = (n: number, startS = NOW_S - 60 * n): SeedMessage[] =>
  Array.from({ length: n }, (_, i) => ({
    from: i % 3 === 0 ? undefined : BUYER,
    msgID: `m${i}`,
    content: textContent(`text ${i}`),
    timestamp: startS + 60 * i,
  }));

type ListOverrides = Partial<SorvaneHistoryMessageListProps>;

/** What the chat page does around the list: opens the chat and hands the list its entries. */
function TestChat({ overrides }: { overrides: ListOverrides }) {
  useChatSession({ conversationID: BUYER, conversationType: ImConversationType.c2c });
  const messageList = useDisplayList(BUYER);
  const noMoreData = useModelSelector(chat(), (vm) => !vm.hasMoreHistory);
  const [controller] = useState(() => new HistoryListController());
  return (
    <SorvaneHistoryMessageList
      messageList={messageList}
      onLoadMore={(lastMsgID, count = 20) => chat().loadData(count, undefined, lastMsgID, BUYER)}
      onInitialLoad={() => chat().loadData(20, undefined, undefined, BUYER)}
      scrollController={controller}
      noMoreData={noMoreData}
      onTapAvatar={vi.fn()}
      conversationType={1}
      onLongPressAvatar={vi.fn()}
      onScrolledToMessage={(msgID) => {
        chat().jumpMsgID = msgID;
      }}
      conversationID={BUYER}
      {...overrides}
    />
  );
}

function renderChat(overrides: ListOverrides = {}) {
  return renderScreen(<TestChat overrides={overrides} />, { viewportHeight: 600, itemHeight: 60 });
}

/** The rendered entries, oldest first: "|" for a divider, else the message's text or test id. */
function shownEntries(): string[] {
  return [
    ...document.querySelectorAll('[data-testid="time-divider"], [data-testid="message-row"]'),
  ].map((node) =>
    node.getAttribute('data-testid') === 'time-divider' ? '|' : (node.textContent ?? ''),
  );
}

describe('SorvaneHistoryMessageList', () => {
  it('shows nothing at all, not even the pill, for an empty history', async () => {
    act(() => {
      chat().listPosition = HistoryMessagePosition.awayTwoScreen;
    });
    renderChat();
    await act(() => fakes.chatCloud.driver.settle());
    expect(screen.queryByTestId('history-list')).toBeNull();
    expect(screen.queryByTestId('jump-pill')).toBeNull();
  });

  it('puts a time divider above each group of messages more than 300 s apart', async () => {
    seed([
      { from: BUYER, content: textContent('a'), timestamp: NOW_S - 1000 },
      { from: BUYER, content: textContent('b'), timestamp: NOW_S - 700 },
      { from: BUYER, content: textContent('c'), timestamp: NOW_S - 399 },
      { content: textContent('d'), timestamp: NOW_S - 99 },
    ]);
    renderChat();
    await waitFor(() => expect(shownEntries()).toEqual(['|', 'a', 'b', '|', 'c', 'd']));
  });

  it('shows a hostile text, face and call record in their own elements', async () => {
    const hostile = '<img src=x onerror="window.__pwned=1">';
    const call = {
      businessID: 1,
      actionType: 3,
      inviteeList: ['b'],
      data: JSON.stringify({ call_end: 65 }),
    };
    seed([
      { from: BUYER, content: textContent(hostile), timestamp: NOW_S - 30 },
      { from: BUYER, content: faceContent(1, 'smile'), timestamp: NOW_S - 20 },
      { content: customContent(JSON.stringify(call)), timestamp: NOW_S - 10 },
    ]);
    renderChat();
    const text = await screen.findByTestId('text-elem');
    expect(text).toHaveTextContent(hostile);
    expect(text.querySelector('img')).toBeNull();
    expect(screen.getByTestId('face-elem').querySelector('img')).not.toBeNull();
    expect(screen.getByTestId('call-record')).toHaveTextContent('通话时间：01:05');
  });

  describe('centred lines', () => {
    it('offers an own recalled text for editing again, and names the peer of theirs', async () => {
      seed([
        { from: BUYER, content: textContent('theirs'), timestamp: NOW_S - 300, status: 6 },
        { content: textContent('old one'), timestamp: NOW_S - 200, status: 6 },
        { content: textContent('take back'), timestamp: NOW_S - 5, status: 6 },
      ]);
      renderChat();
      await waitFor(() => expect(screen.getAllByTestId('revoked-notice')).toHaveLength(3));
      const [theirs, old, recent] = screen.getAllByTestId('revoked-notice');
      expect(theirs).toHaveTextContent('Somchai撤回了一条消息');
      expect(old).toHaveTextContent('您撤回了一条消息');
      expect(within(old!).queryByTestId('revoked-edit')).toBeNull();
      expect(recent).toHaveTextContent('您撤回了一条消息，重新编辑');
      fireEvent.click(within(recent!).getByTestId('revoked-edit'));
      expect(chat().editRevokedMsg).toBe('take back');
    });

    it('draws a system tip as a centred line, without avatar or bubble', async () => {
      seed([
        {
          from: BUYER,
          content: customContent(JSON.stringify({ text: 'system&Shipped' })),
          timestamp: NOW_S,
        },
      ]);
      renderChat();
      expect(await screen.findByTestId('system-tips-elem')).toHaveTextContent('Shipped');
      expect(screen.queryByTestId('message-row')).toBeNull();
    });
  });

  it("opens a peer's contact page from their avatar; own messages carry none", async () => {
    seed(texts(2));
    const onTapAvatar = vi.fn();
    renderChat({ onTapAvatar });
    const [avatar, ...others] = await screen.findAllByTestId('message-avatar');
    expect(others).toHaveLength(0);
    fireEvent.click(avatar!);
    expect(onTapAvatar).toHaveBeenCalledWith(BUYER);
  });

  it.each([
    ['an unplayed voice message of the peer', BUYER, 0, true],
    ['a played one', BUYER, 1, false],
    ['one never marked', BUYER, undefined, false],
    ['an own one', undefined, 0, false],
  ])('marks %s with the red dot: %s', async (_name, from, localCustomInt, dot) => {
    seed([
      {
        from,
        content: { elemType: 4, soundElem: { duration: 2 }, localCustomInt },
        timestamp: NOW_S,
      },
    ]);
    renderChat();
    await screen.findByTestId('message-row');
    expect(screen.queryByTestId('unplayed-dot') !== null).toBe(dot);
  });

  describe('marks', () => {
    it('asks before resending a failed message and resends only on "确定"', async () => {
      seed([{ content: textContent('lost'), timestamp: NOW_S, status: 3 }]);
      const onResendMessage = vi.fn();
      renderChat({ onResendMessage });
      fireEvent.click(await screen.findByTestId('failed-mark'));
      fireEvent.click(await screen.findByText('取消'));
      await waitFor(() => expect(screen.queryByText('您确定要重发这条消息么？')).toBeNull());
      expect(onResendMessage).not.toHaveBeenCalled();

      fireEvent.click(screen.getByTestId('failed-mark'));
      expect(await screen.findByText('您确定要重发这条消息么？')).toBeInTheDocument();
      fireEvent.click(screen.getByText('确定'));
      expect(onResendMessage).toHaveBeenCalledTimes(1);
      expect((onResendMessage.mock.calls[0] as [ImMessage])[0].textElem?.text).toBe('lost');
    });

    it('shows the failed mark on a failed-send copy even on the peer side, and the sending mark on own sends', async () => {
      const copy = { fail: { MsgType: 'TIMTextElem', MsgContent: { Text: 'lost' } } };
      seed([
        { from: BUYER, content: customContent(JSON.stringify(copy)), timestamp: NOW_S - 5 },
        { content: textContent('on its way'), timestamp: NOW_S, status: 1 },
      ]);
      renderChat();
      expect(await screen.findByTestId('failed-mark')).toBeInTheDocument();
      expect(screen.getByTestId('sending-mark')).toBeInTheDocument();
    });

    it('sends a failed-send copy\'s text again on "确定", in place of the copy', async () => {
      const copy = { fail: { MsgType: 'TIMTextElem', MsgContent: { Text: 'lost' } } };
      seed([{ content: customContent(JSON.stringify(copy)), timestamp: NOW_S - 5 }]);
      renderChat({
        onResendMessage: (message) =>
          void chat().reSendFailMessage(BUYER, ConversationKind.c2c, message),
      });
      expect(await screen.findByTestId('failed-text-elem')).toHaveTextContent('lost');
      fireEvent.click(screen.getByTestId('failed-mark'));
      fireEvent.click(await screen.findByText('确定'));
      expect(await screen.findByTestId('text-elem')).toHaveTextContent('lost');
      await waitFor(() => expect(screen.queryByTestId('failed-text-elem')).toBeNull());
      expect(screen.queryByTestId('failed-mark')).toBeNull();
    });

    it('turns the sending mark into the sent bubble when a send finishes, on the same row', async () => {
      seed(texts(3));
      renderChat();
      await screen.findAllByTestId('message-row');
      await act(() => chat().sendTextMessage(BUYER, ConversationKind.c2c, 'reply'));
      await waitFor(() => expect(shownEntries().at(-1)).toBe('reply'));
      expect(screen.queryByTestId('sending-mark')).toBeNull();
    });
  });

  it('asks for one older page at a time from the oldest real message', async () => {
    seed(texts(100));
    let release: (() => void) | undefined;
    const onLoadMore = vi.fn(
      (lastMsgID: string | undefined, count: number = 20) =>
        new Promise<void>((resolve) => {
          release = () => void chat().loadData(count, undefined, lastMsgID, BUYER).then(resolve);
        }),
    );
    renderChat({ onLoadMore });
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
    expect(onLoadMore).toHaveBeenLastCalledWith('m80', 20);
    // New messages rebuild the list while the page is on its way: no second request.
    await act(async () => {
      fakes.chatCloud.driver.buyerWrites(BUYER, 'while loading');
      await fakes.chatCloud.driver.settle();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    act(() => {
      release?.();
    });
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(2));
    expect(onLoadMore).toHaveBeenLastCalledWith('m60', 20);
    const ids = chat()
      .messageListByConversation.get(BUYER)!
      .map((m) => m.msgID);
    expect(new Set(ids).size).toBe(ids.length);
  });

  describe('jump pill', () => {
    it('counts the messages that came while scrolled up and brings them in with one tap', async () => {
      seed(texts(5));
      renderChat();
      await screen.findAllByTestId('message-row');
      act(() => {
        chat().listPosition = HistoryMessagePosition.awayTwoScreen;
      });
      expect(await screen.findByTestId('jump-pill')).toHaveTextContent('回到最新位置');
      await act(async () => {
        fakes.chatCloud.driver.buyerWrites(BUYER, 'new one');
        fakes.chatCloud.driver.buyerWrites(BUYER, 'new two');
        await fakes.chatCloud.driver.settle();
      });
      expect(screen.getByTestId('jump-pill')).toHaveTextContent('2条新消息');
      expect(shownEntries()).not.toContain('new one');

      fireEvent.click(screen.getByTestId('jump-pill'));
      await waitFor(() => expect(shownEntries().slice(-2)).toEqual(['new one', 'new two']));
      expect(chat().unreadCountForConversation).toBe(0);
      await waitFor(() => expect(screen.queryByTestId('jump-pill')).toBeNull());
      expect(chat().listPosition).toBe(HistoryMessagePosition.bottom);
    });

    it('shows "有人@我" until tapped, then marks the chat read', async () => {
      seed(texts(5));
      renderChat({ groupAtInfoList: [{ seq: '2', atType: 1 }] });
      const pill = await screen.findByTestId('jump-pill');
      expect(pill).toHaveTextContent('有人@我');
      fireEvent.click(pill);
      await waitFor(() => expect(screen.queryByTestId('jump-pill')).toBeNull());
    });
  });

  it('opens at a message far back: loads pages of 40 until it is found, then jumps to it once', async () => {
    seed(texts(200));
    const onLoadMore = vi.fn((lastMsgID: string | undefined, count: number = 20) =>
      chat().loadData(count, undefined, lastMsgID, BUYER),
    );
    const onScrolledToMessage = vi.fn();
    const target: ImMessage = { msgID: 'm50', timestamp: NOW_S - 60 * 150, elemType: 1 };
    renderChat({ onLoadMore, onScrolledToMessage, initFindMsg: target });
    await waitFor(() => expect(onScrolledToMessage).toHaveBeenCalledWith('m50'));
    const jumpLoads = onLoadMore.mock.calls.filter(([, count]) => count === 40);
    expect(jumpLoads.length).toBeGreaterThanOrEqual(3);
    expect(
      chat()
        .messageListByConversation.get(BUYER)!
        .some((m) => m.msgID === 'm50'),
    ).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('jump-searching')).toBeNull());
    await act(() => fakes.chatCloud.driver.settle());
    expect(onScrolledToMessage).toHaveBeenCalledTimes(1);
  });

  it('flashes the row jumped to and clears the jump target 100 ms later, for a kind without a flash too', async () => {
    seed([
      { from: BUYER, msgID: 'txt', content: textContent('quoted'), timestamp: NOW_S - 20 },
      { from: BUYER, msgID: 'face', content: faceContent(1, 'smile'), timestamp: NOW_S - 10 },
    ]);
    renderChat();
    const bubble = await screen.findByTestId('text-elem');
    await act(async () => {
      chat().jumpMsgID = 'txt';
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(bubble).toHaveClass('sorvane-bubble--jump');
    await waitFor(() => expect(chat().jumpMsgID).toBe(''));
    expect(bubble).toHaveClass('sorvane-bubble--jump');

    act(() => {
      chat().jumpMsgID = 'face';
    });
    await waitFor(() => expect(chat().jumpMsgID).toBe(''));
  });
});
