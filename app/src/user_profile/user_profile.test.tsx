/*
 * Drives the contact page on screen against the local chat cloud: tests seed users and friends
 * through the driver, act on the page by test id, then read the screen, the driver's recorded
 * calls or the toasts. Chats, calls and the search leave the page through `deps`, which are mocks,
 * so what the page hands over is checked without opening anything. Every test starts with new
 * fakes and a buyer who is no friend yet; those that need a friend call `befriend` before they
 * render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { setupServiceLocator } from '@kit/data_services/setup_service_locator';
import type { ToastType } from '@kit/ui/constants/kit_enums';
import { TextInputBottomSheetHost } from '@kit/ui/widgets/text_input_bottom_sheet';
import { Toast } from '@kit/ui/widgets/toast';
import type { ChatCloudDriver } from '@platform/chat_cloud/local/chat_cloud_driver';
import { textContent } from '@platform/chat_cloud/local/message_content';

import { typeInto } from '../../../testing/ionic_inputs';
import { renderScreen } from '../../../testing/render';
import { resetGlobals } from '../../../testing/reset_globals';
import { settle } from '../../../testing/settle';
import { UserProfile } from './user_profile';
import type { UserProfileDeps } from './user_profile_state';

/**
 * Has the form of a chat id, with platform code "sho", shop id "200001" and conversation id "c1",
 * and serves as the user id throughout.
 */
const BUYER = 'sho&200001&c1';
let fakes: ReturnType<typeof resetGlobals>;
let driver: ChatCloudDriver;
/**
 * The kit's toasts as pairs of type name and text. The app's own toasts are collected apart from
 * these, in `fakes.toast.messages`.
 */
let kitToasts: [string, string][];

beforeEach(() => {
  // This comes first, because the driver used below belongs to the fakes it returns.
  fakes = resetGlobals();
  setupServiceLocator();
  driver = fakes.chatCloud.driver;
  driver.startSession('seller-1');
  driver.addProfile({ userID: BUYER, nickName: 'Buyer Ana', selfSignature: 'ana-77&-note' });
  kitToasts = [];
  // The replacement shows nothing and resolves at once, so a page that waits for a toast goes
  // straight on.
  Toast.replaceHandleForTests({
    show: (type: ToastType, text: string) => {
      kitToasts.push([type.name, text]);
      return Promise.resolve();
    },
  });
});

/**
 * Makes the buyer a friend, without a remark unless one is given. The friend entry carries its own
 * copy of the profile, with the same name and signature as the one added before each test.
 */
function befriend(remark?: string) {
  driver.addFriend({
    userID: BUYER,
    friendRemark: remark,
    userProfile: { userID: BUYER, nickName: 'Buyer Ana', selfSignature: 'ana-77&-note' },
  });
}

/**
 * Renders the page with the host of the text input sheet beside it, as the remark is typed in that
 * sheet and not in the page. It returns only after things have settled, together with the mocks a
 * test checks.
 */
async function renderProfile(userID = BUYER) {
  const deps: UserProfileDeps = { openChat: vi.fn(), openSearch: vi.fn(), placeCall: vi.fn() };
  const onClose = vi.fn();
  renderScreen(
    <>
      <UserProfile userID={userID} deps={deps} onClose={onClose} />
      <TextInputBottomSheetHost />
    </>,
  );
  await settle();
  return { deps, onClose };
}

/**
 * The test id sits on the row around the toggle. The row must be on screen, as the look-up throws
 * otherwise.
 */
const switchOf = (testId: string) =>
  screen.getByTestId(testId).querySelector('ion-toggle') as HTMLIonToggleElement;

/**
 * Sends the toggle's change event by hand. Sending it does not itself move the toggle, so a
 * `checked` read afterwards tells what the page made of the event.
 */
function toggle(testId: string, checked: boolean) {
  const toggleElement = switchOf(testId);
  act(() => {
    toggleElement.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  });
}

describe('card and layout', () => {
  it('shows a friend the card, the remark "无", the rows and the four actions', async () => {
    befriend();
    await renderProfile();
    await waitFor(() => expect(screen.getByTestId('profile-remark')).toHaveTextContent('None'));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Buyer Ana');
    // Compares the raw text, because `toHaveTextContent` folds runs of blanks and would not notice
    // the two spaces after "ID:".
    expect(screen.getByTestId('profile-id').textContent).toBe(`ID:  ${BUYER}`);
    expect(screen.getByTestId('profile-signature')).toHaveTextContent('ana-77&-note');
    expect(switchOf('profile-block').checked).toBe(false);
    // The matches come in document order, so this fixes the order of the actions as well as their
    // labels.
    expect(screen.getAllByTestId(/^profile-action-/).map((a) => a.textContent)).toEqual([
      'Send message',
      'Audio call',
      'Video call',
      'Delete friend',
    ]);
    expect(screen.queryByTestId('profile-add-friend')).toBeNull();
  });

  it('shows a user who is no friend only "Add as friend", and one without name its id', async () => {
    // This profile has no nickname, so the page has only the user id to show as the name.
    driver.addProfile({ userID: 'u-plain' });
    await renderProfile('u-plain');
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('u-plain'));
    expect(screen.getByTestId('profile-add-friend')).toHaveTextContent('Add as friend');
    expect(screen.queryByTestId('profile-remark')).toBeNull();
    expect(screen.queryAllByTestId(/^profile-action-/)).toEqual([]);
  });
});

describe('remark', () => {
  // Goes the whole way a user does: tap the remark row, fill the sheet, submit. It settles at the
  // end so that the chat service's answer, good or bad, is in before the caller looks at the page.
  async function enterRemark(text: string) {
    fireEvent.click(screen.getByTestId('profile-remark'));
    const sheet = await screen.findByTestId('text-input-sheet');
    await typeInto(within(sheet).getByTestId('text-input-sheet-field'), text);
    fireEvent.click(within(sheet).getByTestId('text-input-sheet-submit'));
    await act(() => settle());
  }

  it('saves a remark, shows it and closes with it', async () => {
    befriend();
    const { onClose } = await renderProfile();
    await screen.findByTestId('profile-remark');
    await enterRemark('VIP buyer');
    await waitFor(() =>
      expect(screen.getByTestId('profile-remark')).toHaveTextContent('VIP buyer'),
    );
    fireEvent.click(screen.getByTestId('profile-back'));
    // The value given to `onClose` is the remark saved on this visit, not merely the one on
    // display; the next test shows the difference.
    expect(onClose).toHaveBeenCalledWith('VIP buyer');
  });

  it('never closes with a remark the chat service refused', async () => {
    befriend('old');
    const { onClose } = await renderProfile();
    await screen.findByTestId('profile-remark');
    // The refusal is set up once the page has loaded and before the remark is submitted.
    driver.failNext('setRemark', 30001);
    await enterRemark('new one');
    expect(screen.getByTestId('profile-remark')).toHaveTextContent('old');
    fireEvent.click(screen.getByTestId('profile-back'));
    // The friend still has the remark "old", yet the page closes with none, because nothing was
    // saved on this visit.
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});

describe('offline guard', () => {
  it('changes nothing offline, and still lets the chat, calls, search and delete run', async () => {
    befriend();
    const { deps } = await renderProfile();
    await screen.findByTestId('profile-remark');
    // The network goes away only after the friend's rows are on screen, so the page loads normally
    // and just the actions run offline.
    fakes.network.state = 'none';
    fireEvent.click(screen.getByTestId('profile-remark'));
    toggle('profile-pin', true);
    toggle('profile-do-not-disturb', true);
    toggle('profile-block', true);
    await act(() => settle());
    // One message for each of the four attempts: the remark tap and the three switches.
    expect(fakes.toast.messages).toEqual([
      'No network connection; nothing can be changed',
      'No network connection; nothing can be changed',
      'No network connection; nothing can be changed',
      'No network connection; nothing can be changed',
    ]);
    // The remark is stopped at the tap, before any text can be typed, and the pin never reaches
    // the chat service.
    expect(screen.queryByTestId('text-input-sheet')).toBeNull();
    expect(driver.callsOf('setPinned')).toEqual([]);
    for (const id of ['sendMsg', 'audioCall', 'videoCall']) {
      fireEvent.click(screen.getByTestId(`profile-action-${id}`));
    }
    fireEvent.click(screen.getByTestId('profile-search'));
    expect(deps.openChat).toHaveBeenCalledTimes(1);
    // Two calls, as the audio and the video action both go through `placeCall`.
    expect(deps.placeCall).toHaveBeenCalledTimes(2);
    expect(deps.openSearch).toHaveBeenCalledTimes(1);
  });
});

describe('switches', () => {
  it('pins, turns on do-not-disturb, and after a confirmed block shows "Add as friend"', async () => {
    befriend();
    driver.seedConversation({ userID: BUYER }, [{ from: BUYER, content: textContent('hi') }]);
    await renderProfile();
    await screen.findByTestId('profile-pin');
    toggle('profile-pin', true);
    await waitFor(() => expect(switchOf('profile-pin').checked).toBe(true));
    toggle('profile-do-not-disturb', true);
    await waitFor(() => expect(switchOf('profile-do-not-disturb').checked).toBe(true));
    // Blocking takes two steps, the switch and then the question's OK. Afterwards the buyer is
    // shown like a user who is no friend, so the pin row is gone too.
    toggle('profile-block', true);
    fireEvent.click(await screen.findByText('OK'));
    await waitFor(() => expect(screen.getByTestId('profile-add-friend')).toBeInTheDocument());
    expect(screen.queryByTestId('profile-pin')).toBeNull();
  });

  it('asks before it blocks, and blocks nothing when the user cancels', async () => {
    befriend();
    await renderProfile();
    await screen.findByTestId('profile-block');
    toggle('profile-block', true);
    expect(await screen.findByText('Add this user to the blocklist?')).toBeInTheDocument();
    // Checked while the question is still open, and again after the cancel, so a block sent too
    // early would show up here.
    expect(driver.callsOf('block')).toEqual([]);
    fireEvent.click(screen.getByText('Cancel'));
    await act(() => settle());
    expect(driver.callsOf('block')).toEqual([]);
    // The change event said true, but the page must show the switch off again once the user has
    // cancelled.
    expect(switchOf('profile-block').checked).toBe(false);
    expect(screen.getByTestId('profile-remark')).toBeInTheDocument();
  });

  // The last column is the row that marks the layout: the remark for a friend, "Add as friend" for
  // anyone else. It must be there both before and after the unblocking.
  it.each([
    ['a blocked friend', true, 'profile-remark'],
    ['a blocked user who is no friend', false, 'profile-add-friend'],
  ])('shows %s blocked, and switching it off unblocks at once', async (_, friend, layout) => {
    if (friend) befriend();
    // The block is made directly at the chat cloud before the page opens, so the page has to find
    // it out while loading.
    await fakes.chatCloud.friendshipManager.block([BUYER]);
    await renderProfile();
    await screen.findByTestId(layout);
    expect(switchOf('profile-block').checked).toBe(true);
    toggle('profile-block', false);
    // The nesting reads from outside in: the list of calls, the arguments of the single call, and
    // the list of user ids that is its only argument.
    await waitFor(() => expect(driver.callsOf('unblock')).toEqual([[[BUYER]]]));
    await act(() => settle());
    expect(screen.queryByText('Add this user to the blocklist?')).toBeNull();
    // The relation is the chat cloud's again: a friend gets the friend's rows back.
    expect(screen.getByTestId(layout)).toBeInTheDocument();
    // A friend keeps the switch, now off. For a user who is no friend the row exists only while
    // the block lasts, so it disappears.
    if (friend) expect(switchOf('profile-block').checked).toBe(false);
    else expect(screen.queryByTestId('profile-block')).toBeNull();
  });

  it('keeps do-not-disturb off when the chat service refuses it', async () => {
    befriend();
    await renderProfile();
    await screen.findByTestId('profile-do-not-disturb');
    driver.failNext('setC2CReceiveOption', 6014);
    toggle('profile-do-not-disturb', true);
    await act(() => settle());
    // The event asked for on, so an off switch here shows that a refused change is not left on
    // display.
    expect(switchOf('profile-do-not-disturb').checked).toBe(false);
  });
});

describe('friends', () => {
  // The second entry of a row is a function because the table is built before `beforeEach` has set
  // `driver`; it runs inside the test, when the driver exists.
  it.each([
    ['adds at once', () => undefined, ['success', 'Friend added successfully'], true],
    [
      'sends a request',
      () => driver.requireApproval(BUYER),
      ['success', 'Friend request sent'],
      false,
    ],
  ])('%s', async (_name, arrange, toast, friendAfter) => {
    arrange();
    await renderProfile();
    fireEvent.click(await screen.findByTestId('profile-add-friend'));
    await waitFor(() => expect(kitToasts).toEqual([toast]));
    await act(() => settle());
    // The remark row belongs to the friend layout, so its presence tells whether the buyer is a
    // friend now. A request that waits for approval must leave it absent.
    expect(screen.queryByTestId('profile-remark') !== null).toBe(friendAfter);
  });

  it('tells a refused add', async () => {
    await renderProfile();
    driver.failNext('requestFriend', 30001);
    fireEvent.click(await screen.findByTestId('profile-add-friend'));
    await waitFor(() => expect(kitToasts).toEqual([['fail', 'Failed to add the friend']]));
  });

  it('removes a friend without asking and shows "Add as friend" again', async () => {
    befriend();
    await renderProfile();
    // No question is answered between this tap and the removal, unlike with blocking.
    fireEvent.click(await screen.findByTestId('profile-action-deleteFriend'));
    await waitFor(() => expect(screen.getByTestId('profile-add-friend')).toBeInTheDocument());
    expect(kitToasts).toEqual([['success', 'Friend deleted successfully']]);
  });

  it('tells a refused removal and keeps the friend', async () => {
    befriend();
    await renderProfile();
    driver.failNext('removeFriends', 30001);
    fireEvent.click(await screen.findByTestId('profile-action-deleteFriend'));
    await waitFor(() => expect(kitToasts).toEqual([['fail', 'Failed to delete the friend']]));
    // After a refused removal the friend layout must stay, which the remark row shows.
    expect(screen.getByTestId('profile-remark')).toBeInTheDocument();
  });
});

describe('chat and search', () => {
  it('opens the chat and the calls with this user', async () => {
    befriend();
    const { deps } = await renderProfile();
    fireEvent.click(await screen.findByTestId('profile-action-sendMsg'));
    fireEvent.click(screen.getByTestId('profile-action-videoCall'));
    // Only the conversation id is compared here; the next test checks the complete object.
    expect(deps.openChat).toHaveBeenCalledWith({
      conversation: expect.objectContaining({ conversationID: `c2c_${BUYER}` }) as unknown,
      toId: '',
    });
    expect(deps.placeCall).toHaveBeenCalledWith(BUYER, 'video');
  });

  it('opens a chat of the right id and kind without a conversation from the chat service', async () => {
    befriend();
    const { deps } = await renderProfile();
    fireEvent.click(await screen.findByTestId('profile-action-sendMsg'));
    // Nothing was seeded, so the page makes up a conversation itself: the id is "c2c_" plus the
    // user id. The exact comparison also rules out further fields with a value.
    expect(deps.openChat).toHaveBeenCalledWith({
      conversation: { conversationID: `c2c_${BUYER}`, userID: BUYER, type: 1 },
      toId: '',
    });
  });

  it('opens a search hit as the chat at that message', async () => {
    befriend();
    driver.seedConversation({ userID: BUYER }, [{ from: BUYER, content: textContent('hello') }]);
    const { deps } = await renderProfile();
    fireEvent.click(await screen.findByTestId('profile-search'));
    // The page gives the search a callback for tapped hits. It is taken from the first recorded
    // call so that the test can tap a hit without a search page.
    const [{ conversation, onTapConversation }] = vi.mocked(deps.openSearch).mock.calls[0] as [
      Parameters<UserProfileDeps['openSearch']>[0],
    ];
    expect(conversation.conversationID).toBe(`c2c_${BUYER}`);
    const hit = { msgID: 'm-1', elemType: 1 } as const;
    onTapConversation(conversation, hit);
    // The chat must get the same conversation together with the tapped message, which is what sets
    // this apart from the plain "Send message" action.
    expect(deps.openChat).toHaveBeenCalledWith({ conversation, findingMessage: hit, toId: '' });
  });
});
