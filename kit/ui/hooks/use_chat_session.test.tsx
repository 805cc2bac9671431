/*
 * Checks the hook that opens a chat while its page is mounted and the hook that turns a chat's
 * messages into a display list. The first group registers a recorder as the chat view model and
 * compares the calls made on it; the other groups use a view model over the local chat cloud and
 * compare outcomes, such as which chat counts as read and where a refused text lands. The hooks
 * find the model through the service locator, so each test registers one before rendering, and the
 * registry is reset after each test.
 */
import { act, render, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { ConversationKind } from '@kit/business_logic/model/conversation_kind';
import { HistoryMessagePosition } from '@kit/business_logic/model/history_message_position';
import type { VekChatViewModel } from '@kit/business_logic/view_models/vek_chat_view_model';
import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import { resetServiceLocatorForTests } from '@kit/data_services/setup_service_locator';

import { makeChatBed, settle, texts } from '../../../testing/chat_bed';
import { type ChatSession, useChatSession } from './use_chat_session';
import { useDisplayList } from './use_display_list';

afterEach(resetServiceLocatorForTests);

/** Records the chat page's calls to the shared chat view model, by name and arguments. */
function recordingViewModel() {
  const calls: string[] = [];
  // Holds the callback from the latest `initForEachConversation`, so a test can act as the view
  // model giving a refused text back.
  let putBack: ((text: string) => void) | undefined;
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // JSON.stringify returns undefined for undefined, so a missing argument is written as "-",
      // while strings keep their quotes.
      calls.push(`${name}(${args.map((a) => JSON.stringify(a) ?? '-').join(', ')})`);
      return undefined;
    };
  const vm = {
    addGroupListener: record('addGroupListener'),
    addFriendInfoChangeListener: record('addFriendInfoChangeListener'),
    removeGroupListener: record('removeGroupListener'),
    removeFriendChangeListener: record('removeFriendChangeListener'),
    initForEachConversation: (callback: (text: string) => void) => {
      putBack = callback;
      calls.push('initForEachConversation');
    },
    // Recorded like the others, but it returns a resolved promise where `record` returns
    // undefined.
    loadData: (...args: unknown[]) => {
      record('loadData')(...args);
      return Promise.resolve();
    },
    markMessageAsRead: record('markMessageAsRead'),
    setChatConfig: record('setChatConfig'),
  };
  // The cast hides that only the methods above exist; if the hook calls another one, it has to be
  // added here.
  serviceLocator.registerSingleton(ServiceKeys.VekChatViewModel, vm as unknown as VekChatViewModel);
  return { calls, putBack: (text: string) => putBack?.(text) };
}

/**
 * Renders nothing: mounting it opens the chat and unmounting it closes the chat.
 */
function Page(props: ChatSession) {
  useChatSession(props);
  return null;
}

/**
 * The full call sequence, in order. The second argument of `loadData` is the group id and the
 * fourth the user id, so a one-to-one chat leaves the second empty.
 */
const OPEN_C2C = [
  'addFriendInfoChangeListener()',
  'initForEachConversation',
  'loadData(20, -, -, "u1", "Somchai")',
  'markMessageAsRead("u1", 1)',
  'setChatConfig()',
];

describe('useChatSession', () => {
  it('opens a one-to-one chat in order and closes it, under StrictMode as well', () => {
    const { calls } = recordingViewModel();
    const view = render(
      <StrictMode>
        <Page conversationID="u1" conversationType={1} conversationShowName="Somchai" />
      </StrictMode>,
    );
    // StrictMode opens, closes and opens again; what stays is one open chat.
    expect(calls).toEqual([...OPEN_C2C, 'removeFriendChangeListener()', ...OPEN_C2C]);
    // Emptied in place, because the recorder keeps pushing to this same array.
    calls.length = 0;
    view.unmount();
    expect(calls).toEqual(['removeFriendChangeListener()']);
  });

  // With type 0 the chat gets the friend listener like a one-to-one chat, and `loadData` gets
  // neither id, yet `markMessageAsRead` still gets the conversation id.
  it.each([
    [
      'a group',
      2,
      ['addGroupListener()', 'loadData(20, "g1", -, -, -)', 'markMessageAsRead("g1", 2)'],
      'removeGroupListener()',
    ],
    [
      'a conversation of unknown type, with neither id',
      0,
      ['addFriendInfoChangeListener()', 'loadData(20, -, -, -, -)', 'markMessageAsRead("g1", 0)'],
      'removeFriendChangeListener()',
    ],
  ])('opens and closes %s', (_, type, opening, closing) => {
    const { calls } = recordingViewModel();
    const view = render(<Page conversationID="g1" conversationType={type} />);
    // Checks that these calls are present, not their order or that there are no others.
    expect(calls).toEqual(expect.arrayContaining(opening));
    view.unmount();
    expect(calls.at(-1)).toBe(closing);
  });

  it('closes the old chat before it opens the next, and puts a refused text back into the current field', () => {
    const { calls, putBack } = recordingViewModel();
    const fields: string[] = [];
    const view = render(
      <Page conversationID="u1" conversationType={1} putBack={(t) => fields.push(`u1:${t}`)} />,
    );
    calls.length = 0;
    view.rerender(
      <Page conversationID="u2" conversationType={1} putBack={(t) => fields.push(`u2:${t}`)} />,
    );
    // Only the first two calls after the switch matter: the old listener goes before the new one
    // comes.
    expect(calls.slice(0, 2)).toEqual([
      'removeFriendChangeListener()',
      'addFriendInfoChangeListener()',
    ]);
    act(() => putBack('refused'));
    // The text lands in the field of u2, the page's latest `putBack`, and not in that of u1.
    expect(fields).toEqual(['u2:refused']);
  });
});

describe('useChatSession with chat pages opened over one another', () => {
  const A = 'sho&1&buyer-a';
  const B = 'sho&1&buyer-b';

  /** The view model over the local chat cloud, with each buyer's chat seeded. */
  async function stackBed(history = texts(3)) {
    const bed = await makeChatBed();
    serviceLocator.registerSingleton(ServiceKeys.VekChatViewModel, bed.vm);
    // Both buyers get the same history, each message rewritten to come from that buyer.
    for (const userID of [A, B]) {
      bed.driver.seedConversation(
        { userID },
        history.map((m) => ({ ...m, from: userID })),
      );
    }
    return bed;
  }

  /** The pages in the order they were opened, each by key, putting refused texts into `fields`. */
  function pages(keys: string[], fields: string[]) {
    return keys.map((key) => {
      // A key such as "a:sho&1&buyer-a" splits into the shown name "a" and the user id. As the
      // React key it also keeps a page mounted when its neighbour is added or removed, so a
      // rerender opens or closes just the page that changed.
      const [name = '', userID = ''] = key.split(':');
      return (
        <Page
          key={key}
          conversationID={userID}
          conversationType={1}
          conversationShowName={name}
          putBack={(text) => fields.push(`${key}=${text}`)}
        />
      );
    });
  }

  /** Which of the two buyers' new messages count as read now, and where a refused text goes. */
  async function openChatNow(bed: Awaited<ReturnType<typeof stackBed>>, fields: string[]) {
    // Both buyers write, and only a chat that is open marks its new message as read, so an unread
    // count of 0 tells which one is open.
    await act(async () => {
      bed.driver.buyerWrites(A, 'to A');
      bed.driver.buyerWrites(B, 'to B');
      await settle();
    });
    // Calls the callback the model holds at this moment, if it has one, in place of a real refused
    // send.
    bed.vm.setInputField?.('refused');
    const unread = (userID: string) => bed.driver.conversation(`c2c_${userID}`)?.unreadCount;
    const read = [A, B].filter((userID) => unread(userID) === 0);
    // Both counts go back to 0 so that the next call measures its own messages only.
    for (const userID of [A, B]) bed.driver.changeConversation(`c2c_${userID}`, { unreadCount: 0 });
    // `splice(0)` returns the collected texts and empties the array for the next call.
    return { read, putBackTo: fields.splice(0) };
  }

  // The row gives the page that remains, then what is expected of it. In the first row the lower
  // chat has to be opened again; in the second, closing the lower page must not disturb the upper
  // one.
  it.each([
    ['the upper page first, the one below is open again', 'a', [A], [`a:${A}=refused`]],
    ['the lower page first, the upper stays open', 'b', [B], [`b:${B}=refused`]],
  ])('closes %s', async (_, stays, read, putBackTo) => {
    const bed = await stackBed();
    const fields: string[] = [];
    const [pageA, pageB] = pages([`a:${A}`, `b:${B}`], fields);
    const view = render(<>{pageA}</>);
    await act(settle);
    view.rerender(
      <>
        {pageA}
        {pageB}
      </>,
    );
    await act(settle);
    // With both pages mounted, only the one opened last counts as open.
    expect(await openChatNow(bed, fields)).toEqual({ read: [B], putBackTo: [`b:${B}=refused`] });

    view.rerender(<>{stays === 'a' ? pageA : pageB}</>);
    await act(settle);
    expect(await openChatNow(bed, fields)).toEqual({ read, putBackTo });
    // The title is the shown name, so it tells the pages apart by the letter before the colon.
    expect(bed.vm.conversationTitle).toBe(stays);

    view.rerender(<></>);
    // With no page left, both buyers' messages stay unread and the refused text reaches no field.
    expect(await openChatNow(bed, fields)).toEqual({ read: [], putBackTo: [] });
  });

  it('gives the chat below back its older pages and its place after the same chat above closes', async () => {
    const bed = await stackBed(texts(45, { gapS: 1 }));
    const fields: string[] = [];
    // Two keys for one buyer give two separate pages of the same chat.
    const [lower, upper] = pages([`a:${A}`, `a2:${A}`], fields);
    const view = render(<>{lower}</>);
    await act(settle);
    // The reader pages back to the oldest message and stays scrolled up.
    await act(async () => {
      // The list is newest first, so its last id is the oldest message loaded. Each call asks for
      // up to 20 older ones: 20, then 40, then all 45.
      await bed.vm.loadData(20, undefined, bed.ids(A).at(-1), A);
      await bed.vm.loadData(20, undefined, bed.ids(A).at(-1), A);
    });
    expect(bed.ids(A)).toHaveLength(45);
    expect(bed.vm.hasMoreHistory).toBe(false);
    // Set by hand, as no scrolling list is rendered here.
    bed.vm.listPosition = HistoryMessagePosition.awayTwoScreen;

    view.rerender(
      <>
        {lower}
        {upper}
      </>,
    );
    await act(settle);
    // The chat above opens at the newest page, and answers the buyer.
    expect(bed.ids(A)).toHaveLength(20);
    await act(async () => {
      await bed.vm.sendTextMessage(A, ConversationKind.c2c, 'answer above');
      await settle();
    });

    view.rerender(<>{lower}</>);
    await act(settle);
    const list = bed.vm.messageListByConversation.get(A) ?? [];
    // The 45 messages loaded below and the 21 of the chat above share 20, which leaves 45 + 1 =
    // 46.
    expect(list).toHaveLength(46);
    expect(list[0]?.textElem?.text).toBe('answer above');
    // As many distinct ids as entries, so the shared messages were not listed twice.
    expect(new Set(list.map((m) => m.msgID)).size).toBe(46);
    expect(bed.vm.hasMoreHistory).toBe(false);
    expect(bed.vm.listPosition).toBe(HistoryMessagePosition.awayTwoScreen);
    // Still scrolled up: a new message waits for the reader instead of joining the list.
    await act(async () => {
      bed.driver.buyerWrites(A, 'while scrolled up');
      await settle();
    });
    expect(bed.vm.pendingNewMessages.map((m) => m.textElem?.text)).toEqual(['while scrolled up']);
    expect(bed.vm.unreadCountForConversation).toBe(1);
  });

  it('drops a waiting message that the chat above has already put in the list', async () => {
    const bed = await stackBed();
    const [lower, upper] = pages([`a:${A}`, `a2:${A}`], []);
    const view = render(<>{lower}</>);
    await act(settle);
    bed.vm.listPosition = HistoryMessagePosition.awayTwoScreen;
    await act(async () => {
      bed.driver.buyerWrites(A, 'came while scrolled up');
      await settle();
    });
    // Shows that the message really is waiting; without this the final 0 would prove nothing.
    expect(bed.vm.unreadCountForConversation).toBe(1);

    view.rerender(
      <>
        {lower}
        {upper}
      </>,
    );
    await act(settle);
    view.rerender(<>{lower}</>);
    await act(settle);
    // The chat above loaded the message with its newest page, so keeping it in the waiting list
    // too would count it as unread although it is already shown.
    expect(bed.vm.pendingNewMessages).toEqual([]);
    expect(bed.vm.unreadCountForConversation).toBe(0);
    expect(bed.vm.messageListByConversation.get(A)?.[0]?.textElem?.text).toBe(
      'came while scrolled up',
    );
  });
});

describe('useDisplayList', () => {
  const BUYER = 'sho&1&buyer-a';

  it('lists the chat oldest first with its dividers, and again only after a change', async () => {
    const bed = await makeChatBed();
    serviceLocator.registerSingleton(ServiceKeys.VekChatViewModel, bed.vm);
    bed.driver.seedConversation({ userID: BUYER }, texts(3, { gapS: 400 }));
    // Loaded directly, since no page is mounted here to open the chat.
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    const { result, rerender } = renderHook(() => useDisplayList(BUYER));
    const first = result.current;
    // Three messages give six entries, because the gap passed to `texts` is wide enough for a
    // divider before each one.
    expect(first.map((m) => m.textElem?.text ?? 'divider')).toEqual([
      'divider',
      't0',
      'divider',
      't1',
      'divider',
      't2',
    ]);
    rerender();
    // `toBe` compares identity: a render without a change in the model must return the same array,
    // not an equal copy.
    expect(result.current).toBe(first);
    await act(async () => {
      await bed.vm.sendTextMessage(BUYER, ConversationKind.c2c, 'reply');
      await settle();
    });
    // Nothing rerenders the hook by hand after the send, so it has to follow the model's change
    // itself.
    expect(result.current.at(-1)?.textElem?.text).toBe('reply');
  });
});
