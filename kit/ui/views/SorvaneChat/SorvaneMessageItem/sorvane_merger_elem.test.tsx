/*
 * Checks the merged-message card and the screen it opens, against a seeded chat whose driver
 * records its calls. A test draws the card, taps it, and finds the opened page in the pushed list
 * instead of on screen. showPushed then draws that page, so it may only be called after a tap that
 * pushed one. The nested case repeats these steps from inside the first screen.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import { VekTheme } from '@kit/business_logic/model/vek_theme';
import { ImElemType, type ImMessage } from '@platform/chat_cloud/chat_cloud';
import type { SeedMessage } from '@platform/chat_cloud/local/chat_cloud_driver';
import { mergedContent } from '@platform/chat_cloud/local/message_content';

import { BUYER, seedBuyerChat, setUpChatPage } from '../../../../../testing/chat_page_bed';
import { CONTENTS, FIXTURE_BUYER, makeMessage } from '../../../../../testing/fixtures';
import { recordKitPages } from '../../../../../testing/kit_pages';
import { renderScreen } from '../../../../../testing/render';
import { settle } from '../../../../../testing/settle';
import { embeddedElementProps } from './embedded_element';
import { SorvaneMergerElem } from './sorvane_merger_elem';

let bed: ReturnType<typeof setUpChatPage>;
let pushed: ReactElement[];

beforeEach(() => {
  bed = setUpChatPage();
  pushed = recordKitPages();
});

/** What a forwarded chat holds: one message of each kind the preview tells apart. */
const forwarded = (): ImMessage[] => [
  makeMessage(CONTENTS.text, { msgID: 'in-text', nickName: 'Somchai' }),
  makeMessage(CONTENTS.productCard, { msgID: 'in-card', nickName: '' }),
  makeMessage(CONTENTS.sticker, { msgID: 'in-sticker' }),
  makeMessage(CONTENTS.location, { msgID: 'in-location' }),
  makeMessage(
    { elemType: ImElemType.groupTips, groupTipsElem: { type: 1 } },
    { msgID: 'in-tips', nickName: undefined, userID: undefined },
  ),
];

/**
 * The merged message is seeded last, which is why the tests take it with at(-1) from the history.
 * Its abstracts are unrelated to the five messages inside: the card shows the first, the screen
 * the second.
 */
function seedMerged(extra: SeedMessage[] = []) {
  seedBuyerChat(bed, [
    ...extra,
    {
      msgID: 'merged-1',
      from: BUYER,
      content: mergedContent('Chat history', ['a', 'b']),
      mergedMessages: forwarded(),
    },
  ]);
}

async function drawCard(message: ImMessage) {
  renderScreen(<SorvaneMergerElem {...embeddedElementProps(message, new VekTheme())} />, {
    languageCode: 'zh',
  });
  await act(settle);
  return screen.getByTestId('merger-elem');
}

/**
 * The click only starts the download. Settling inside act lets the download and the push finish
 * before anything is asserted.
 */
async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await act(settle);
}

/** Shows the last pushed page, as the app's router would, and waits for its rows. */
async function showPushed() {
  // Removes the card drawn before, so that queries find only what the pushed page holds.
  cleanup();
  renderScreen(pushed.at(-1)!, { languageCode: 'zh' });
  // The screen is loaded lazily, as in the app.
  return screen.findAllByTestId('merger-row', undefined, { timeout: 5000 });
}

describe('the merged-message card', () => {
  // Covers both sides of the limit of four: six abstracts are cut to the first four, two are shown
  // as they are, and none leaves the title and label alone.
  it.each([
    [
      ['1', '2', '3', '4', '5', '6'],
      ['1', '2', '3', '4'],
    ],
    [
      ['1', '2'],
      ['1', '2'],
    ],
    [[], []],
  ])('of the abstracts %j shows %j', async (abstracts, shown) => {
    await drawCard(makeMessage(mergedContent('Chat history', abstracts), { msgID: 'm' }));
    expect(screen.getByTestId('merger-title').textContent).toBe('Chat history');
    expect(screen.queryAllByTestId('merger-abstract').map((a) => a.textContent)).toEqual(shown);
    expect(screen.getByText('聊天记录')).toBeTruthy();
  });

  it('ignores taps without a msgID, and a failed download shows nothing', async () => {
    seedMerged();
    // An empty msgID returns before the download, so the driver has no call on record. The unknown
    // id below does reach the driver, but its failed download pushes nothing.
    await tap(await drawCard(makeMessage(mergedContent('t', []), { msgID: '' })));
    expect(bed.driver.callsOf('downloadMerged')).toEqual([]);
    cleanup();
    await tap(await drawCard(makeMessage(mergedContent('t', []), { msgID: 'unknown' })));
    expect(bed.driver.callsOf('downloadMerged')).toEqual([['unknown']]);
    expect(pushed).toEqual([]);
  });

  it('opens the screen once for a double tap', async () => {
    seedMerged();
    const card = await drawCard(bed.driver.history(`c2c_${BUYER}`).at(-1)!);
    // Both clicks come before anything settles, so the second meets the first one's running
    // download. The guard is a ref and takes effect at once, without waiting for a new render.
    fireEvent.click(card);
    fireEvent.click(card);
    await act(settle);
    expect(pushed).toHaveLength(1);
    // A later tap opens the screen again, which shows that the guard is released when the download
    // ends.
    await tap(card);
    expect(pushed).toHaveLength(2);
  });
});

describe('the merged-message screen', () => {
  it('lists each message under its sender, by its element type', async () => {
    seedMerged();
    await tap(await drawCard(bed.driver.history(`c2c_${BUYER}`).at(-1)!));
    const rows = await showPushed();
    expect(screen.getByText('聊天记录')).toBeTruthy();
    const shown = rows.map((row) => [
      within(row).getByTestId('merger-row-name').textContent,
      row.querySelector('.sorvane-merger-screen__preview')?.textContent,
    ]);
    // Messages made without a nickName show Somchai, the fixture's own default. The last one has
    // both name and user id removed, so its name is empty.
    expect(shown).toEqual([
      ['Somchai', 'Is this still in stock?'],
      // No nick name: the user id names the sender. Seller cards and stickers are custom here.
      [FIXTURE_BUYER, '[自定义]'],
      ['Somchai', '[自定义]'],
      ['Somchai', '[位置]'],
      ['', '未知消息'],
    ]);
  });

  it('opens a merged message inside it in a second screen', async () => {
    // The inner message is seeded first, and the outer one refers to it by msgID. Being last in
    // the history, the outer one is the card that gets drawn.
    seedBuyerChat(bed, [
      {
        msgID: 'inner',
        from: BUYER,
        content: mergedContent('Inner history', ['x']),
        mergedMessages: [makeMessage(CONTENTS.text, { msgID: 'deep' })],
      },
      {
        msgID: 'outer',
        from: BUYER,
        content: mergedContent('Outer history', ['inner']),
        mergedMsgIDs: ['inner'],
      },
    ]);
    await tap(await drawCard(bed.driver.history(`c2c_${BUYER}`).at(-1)!));
    await showPushed();
    // This title belongs to the inner card, drawn as a row of the first screen. Tapping it pushes
    // the second page, which brings the count to two.
    expect(screen.getByTestId('merger-title').textContent).toBe('Inner history');
    await tap(screen.getByTestId('merger-elem'));
    expect(pushed).toHaveLength(2);
    await showPushed();
    expect(screen.getByTestId('preview-text').textContent).toBe('Is this still in stock?');
  });
});
