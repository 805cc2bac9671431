/*
 * Runs the group chat page and the mention picker's host together against a test driver, from the
 * typed "@" to the message sent. The shared helpers open a group, type an "@" and read the
 * picker's rows back from the DOM. `openGroupChat` has to come before `typeAt`, since the text
 * goes into the page's field and the picker shows only while its host is mounted. The debounces
 * run on real time, so the tests pause slightly longer than each one before they look.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import { AT_ALL_USER_ID } from '@kit/ui/widgets/member_sections';
import { loadPinyin } from '@kit/ui/widgets/pinyin';
import type { ImGroupMemberFull, ImGroupMemberSearchParam } from '@platform/chat_cloud/chat_cloud';

import { ME } from '../../../../../testing/chat_bed';
import { inputArea, setUpChatPage, typeText } from '../../../../../testing/chat_page_bed';
import { renderScreen } from '../../../../../testing/render';
import { settle } from '../../../../../testing/settle';
import { SorvaneChat } from '../sorvane_chat';
import { DELETE_TAG } from './input_text';
import { EDIT_DEBOUNCE_MS } from './input_text_field_state';
import { AtTextHost } from './sorvane_at_text_host';
import { MEMBER_SEARCH_DEBOUNCE_MS } from './sorvane_group_member_search_text_field';

const GROUP = 'group-buyers';
/**
 * One member for each place in the list: role 400 shows as 群主 and 300 as 管理员, while the others
 * fall under B, Z (张三, by pinyin) and "#". Alice is listed with the admins, so no "A" section is
 * expected.
 */
const MEMBERS: ImGroupMemberFull[] = [
  { userID: ME, nickName: '店主', role: 400 },
  { userID: 'u-zhang', nickName: '张三' },
  { userID: 'u-alice', nickName: 'Alice', role: 300 },
  { userID: 'u-bob', nickName: 'bob' },
  { userID: 'u-123', nickName: '123' },
];

let bed: ReturnType<typeof setUpChatPage>;

// The picker and its converter load at the first "@"; a busy run can take long to load them.
beforeAll(async () => {
  // The host's `lazy` imports the same module, so loading it here leaves it in the module cache
  // for the first picker.
  await Promise.all([loadPinyin(), import('./sorvane_at_text')]);
});

beforeEach(() => {
  bed = setUpChatPage();
});

/**
 * Waiting inside `act` lets React apply the state changes made by timers that fire meanwhile.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Opens the group's chat page with the picker's host, as the app's root mounts it. */
async function openGroupChat(groupType = 'Work', members = MEMBERS) {
  // The group type goes to both the driver's group and the selected conversation, because the
  // page's own props carry only the numeric conversation type.
  bed.driver.addGroup({ groupID: GROUP, groupName: 'Buyers', groupType }, members);
  const conversations = serviceLocator.get(ServiceKeys.VekConversationViewModel);
  conversations.selectedConversation = { conversationID: `group_${GROUP}`, groupType };
  renderScreen(
    <>
      <SorvaneChat
        appBarConfig={{}}
        conversationID={GROUP}
        conversationType={2}
        conversationShowName="Buyers"
      />
      <AtTextHost />
    </>,
    { itemHeight: 20 },
  );
  await act(settle);
}

/** Types "@" after `before` and waits for the picker's sections. */
async function typeAt(before = '') {
  // The field's text starts with `DELETE_TAG`, which the expected field values below therefore
  // include as well.
  typeText(`${DELETE_TAG}${before}@`);
  await pause(EDIT_DEBOUNCE_MS + 20);
  await screen.findAllByTestId('member-row', {}, { timeout: 5000 });
}

const sections = () => screen.queryAllByTestId('member-section').map((h) => h.textContent);
/** Each row's name, and its badge after a blank. */
const rows = () =>
  screen
    .queryAllByTestId('member-row')
    .map((r) =>
      [...r.querySelectorAll('.sorvane-member-list__name, .sorvane-member-list__badge')]
        .map((part) => part.textContent)
        .join(' '),
    );
/**
 * Compares the whole name. The cast hides a missing row, so a wrong name fails only when the row
 * is used.
 */
const row = (name: string) =>
  screen
    .getAllByTestId('member-row')
    .find(
      (r) => r.querySelector('.sorvane-member-list__name')?.textContent === name,
    ) as HTMLElement;
/**
 * One entry for each search call, holding its keyword list: `[['al']]` means a single call with a
 * single keyword.
 */
const searched = () =>
  bed.driver
    .callsOf('searchMembers')
    .map(([param]) => (param as ImGroupMemberSearchParam).keywordList);

function searchFor(text: string) {
  fireEvent.change(screen.getByTestId('member-search'), { target: { value: text } });
}

describe('the member picker', () => {
  it('lists everyone, the owner and admins, then A to Z by pinyin, then "#"', async () => {
    await openGroupChat();
    await typeAt('hi ');
    expect(screen.getByText('选择提醒人')).toBeInTheDocument();
    // The everyone entry sits in a first section whose heading is empty.
    expect(sections()).toEqual(['', '群主、管理员', 'B', 'Z', '#']);
    expect(rows()).toEqual(['所有人', '店主 群主', 'Alice 管理员', 'bob', '张三', '123']);
  });

  it('puts the member picked after the "@" and sends the mention', async () => {
    await openGroupChat();
    await typeAt('hi ');
    fireEvent.click(row('张三'));
    await act(settle);
    expect(inputArea().value).toBe(`${DELETE_TAG}hi @张三 `);
    fireEvent.click(screen.getByTestId('send-button'));
    await act(settle);
    const [sent] = bed.driver.history(`group_${GROUP}`);
    // The sent text has lost both the tag and the blank after the name; the mention itself travels
    // as a user ID beside the text.
    expect([sent?.textElem?.text, sent?.groupAtUserList]).toEqual(['hi @张三', ['u-zhang']]);
  });

  it('hands over everyone from the "所有人" entry', async () => {
    await openGroupChat('Public');
    await typeAt();
    fireEvent.click(row('所有人'));
    await act(settle);
    fireEvent.click(screen.getByTestId('send-button'));
    await act(settle);
    expect(bed.driver.history(`group_${GROUP}`)[0]?.groupAtUserList).toEqual([AT_ALL_USER_ID]);
  });

  it('has no everyone entry in a group of another type', async () => {
    await openGroupChat('Private');
    await typeAt();
    expect(sections()[0]).toBe('群主、管理员');
  });

  it('leaves the text as it was when the back arrow closes it', async () => {
    await openGroupChat();
    await typeAt('hi ');
    fireEvent.click(screen.getByTestId('at-text-back'));
    await act(settle);
    expect(inputArea().value).toBe(`${DELETE_TAG}hi @`);
    await waitFor(() => expect(screen.queryByTestId('member-row')).toBeNull());
  });

  it('searches once a burst of typing pauses, and shows every member again when cleared', async () => {
    await openGroupChat();
    await typeAt();
    searchFor('a');
    await pause(100);
    // Comes 100 ms after "a", inside the 300 ms debounce, so it replaces that search instead of
    // adding a second one.
    searchFor('al');
    await pause(MEMBER_SEARCH_DEBOUNCE_MS + 50);
    expect(searched()).toEqual([['al']]);
    await waitFor(() => expect(rows()).toEqual(['所有人', 'Alice 管理员']));

    searchFor('');
    await pause(MEMBER_SEARCH_DEBOUNCE_MS + 50);
    // Six rows are the everyone entry and the five members.
    await waitFor(() => expect(rows()).toHaveLength(6));
  });

  it('loads the next page of members when the list is scrolled to its end', async () => {
    const many = Array.from({ length: 120 }, (_, i) => ({
      userID: `u-${i}`,
      nickName: `Member ${i}`,
    }));
    await openGroupChat('Work', many);
    await typeAt();
    const pages = () => bed.driver.callsOf('fetchMemberPage').length;
    expect(pages()).toBe(1);
    // jsdom lays nothing out: a list that cannot scroll, dragged past its end.
    const scroller = screen.getByTestId('az-list');
    scroller.scrollTop = 10;
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    await pause(350);
    // Two scroll events at the end add one page, not two: the count goes from 1 to 2.
    expect(pages()).toBe(2);
  });
});
