/*
 * Drives the chat's text field through an opened chat page and checks each action at both ends:
 * what the textarea shows and what the chat cloud driver holds. A test arranges stored settings,
 * seeded messages or slots, opens the page, types, triggers a button or key, waits, then asserts.
 * Two waits matter: `settle` for pending async work, and `pause` for behaviour that starts only
 * once typing has rested for `EDIT_DEBOUNCE_MS`. `DELETE_TAG` runs through all groups, since the
 * field may hold it while sent texts and saved drafts must not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import type { ImGroupMemberFull } from '@platform/chat_cloud/chat_cloud';
import { textContent } from '@platform/chat_cloud/local/message_content';

import {
  BUYER,
  inputArea,
  openChatPage,
  seedBuyerChat,
  setUpChatPage,
  typeText,
} from '../../../../../testing/chat_page_bed';
import { settle } from '../../../../../testing/settle';
import { queryOf } from '../../../../../testing/translation_http';
import type { ComposerSlotProps } from './composer_slots';
import { DELETE_TAG } from './input_text';
import { EDIT_DEBOUNCE_MS, SEND_AFTER_TRANSLATE_KEY } from './input_text_field_state';

/**
 * Assigned anew before each test, so messages, toasts and stored settings are arranged per test.
 * Helpers such as `cloudTexts` read it when called, not when defined.
 */
let bed: ReturnType<typeof setUpChatPage>;

beforeEach(() => {
  bed = setUpChatPage();
});

/** The texts the chat cloud holds for a conversation, oldest first. */
const cloudTexts = (conversationID = `c2c_${BUYER}`) =>
  bed.driver.history(conversationID).map((m) => m.textElem?.text);

/**
 * The send button is rendered only while the field does not count as empty; on an empty field
 * `getByTestId` throws, so tests of blank texts press Enter instead.
 */
const send = () => fireEvent.click(screen.getByTestId('send-button'));
/**
 * Waits in real time. The wait runs inside `act`, so state changes made by timers are rendered
 * before the next assertion.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('sending', () => {
  it('sends the trimmed text as typed and resets the field to the tag, focused', async () => {
    await openChatPage();
    // Before anything is typed the field counts as empty, so the row shows the more toggle in the
    // place of the send button. After the send it is back, which the last assertion checks.
    expect(screen.queryByTestId('send-button')).toBeNull();
    typeText(`${DELETE_TAG}  hello there \n`);
    send();
    await act(settle);
    expect(cloudTexts()).toEqual(['hello there']);
    expect(inputArea().value).toBe(DELETE_TAG);
    expect(inputArea()).toHaveFocus();
    expect(screen.getByTestId('more-toggle')).toBeInTheDocument();
  });

  it.each(['', '   ', `${DELETE_TAG} \n `])('sends nothing for %j', async (typed) => {
    await openChatPage();
    typeText(typed);
    // Enter calls the same send function as the button and works whichever of the two buttons the
    // row shows.
    fireEvent.keyDown(inputArea(), { key: 'Enter' });
    await act(settle);
    expect(cloudTexts()).toEqual([]);
    // A blank text is neither trimmed nor reset to the tag; what was typed stays as it was.
    expect(inputArea().value).toBe(typed);
  });

  it('puts a text the chat cloud refuses back into the field, with the toast', async () => {
    // Has the driver refuse the text below, which contains "scam". The refusal comes after the
    // send has begun, so the test covers the text returning to the field.
    bed.driver.forbidWords(['scam']);
    await openChatPage();
    typeText('no scam here');
    send();
    await act(settle);
    expect(inputArea().value).toBe('no scam here');
    expect(bed.fakes.toast.messages).toEqual(['发言中有非法语句']);
  });

  it('sends a buyer chat of unknown type one-to-one, and keeps its draft there', async () => {
    // Type 0 is neither c2c nor group, so the id decides, and a buyer's chat id gives c2c. The
    // send and the draft saved on unmount must both resolve to the same `c2c_` conversation, or
    // one of them would land in a group.
    const view = await openChatPage({ conversationType: 0 });
    typeText('first');
    fireEvent.keyDown(inputArea(), { key: 'Enter' });
    await act(settle);
    expect(cloudTexts()).toEqual(['first']);
    typeText('later');
    view.unmount();
    await act(settle);
    expect(bed.driver.conversation(`c2c_${BUYER}`)?.draftText).toBe('later');
  });
});

describe('sending after translation', () => {
  it.each([
    ['the stored language of the site', 'vi', '[vi] hello'],
    ["the shop's site language when none is stored", undefined, '[th] hello'],
  ])('sends the translation into %s', async (_case, stored, sent) => {
    await bed.fakes.keyValueStore.setString(SEND_AFTER_TRANSLATE_KEY, '1');
    // The key is the platform code, "_" and the shop's site, the same form in which the settings
    // sheet stores the chosen language. With "vi" under it the text goes out as "[vi] hello";
    // without it the shop's site gives "th".
    if (stored) await bed.fakes.keyValueStore.setString('lzd_TH', stored);
    await openChatPage();
    typeText('hello');
    send();
    // Polls instead of settling once, because the translation's request and reply come before the
    // send.
    await waitFor(() => expect(cloudTexts()).toEqual([sent]));
    expect(inputArea().value).toBe(DELETE_TAG);
  });

  it('sends as typed while the stored switch is "0"', async () => {
    await bed.fakes.keyValueStore.setString(SEND_AFTER_TRANSLATE_KEY, '0');
    await openChatPage();
    // The corner brackets reveal a detour through translation: the in-place test below shows that
    // path turning 「你好」 into [你好]. Here they must arrive unchanged, with no translation request
    // made.
    typeText('「hello」');
    send();
    await act(settle);
    expect(cloudTexts()).toEqual(['「hello」']);
    expect(bed.translation.translations()).toEqual([]);
  });

  it('sends nothing and tells the failure when the translation cannot be reached', async () => {
    await bed.fakes.keyValueStore.setString(SEND_AFTER_TRANSLATE_KEY, '1');
    await openChatPage();
    // Keeps the earlier answer so that only the translation address goes unanswered and the page's
    // other requests still work. That answer may be a function or a fixed value, hence the check
    // before calling it.
    const answer = bed.fakes.http.defaultAnswer;
    bed.fakes.http.defaultAnswer = (request) =>
      request.url.includes('/translate_a/t')
        ? { kind: 'noReply', message: 'offline' }
        : typeof answer === 'function'
          ? answer(request)
          : answer;
    typeText('hello');
    send();
    await waitFor(() =>
      expect(bed.fakes.toast.messages).toEqual(['Translation failed. Please try again later.']),
    );
    expect(cloudTexts()).toEqual([]);
    // The original text stays in the field, so the user can send it again without retyping.
    expect(inputArea().value).toBe('hello');
  });

  it('locks the field while it translates, so nothing typed meanwhile is lost', async () => {
    await bed.fakes.keyValueStore.setString(SEND_AFTER_TRANSLATE_KEY, '1');
    await openChatPage();
    // Holds the translation's reply back until `release`, which keeps the field in its translating
    // state long enough to inspect.
    bed.translation.hold();
    typeText('hello');
    send();
    await act(settle);
    expect(inputArea()).toHaveAttribute('readonly');
    // The attribute alone is not enough: an edit that arrives while the translation runs must be
    // ignored too, so the value stays "hello", the text that is later sent as "[th] hello".
    typeText('hello and more');
    expect(inputArea().value).toBe('hello');

    bed.translation.release();
    await waitFor(() => expect(cloudTexts()).toEqual(['[th] hello']));
    expect(inputArea()).not.toHaveAttribute('readonly');
  });
});

describe('translating in place', () => {
  it('replaces the text by its translation into the chat language and sends nothing', async () => {
    await openChatPage();
    // The tag is dropped and the corner brackets become square ones before the request, so the
    // field ends as "[th] [你好]", with no tag in front.
    typeText(`${DELETE_TAG}「你好」`);
    fireEvent.click(screen.getByTestId('translate-in-place'));
    await waitFor(() => expect(inputArea().value).toBe('[th] [你好]'));
    expect(cloudTexts()).toEqual([]);
    // The `tl` query parameter carries the target language. Were there no request, the expression
    // would be undefined and the assertion would fail.
    const [request] = bed.translation.translations();
    expect(request && queryOf(request, 'tl')).toBe('th');
  });

  it('leaves a text that changed while the translation ran', async () => {
    await openChatPage();
    // The order is the point: the request for "hello" starts, the text is replaced, and only then
    // does the reply arrive. A reply written without comparing the text would overwrite the newer
    // one.
    bed.translation.hold();
    typeText('hello');
    fireEvent.click(screen.getByTestId('translate-in-place'));
    await act(settle);
    // "重新编辑" of a revoked text replaces the text meanwhile.
    act(() => {
      // Goes through the view model because the field takes no typing while a translation runs; a
      // program-set text is the way it can still change.
      serviceLocator.get(ServiceKeys.VekChatViewModel).editRevokedMsg = 'edited again';
    });
    bed.translation.release();
    await act(settle);
    expect(inputArea().value).toBe('edited again');
  });
});

describe('the draft', () => {
  it('shows the saved draft after the tag, and saves the text without tags on close', async () => {
    seedBuyerChat(bed, [{ from: BUYER, content: textContent('hi'), timestamp: 1_700_000_000 }]);
    const view = await openChatPage({ draftText: 'abc' });
    expect(inputArea().value).toBe(`${DELETE_TAG}abc`);
    expect(screen.getByTestId('send-button')).toBeInTheDocument();
    // Tags are removed wherever they stand, not just at the start: "abc d", a tag and "ef" are
    // saved as "abc def".
    typeText(`${DELETE_TAG}abc d${DELETE_TAG}ef`);
    view.unmount();
    await act(settle);
    expect(bed.driver.conversation(`c2c_${BUYER}`)?.draftText).toBe('abc def');
  });

  it('clears the draft when the field is closed empty', async () => {
    seedBuyerChat(bed, [{ from: BUYER, content: textContent('hi'), timestamp: 1_700_000_000 }]);
    const view = await openChatPage({ draftText: 'old' });
    typeText(DELETE_TAG);
    view.unmount();
    await act(settle);
    // Accepts a missing draft as well as an empty one; either means "old" is gone.
    expect(bed.driver.conversation(`c2c_${BUYER}`)?.draftText ?? '').toBe('');
  });
});

describe('the panels under the input row', () => {
  const MorePanel = () => <div data-testid="more-panel" />;
  // Calls `closeStickerArea` on a click, so a test can close the area from inside the slot as a
  // real sticker area may.
  const StickerArea = ({ closeStickerArea }: ComposerSlotProps) => (
    <button type="button" data-testid="a-sticker" onClick={closeStickerArea} />
  );
  const slots = { composerSlots: { morePanel: MorePanel, stickerArea: StickerArea } };
  // Reads the inline style that the field sets from `state.panelHeight`, which needs no layout in
  // the test environment.
  const height = () => screen.getByTestId('panel-area').style.height;

  it('switches between the more panel, the sticker area and the keyboard', async () => {
    await openChatPage(slots);
    fireEvent.click(screen.getByTestId('more-toggle'));
    expect([height(), !!screen.queryByTestId('more-panel')]).toEqual(['248px', true]);
    expect(inputArea()).not.toHaveFocus();

    // One panel replaces the other directly. Closing the sticker area afterwards collapses the
    // panel to 0px and does not bring the more panel back.
    fireEvent.click(screen.getByTestId('sticker-toggle'));
    expect(screen.queryByTestId('more-panel')).toBeNull();
    fireEvent.click(screen.getByTestId('a-sticker'));
    expect([height(), screen.queryByTestId('a-sticker')]).toEqual(['0px', null]);

    // The first tap opens the panel and the second closes it, handing the focus back to the text.
    fireEvent.click(screen.getByTestId('more-toggle'));
    fireEvent.click(screen.getByTestId('more-toggle'));
    expect(height()).toBe('0px');
    expect(inputArea()).toHaveFocus();
  });

  it('closes on a tap on the page that no control takes', async () => {
    seedBuyerChat(bed, [{ from: BUYER, content: textContent('hi'), timestamp: 1_700_000_000 }]);
    await openChatPage(slots);
    fireEvent.click(screen.getByTestId('more-toggle'));
    // A tap on a control of the row leaves the panel open; the tap on the history list below is
    // the one that closes it.
    fireEvent.click(screen.getByTestId('translate-in-place'));
    expect(height()).toBe('248px');
    fireEvent.click(await screen.findByTestId('history-list'));
    expect(height()).toBe('0px');
  });

  // The height follows the field's state and not the slot's content, so an unfilled slot still
  // takes 248px.
  it('opens an empty area of the same height while its slot is empty', async () => {
    await openChatPage();
    fireEvent.click(screen.getByTestId('sticker-toggle'));
    expect(height()).toBe('248px');
    expect(screen.getByTestId('panel-area')).toBeEmptyDOMElement();
  });
});

describe('edits, once the typing pauses', () => {
  const GROUP = 'group-1';
  const ann: ImGroupMemberFull = { userID: 'u-ann', nickName: 'Ann' };

  // Runs after the outer `beforeEach`, which has already assigned the `bed` used here.
  beforeEach(() => {
    bed.driver.addGroup({ groupID: GROUP, groupName: 'Buyers' }, [{ userID: 'seller-1' }, ann]);
  });

  it('puts the tag back 80 ms after the user cleared the field', async () => {
    await openChatPage();
    typeText('');
    expect(inputArea().value).toBe('');
    // The extra 20 ms is a margin over the debounce: 80 ms gives a wait of 100 ms.
    await pause(EDIT_DEBOUNCE_MS + 20);
    expect(inputArea().value).toBe(DELETE_TAG);
  });

  it('opens the member picker for a typed "@" in a group, and sends the picked mention', async () => {
    const pickMention = vi.fn(() => Promise.resolve(ann));
    await openChatPage({
      conversationID: GROUP,
      conversationType: 2,
      composerSlots: { pickMention },
    });
    typeText(`${DELETE_TAG}hi @`);
    // Typing alone must not open the picker; the "@" is handled only once the pause has passed.
    expect(pickMention).not.toHaveBeenCalled();
    await pause(EDIT_DEBOUNCE_MS + 20);
    expect(pickMention).toHaveBeenCalledWith(GROUP, undefined);
    expect(inputArea().value).toBe(`${DELETE_TAG}hi @Ann `);

    // The text goes on after the whole mention, so Ann stays among the mentioned members and her
    // user ID goes out beside the plain text.
    typeText(`${DELETE_TAG}hi @Ann see`);
    send();
    await act(settle);
    const [sent] = bed.driver.history(`group_${GROUP}`);
    expect(sent?.textElem?.text).toBe('hi @Ann see');
    expect(sent?.groupAtUserList).toEqual(['u-ann']);
  });

  it.each([
    ['a group chat mentions the member after the text', 2, `${DELETE_TAG}hi@Ann `],
    ['a one-to-one chat changes nothing', 1, `${DELETE_TAG}hi`],
  ])('a long press on an avatar in %s', async (_case, conversationType, text) => {
    const conversationID = conversationType === 2 ? GROUP : BUYER;
    bed.driver.addProfile({ userID: 'u-ann', nickName: 'Ann' });
    bed.driver.seedConversation(conversationType === 2 ? { groupID: GROUP } : { userID: BUYER }, [
      { from: 'u-ann', content: textContent('hello'), timestamp: 1_700_000_000 },
    ]);
    await openChatPage({ conversationID, conversationType });
    // Typed just now: the mention joins the text as it stands, not as last handled.
    typeText(`${DELETE_TAG}hi`);
    const avatar = await screen.findByTestId('message-avatar');
    fireEvent.pointerDown(avatar);
    // Holding the pointer down for 600 ms between the two events is what makes this a long press.
    await pause(600);
    fireEvent.pointerUp(avatar);
    expect(inputArea().value).toBe(text);
  });

  it('leaves "@" as typed in a one-to-one chat', async () => {
    const pickMention = vi.fn(() => Promise.resolve(ann));
    await openChatPage({ composerSlots: { pickMention } });
    typeText('@');
    // Waits past the debounce first; checked earlier, the picker would be uncalled in a group as
    // well and the test would prove nothing.
    await pause(EDIT_DEBOUNCE_MS + 20);
    expect(pickMention).not.toHaveBeenCalled();
    expect(inputArea().value).toBe('@');
  });

  it('drops a mention whose name no longer stands whole in the text', async () => {
    const pickMention = vi.fn(() => Promise.resolve({ userID: 'u-jo', nickName: 'Jo Lee' }));
    await openChatPage({
      conversationID: GROUP,
      conversationType: 2,
      composerSlots: { pickMention },
    });
    typeText('@');
    await pause(EDIT_DEBOUNCE_MS + 20);
    expect(inputArea().value).toBe('@Jo Lee ');
    typeText('@Jo Lee hi');
    await pause(EDIT_DEBOUNCE_MS + 20);
    typeText('@Jo Lee h');
    await pause(EDIT_DEBOUNCE_MS + 20);
    send();
    await act(settle);
    expect(bed.driver.history(`group_${GROUP}`)[0]?.groupAtUserList ?? []).toEqual([]);
  });
});
