/*
 * Renders the whole chat page against a test bed and checks opening, paging, resending and
 * translation of the whole chat. Most tests seed messages, open the page, act through the DOM,
 * then compare what is shown with the calls that the bed recorded. Seeding has to come before the
 * page opens, because opening it already requests history. Much of the work finishes
 * asynchronously, so assertions wait with `waitFor` or follow a `settle`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import { RootStateProvider, useDefaultThemeData } from '@app/src/provider/root_state';
import type { DefaultThemeData } from '@app/src/provider/theme';
import type { ImHistoryQuery } from '@platform/chat_cloud/im_client';
import { textContent } from '@platform/chat_cloud/local/message_content';

import { texts } from '../../../../testing/chat_bed';
import {
  BUYER,
  openChatPage,
  seedBuyerChat,
  setUpChatPage,
  shownTexts,
  shownTranslations,
} from '../../../../testing/chat_page_bed';
import { renderScreen } from '../../../../testing/render';
import { settle } from '../../../../testing/settle';
import { SorvaneChat } from './sorvane_chat';
import type { ComposerSlotProps } from './SorvaneTextField/composer_slots';

/**
 * Replaced before each test, so read it only inside hooks and tests: while a `describe` body is
 * being collected it is still undefined.
 */
let bed: ReturnType<typeof setUpChatPage>;

beforeEach(() => {
  bed = setUpChatPage();
});

/**
 * The first argument of each recorded call, in call order: index 0 is the query for the newest
 * page, index 1 the one for older messages.
 */
const historyQueries = () =>
  bed.driver.callsOf('fetchHistory').map(([query]) => query as ImHistoryQuery);

/** Stands in for the add-on strip: its chip that translates the whole chat. */
function TranslateChip({ onBatchTranslate }: ComposerSlotProps) {
  return <button type="button" data-testid="translate-chip" onClick={onBatchTranslate} />;
}
/**
 * Built once outside any component, so the chip keeps one component type across rebuilds; a type
 * created during a render would be remounted each time.
 */
const withChip = { composerSlots: { addOnStrip: TranslateChip } };

describe('opening the chat page', () => {
  it('shows the title and the shop, loads the newest page and marks the chat read', async () => {
    // 25 unread messages, t0 to t24, are more than one page of 20, so the last row being t24
    // proves that loading begins at the newest end.
    seedBuyerChat(
      bed,
      texts(25, { from: BUYER }).map((m) => ({ ...m, isRead: false })),
    );
    await openChatPage();

    expect(screen.getByTestId('chat-title-name')).toHaveTextContent('Somchai');
    expect(screen.getByTestId('chat-title-shop')).toHaveTextContent('Home Living TH');
    const [first] = historyQueries();
    expect(first).toMatchObject({ count: 20, userID: BUYER, lastMsgID: undefined });
    await waitFor(() => expect(shownTexts().at(-1)).toBe('t24'));
    expect(bed.driver.callsOf('markC2CRead')).toContainEqual([BUYER]);
    // Checks the effect as well as the call: the stored conversation has no unread messages left.
    expect(bed.driver.conversation(`c2c_${BUYER}`)?.unreadCount).toBe(0);
  });

  it("shows a friend's new remark as the title, and an empty shop line for an unknown shop", async () => {
    const stranger = 'sho&999&1';
    bed.driver.addFriend({ userID: stranger, friendRemark: 'Old name' });
    await openChatPage({ conversationID: stranger, conversationShowName: 'Dewi' });
    expect(screen.getByTestId('chat-title-name')).toHaveTextContent('Dewi');
    // The anchored pattern matches only an empty line, which the page renders when the shop lookup
    // gives no name.
    expect(screen.getByTestId('chat-title-shop')).toHaveTextContent(/^$/);

    // The remark saved earlier does not replace the caller's name at opening; only this change,
    // arriving while the page is open, does.
    act(() => bed.driver.changeFriends([{ userID: stranger, friendRemark: 'Dewi (VIP)' }]));
    await act(settle);
    expect(screen.getByTestId('chat-title-name')).toHaveTextContent('Dewi (VIP)');
  });

  it('pages older history in when the oldest row shows', async () => {
    // 30 messages need two pages: 20 for t10 to t29, then t0 to t9. The test never scrolls, so
    // reaching t0 depends on the list asking by itself.
    seedBuyerChat(bed, texts(30, { from: BUYER }));
    await openChatPage();
    await waitFor(() => expect(shownTexts()[0]).toBe('t0'));
    const [, older] = historyQueries();
    expect(older).toMatchObject({ count: 20, userID: BUYER });
    expect(older?.lastMsgID).toBeTruthy();
  });

  it('resends a failed text once the user confirms', async () => {
    // Status 3 makes the row show its failed mark. After the resend the history still holds one
    // entry, now with status 2: the failed message is replaced, not duplicated.
    seedBuyerChat(bed, [{ content: textContent('lost'), timestamp: 1_700_000_000, status: 3 }]);
    await openChatPage();
    fireEvent.click(await screen.findByTestId('failed-mark'));
    fireEvent.click(await screen.findByText('确定'));
    await act(settle);

    const history = bed.driver.history(`c2c_${BUYER}`);
    expect(history.map((m) => [m.textElem?.text, m.status])).toEqual([['lost', 2]]);
    expect(screen.queryByTestId('failed-mark')).toBeNull();
  });
});

describe('translating the whole chat', () => {
  // Runs after the outer hook, so `bed` is already the new one. One text has a sender and one has
  // none, which shows that the batch covers both.
  beforeEach(() => {
    seedBuyerChat(bed, [
      { from: BUYER, content: textContent('你好'), timestamp: 1_700_000_000 },
      { content: textContent('Hi'), timestamp: 1_700_000_010 },
    ]);
  });

  it('shows a translation under each text into the device language, and removes them again', async () => {
    await openChatPage(withChip);
    fireEvent.click(screen.getByTestId('translate-chip'));
    await waitFor(() => expect(shownTranslations()).toEqual(['[en_US] 你好', '[en_US] Hi']));

    fireEvent.click(screen.getByTestId('translate-chip'));
    await waitFor(() => expect(shownTranslations()).toEqual([]));
    // Still one request after two taps: the second finds the state TRANSLATED and only clears the
    // map.
    expect(bed.translation.translations()).toHaveLength(1);
  });

  it("keeps the translation's state and map while its wrapper is built anew on a theme change", async () => {
    let themeData: DefaultThemeData | undefined;
    // Like the app's chat wrapper: a new chat page element on each build, with the same identity.
    function ThemedChat() {
      const data = useDefaultThemeData();
      // Hands the theme model to the test after each commit, so that `rebuild` can notify its
      // listeners from outside the component.
      useEffect(() => {
        themeData = data;
      });
      return (
        <SorvaneChat
          appBarConfig={{ background: '#EDEDED' }}
          conversationID={BUYER}
          conversationType={1}
          conversationShowName="Somchai"
          {...withChip}
        />
      );
    }
    renderScreen(
      <RootStateProvider>
        <ThemedChat />
      </RootStateProvider>,
      { itemHeight: 20 },
    );
    await act(settle);
    const rebuild = () => act(() => themeData?.notifyListeners());

    // Must precede the tap: with the reply held back, the state stays TRANSFORMING across the
    // rebuild and the second tap.
    bed.translation.hold();
    fireEvent.click(screen.getByTestId('translate-chip'));
    await act(settle);
    rebuild();
    // Still translating: the tap after the rebuild starts no second translation.
    fireEvent.click(screen.getByTestId('translate-chip'));
    bed.translation.release();
    await waitFor(() => expect(shownTranslations()).toEqual(['[en_US] 你好', '[en_US] Hi']));

    rebuild();
    expect(shownTranslations()).toEqual(['[en_US] 你好', '[en_US] Hi']);
    // Translated: the tap after the rebuild removes the translations.
    fireEvent.click(screen.getByTestId('translate-chip'));
    await waitFor(() => expect(shownTranslations()).toEqual([]));
    // Three taps, one request: the first translates, the second is ignored, the third removes.
    // State lost in a rebuild would have cost another request.
    expect(bed.translation.translations()).toHaveLength(1);
  });

  it('tells a failure and translates at the next tap', async () => {
    await openChatPage(withChip);
    // Status 200 and code 0, yet the data holds no translations, so this counts as a failure. It
    // affects one request only; the second tap below succeeds.
    bed.fakes.http.answer({ kind: 'reply', status: 200, body: { code: 0, data: {} } });
    fireEvent.click(screen.getByTestId('translate-chip'));
    await waitFor(() =>
      expect(bed.fakes.toast.messages).toEqual(['Translation failed. Please try again later.']),
    );
    expect(shownTranslations()).toEqual([]);

    fireEvent.click(screen.getByTestId('translate-chip'));
    await waitFor(() => expect(shownTranslations()).toEqual(['[en_US] 你好', '[en_US] Hi']));
  });
});
