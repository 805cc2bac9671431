/*
 * Runs the conversation search view against a fake chat service seeded with one buyer's history,
 * and reads the result from the rendered rows. The tests type, clear, page and tap through the
 * search bar and the hit list, then wait for the replies. They cover paging, late replies, what is
 * handed to the opener, and two searches open at the same time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';

import { VekSearchViewModel } from '@kit/business_logic/view_models/vek_search_view_model';
import { setupServiceLocator } from '@kit/data_services/setup_service_locator';
import type { ImConversation, ImMessage } from '@platform/chat_cloud/chat_cloud';
import { textContent } from '@platform/chat_cloud/local/message_content';

import { renderScreen } from '../../../../testing/render';
import { resetGlobals } from '../../../../testing/reset_globals';
import { settle } from '../../../../testing/settle';
import { SorvaneSearchMsgDetail } from './sorvane_search_msg_detail';

const BUYER = 'sho&200001&c1';
let fakes: ReturnType<typeof resetGlobals>;
let conversation: ImConversation;

// The history is seeded before any render because the view sends its first search as soon as it
// mounts.
beforeEach(() => {
  fakes = resetGlobals();
  setupServiceLocator();
  const driver = fakes.chatCloud.driver;
  driver.startSession('seller-1');
  driver.addProfile({ userID: BUYER, nickName: 'Buyer Ana' });
  // 31 messages hold "order", 2 "refund"; newest first in the hits.
  const history = [
    ...Array.from({ length: 31 }, (_, i) => ({
      from: BUYER,
      content: textContent(`order ${i}`),
      timestamp: 1_700_000_000 + i,
    })),
    { from: BUYER, content: textContent('refund please'), timestamp: 1_700_000_100 },
    { content: textContent('refund sent'), timestamp: 1_700_000_101 },
  ];
  // The empty `showName` makes the prefix of the field fall back to the user id, which the first
  // test reads.
  conversation = { ...driver.seedConversation({ userID: BUYER }, history), showName: '' };
});

/**
 * The default model is built on each call, so no hits carry over from one render to the next.
 */
function renderSearch(keyword = '', model = new VekSearchViewModel()) {
  const onTap = vi.fn();
  const onCancel = vi.fn();
  renderScreen(
    <SorvaneSearchMsgDetail
      conversation={conversation}
      keyword={keyword}
      onTapConversation={onTap}
      onCancel={onCancel}
      model={model}
    />,
    { languageCode: 'en' },
  );
  return { onTap, onCancel, model };
}

/** Each hit as "name | second line". */
const hitLines = () =>
  screen
    .queryAllByTestId('search-hit')
    .map(
      (hit) =>
        `${hit.querySelector('.sorvane-search-item__title')?.textContent} | ${hit.querySelector('.sorvane-search-item__line-two')?.textContent}`,
    );
/**
 * Replaces the whole value in one change event, so each call starts exactly one new search at page
 * 0.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });

// Waits for the mount's search with the empty keyword to settle, so the empty list is not just a
// reply that has yet to come.
it('opens with an empty field before the user id, no hits and no show-more row', async () => {
  renderSearch();
  await settle();
  expect(screen.getByTestId('search-input')).toHaveValue('');
  expect(screen.getByTestId('search-input')).toHaveFocus();
  expect(document.querySelector('.sorvane-search-input__prefix')?.textContent).toBe(BUYER);
  expect(hitLines()).toEqual([]);
  expect(screen.queryByTestId('search-show-more')).toBeNull();
});

// The first page runs from "order 30" down to "order 1". The tap asks for page 1, which appends
// "order 0"; with 31 of 31 hits shown, the show-more row goes.
it('shows 30 of 31 hits with "more", and the 31st below them after a tap', async () => {
  renderSearch();
  type('order');
  await waitFor(() => expect(hitLines()).toHaveLength(30));
  expect(hitLines()[0]).toBe('Buyer Ana | order 30');
  fireEvent.click(screen.getByTestId('search-show-more'));
  await waitFor(() => expect(hitLines()).toHaveLength(31));
  expect(hitLines()[30]).toBe('Buyer Ana | order 0');
  expect(screen.queryByTestId('search-show-more')).toBeNull();
});

// There is no wait after the click: the hits and the row must be gone within the same event, not
// after a reply.
it('empties the list at once when the field is cleared', async () => {
  renderSearch('order');
  await waitFor(() => expect(hitLines()).toHaveLength(30));
  fireEvent.click(screen.getByTestId('search-clear'));
  expect(hitLines()).toEqual([]);
  expect(screen.queryByTestId('search-show-more')).toBeNull();
  expect(screen.getByTestId('search-input')).toHaveValue('');
});

it('starts each new keyword at page 0, and keeps a slower older reply out of it', async () => {
  // Armed before the render, so the reply held back belongs to a search older than "refund".
  const hung = fakes.chatCloud.driver.hangNext('searchLocal');
  renderSearch();
  type('order');
  type('refund');
  // The seller's own message has no nick name here, so its title falls back to an id, the buyer's.
  await waitFor(() =>
    expect(hitLines()).toEqual([`${BUYER} | refund sent`, 'Buyer Ana | refund please']),
  );
  // The old reply is let in and settled before the count; if it were accepted, the "order" hits
  // would change the two shown.
  await act(async () => {
    hung.release();
    await settle();
  });
  expect(hitLines()).toHaveLength(2);
  expect(screen.queryByTestId('search-show-more')).toBeNull();
});

it('hands a tapped hit to its opener with the page conversation', async () => {
  const { onTap } = renderSearch('refund');
  await waitFor(() => expect(hitLines()).toHaveLength(2));
  // Hits are newest first, so index 1 is the older message, "refund please".
  fireEvent.click(screen.getAllByTestId('search-hit')[1] as HTMLElement);
  expect(onTap).toHaveBeenCalledTimes(1);
  const [openedIn, hit] = onTap.mock.calls[0] as [ImConversation, ImMessage];
  // `toBe` asks for the very object the page was given, not an equal copy.
  expect(openedIn).toBe(conversation);
  expect(hit.textElem?.text).toBe('refund please');
});

it('closes on "Cancel"', () => {
  const { onCancel } = renderSearch();
  fireEvent.click(screen.getByTestId('search-cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
});

// Without the `model` prop the view builds a `VekSearchViewModel` of its own.
it('searches with the registry model when it is given none', async () => {
  renderScreen(
    <SorvaneSearchMsgDetail
      conversation={conversation}
      keyword="refund"
      onTapConversation={() => undefined}
      onCancel={() => undefined}
    />,
  );
  await waitFor(() => expect(hitLines()).toHaveLength(2));
});

it('keeps the hits of a search below when a search opened over it searches and closes', async () => {
  // Does nothing until the effect below stores the state setter, which lets the test open and
  // close the upper search from outside the component.
  let openUpper: (open: boolean) => void = () => undefined;
  function TwoSearches() {
    const [upper, setUpper] = useState(false);
    useEffect(() => {
      openUpper = setUpper;
    }, []);
    // Neither view is given a model. With one shared between them, the 30 "order" hits would
    // replace the two "refund" hits below.
    const view = (keyword: string) => (
      <div data-testid={`search-of-${keyword}`}>
        <SorvaneSearchMsgDetail
          conversation={conversation}
          keyword={keyword}
          onTapConversation={vi.fn()}
          onCancel={vi.fn()}
        />
      </div>
    );
    return (
      <>
        {view('refund')}
        {upper && view('order')}
      </>
    );
  }
  // Both lists use the same test ids, so the query is confined to the wrapper of one keyword.
  const hitsOf = (keyword: string) =>
    within(screen.getByTestId(`search-of-${keyword}`))
      .queryAllByTestId('search-hit')
      .map((hit) => hit.querySelector('.sorvane-search-item__line-two')?.textContent);
  renderScreen(<TwoSearches />);
  const refundHits = ['refund sent', 'refund please'];
  await waitFor(() => expect(hitsOf('refund')).toEqual(refundHits));

  act(() => openUpper(true));
  await waitFor(() => expect(hitsOf('order')).toHaveLength(30));
  expect(hitsOf('refund')).toEqual(refundHits);
  act(() => openUpper(false));
  // Lets work left over from the closed search finish before the lower hits are read again.
  await act(settle);
  expect(hitsOf('refund')).toEqual(refundHits);
});
