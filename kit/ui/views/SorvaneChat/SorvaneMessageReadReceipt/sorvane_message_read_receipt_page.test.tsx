/*
 * Tests the read mark in a rendered group chat and the receipt page that a tap on it pushes. Each
 * test seeds a group first, then the seller's messages with their readers, and only then opens the
 * chat. Pushed pages are recorded as elements, and the page tests render the recorded element by
 * itself after unmounting the chat. The driver both supplies the receipts and logs the member
 * queries, from which the paging test reads the requested cursors.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ImReadMemberFilter } from '@platform/chat_cloud/chat_cloud';
import { textContent } from '@platform/chat_cloud/local/message_content';

import { ME } from '../../../../../testing/chat_bed';
import { openChatPage, setUpChatPage } from '../../../../../testing/chat_page_bed';
import { recordKitPages } from '../../../../../testing/kit_pages';
import { renderScreen } from '../../../../../testing/render';
import { settle } from '../../../../../testing/settle';

const GROUP = 'group-wholesale';
const T0 = 1_700_000_000;

let bed: ReturnType<typeof setUpChatPage>;
let pushed: ReactElement[];

beforeEach(() => {
  bed = setUpChatPage();
  // Collects the pushed page elements afresh for each test, so an empty list means that no tap has
  // opened a page yet.
  pushed = recordKitPages();
});

/** A group of the seller and `count` members, member i named "Member i" (some with a remark). */
function seedGroup(count: number) {
  // Member 1 has an empty nick name and member 2 has a remark besides the nick name, so the first
  // three members cover each source of a displayed name.
  const members = Array.from({ length: count }, (_, i) => ({
    userID: `m${i}`,
    nickName: i === 1 ? '' : `Member ${i}`,
    friendRemark: i === 2 ? 'Best customer' : undefined,
  }));
  bed.driver.addGroup({ groupID: GROUP, groupName: 'Wholesale', groupType: 'Work', owner: ME }, [
    { userID: ME },
    ...members,
  ]);
  // The seller belongs to the group but is left out of the returned ids. Passing all of them as
  // readers therefore means everyone except the sender has read the message.
  return members.map((m) => m.userID);
}

/** The seller's messages that ask for receipts, each read by the given members. */
function seedOwnMessages(readBy: string[][]) {
  bed.driver.seedConversation(
    { groupID: GROUP },
    readBy.map((_, i) => ({
      msgID: `own-${i}`,
      content: textContent(`Price list ${i}`),
      needReadReceipt: true,
      timestamp: T0 + i,
    })),
  );
  // The position in readBy picks the message: with three members, [ids, [], ids.slice(0, 2)] gives
  // own-0 three readers, own-1 none and own-2 two.
  readBy.forEach((readers, i) => {
    if (readers.length > 0) bed.driver.groupMembersRead(`own-${i}`, readers);
  });
}

async function openGroup() {
  await openChatPage({ conversationID: GROUP, conversationType: 2, conversationShowName: 'G' });
  await screen.findAllByTestId('message-row');
  await act(settle);
}

/**
 * The check and the ring share this class, so one lookup finds either; a row without a mark gives
 * null.
 */
const markOf = (msgID: string) =>
  document.querySelector<HTMLElement>(`[data-msgid="${msgID}"] .sorvane-read-receipt`);

describe('the read mark of an own group message', () => {
  it('is a check when all have read it, else a ring with the number of readers', async () => {
    const ids = seedGroup(3);
    seedOwnMessages([ids, [], ids.slice(0, 2)]);
    await openGroup();
    expect(markOf('own-0')?.dataset.testid).toBe('read-receipt-all');
    expect(markOf('own-1')?.dataset.testid).toBe('read-receipt-ring');
    expect(markOf('own-1')?.textContent).toBe('');
    expect(markOf('own-2')?.textContent).toBe('2');

    // The check is a span with no click handler and a ring without readers is disabled, so neither
    // tap may push a page.
    fireEvent.click(markOf('own-0')!);
    fireEvent.click(markOf('own-1')!);
    expect(pushed).toEqual([]);
    fireEvent.click(markOf('own-2')!);
    expect(pushed).toHaveLength(1);
  });

  it('follows a receipt that arrives while the chat is open', async () => {
    const ids = seedGroup(3);
    seedOwnMessages([[]]);
    await openGroup();
    expect(markOf('own-0')?.textContent).toBe('');
    act(() => bed.driver.groupMembersRead('own-0', ids.slice(0, 1)));
    await waitFor(() => expect(markOf('own-0')?.textContent).toBe('1'));
  });
});

describe('the receipt page', () => {
  /** Taps the first message's mark and shows the page it pushed, `viewportRows` rows high. */
  async function openPage(viewportRows = 15) {
    // A second call in the same test finds the page already recorded and renders that element
    // again, since the chat with its mark is gone by then.
    if (pushed.length === 0) fireEvent.click(markOf('own-0')!);
    cleanup();
    const onTapAvatar = vi.fn();
    const page = pushed[0]!;
    // Only the tap callback is replaced by a spy; the message and the counts stay those captured
    // when the mark was tapped.
    renderScreen({ ...page, props: { ...(page.props as object), onTapAvatar } } as ReactElement, {
      languageCode: 'zh',
      viewportHeight: viewportRows * 56,
      itemHeight: 56,
    });
    // The page is loaded lazily, as in the app.
    await screen.findAllByTestId('receipt-member', undefined, { timeout: 5000 });
    await act(settle);
    return onTapAvatar;
  }

  // Reads one list by its test id, whichever tab is selected, because the hidden list stays in the
  // document and is hidden only by a class.
  const names = (list: string) =>
    within(screen.getByTestId(list))
      .queryAllByTestId('receipt-member')
      .map((row) => row.querySelector('.message-read-receipt__name')?.textContent);

  it('shows the message, the counts of its opening and who has read it and who has not', async () => {
    const ids = seedGroup(4);
    seedOwnMessages([ids.slice(0, 3)]);
    await openGroup();
    const onTapAvatar = await openPage();
    expect(screen.getByText('消息详情')).toBeTruthy();
    expect(screen.getByTestId('receipt-sender').textContent).toBe('Seller One');
    expect(screen.getByTestId('preview-text').textContent).toBe('Price list 0');
    expect(screen.getByTestId('receipt-tab-read').textContent).toBe('3人已读');
    expect(screen.getByTestId('receipt-tab-unread').textContent).toBe('1人未读');
    // The remark, else the nick name, else the user id.
    expect(names('receipt-readers')).toEqual(['Member 0', 'm1', 'Best customer']);
    expect(names('receipt-non-readers')).toEqual(['Member 3']);
    expect(screen.getByTestId('receipt-non-readers')).toHaveClass(
      'message-read-receipt__list--hidden',
    );

    fireEvent.click(screen.getByTestId('receipt-tab-unread'));
    expect(screen.getByTestId('receipt-readers')).toHaveClass('message-read-receipt__list--hidden');
    fireEvent.click(within(screen.getByTestId('receipt-non-readers')).getByText('Member 3'));
    expect(onTapAvatar).toHaveBeenCalledWith('m3');

    // Receipts that change while the page is open leave its counts as they were.
    act(() => bed.driver.groupMembersRead('own-0', ['m3']));
    await act(settle);
    expect(screen.getByTestId('receipt-tab-read').textContent).toBe('3人已读');
  });

  it('loads further readers only once the end of the list comes into view', async () => {
    const ids = seedGroup(130);
    seedOwnMessages([ids.slice(0, 120)]);
    await openGroup();
    const readPages = () =>
      bed.driver
        .callsOf('fetchReadMembers')
        .map(([query]) => query as { filter: number; nextSeq: number })
        .filter((query) => query.filter === ImReadMemberFilter.read)
        .map((query) => query.nextSeq);

    // Fifteen rows reach index 14 at most, far below the threshold of 100 - 5 = 95, so only the
    // first page of readers is requested.
    await openPage();
    expect(readPages()).toEqual([0]);
    // Rendering again starts a new pager, hence the second 0. A view of 100 rows passes index 95,
    // which brings the request for cursor 100.
    await openPage(100);
    await waitFor(() => expect(readPages()).toEqual([0, 0, 100]));
  });
});
