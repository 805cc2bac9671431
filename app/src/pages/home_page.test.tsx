/*
 * Runs the whole home page against fake platform services: a seeded chat cloud, two shops and a
 * controllable network. Tests act through the tabs, the filter menu or the fakes, then read the
 * panes, badges and title. Because hidden panes stay in the document, both chat lists can be read
 * at any time, and visibility is checked by class.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { setupServiceLocator } from '@kit/data_services/setup_service_locator';
import { textContent } from '@platform/chat_cloud/local/message_content';

import { renderScreen } from '../../../testing/render';
import { resetGlobals } from '../../../testing/reset_globals';
import { ShopModel } from '../model/shop_model';
import { RootStateProvider } from '../provider/root_state';
import { ShopHelper } from '../shop_helper';
import HomePage from './home_page';

let fakes: ReturnType<typeof resetGlobals>;

beforeEach(() => {
  fakes = resetGlobals();
  fakes.chatCloud.driver.startSession('zv_seller_1');
  setupServiceLocator();
  // One shop per marketplace; the shop ids `lzd&1` and `sho&2` are the leading parts of the
  // buyers' ids below.
  ShopHelper.reset(
    new Map([
      ['lzd', [new ShopModel('Home Living', 'lzd&1', ['en'], 'TH')]],
      ['sho', [new ShopModel('Fashion', 'sho&2', ['id'], 'ID')]],
    ]),
  );
  // Buyer id and unread count. The marketplaces alternate, so each list has to be picked out of
  // mixed chats.
  const chats: [string, number][] = [
    ['lzd&1&10', 2],
    ['sho&2&20', 0],
    ['lzd&1&11', 0],
    ['sho&2&21', 120],
  ];
  // The index becomes the timestamp offset, so later rows are newer: `lzd&1&11` (+2) is listed
  // above `lzd&1&10` (+0).
  chats.forEach(([userID, unreadCount], i) =>
    fakes.chatCloud.driver.seedConversation(
      { userID },
      [{ from: userID, content: textContent(`hi from ${userID}`), timestamp: 1_700_000_000 + i }],
      { unreadCount },
    ),
  );
});

function renderHome() {
  return renderScreen(
    <RootStateProvider>
      <HomePage />
    </RootStateProvider>,
  );
}

const pane = (name: string) => screen.getByTestId(`home-pane-${name}`);
/**
 * Names in document order, so comparing the arrays checks the sorting as well as the content.
 */
const names = (element: HTMLElement) =>
  [...element.querySelectorAll('.sorvane-conversation-item__name')].map((n) => n.textContent);
const title = () => screen.getByTestId('home-title').textContent;

describe('the home page', () => {
  it('lists both marketplaces at once, with their badges from the loaded chats', async () => {
    renderHome();
    await waitFor(() => expect(names(pane('lazada'))).toEqual(['lzd&1&11', 'lzd&1&10']));
    expect(names(pane('shopee'))).toEqual(['sho&2&21', 'sho&2&20']);
    expect(pane('shopee')).toHaveClass('home-page__pane--hidden');
    // The badge sums the tab's chats: 2 + 0 for Lazada. Shopee's 0 + 120 exceeds what the badge
    // spells out and shows as 99+.
    expect(screen.getByTestId('home-tab-badge-0')).toHaveTextContent('2');
    expect(screen.getByTestId('home-tab-badge-1')).toHaveTextContent('99+');
    expect(screen.queryByTestId('home-tab-badge-2')).toBeNull();
    expect(title()).toBe('All Stores');
  });

  it('raises a badge when a buyer writes', async () => {
    renderHome();
    await waitFor(() => expect(screen.getByTestId('home-tab-badge-0')).toHaveTextContent('2'));
    // `settle` is awaited inside `act` so that the updates caused by the message are applied
    // before the badge is read.
    await act(async () => {
      fakes.chatCloud.driver.buyerWrites('lzd&1&11', 'hello?');
      await fakes.chatCloud.driver.settle();
    });
    // 2 from the seeded chat plus the new message in the other one.
    await waitFor(() => expect(screen.getByTestId('home-tab-badge-0')).toHaveTextContent('3'));
  });

  it('shows each tab with its title and actions', async () => {
    renderHome();
    // Waits for the loaded chats first, so that late loading does not mix with the taps.
    await waitFor(() => expect(names(pane('lazada'))).toHaveLength(2));
    fireEvent.click(screen.getByTestId('home-tab-2'));
    expect(title()).toBe('My Profile');
    expect(screen.queryByTestId('home-filter-button')).toBeNull();
    expect(pane('lazada')).toHaveClass('home-page__pane--hidden');
    fireEvent.click(screen.getByTestId('home-tab-1'));
    expect(screen.getByTestId('home-filter-button')).toBeInTheDocument();
    expect(screen.getByTestId('home-shop-button')).toBeInTheDocument();
    expect(pane('shopee')).not.toHaveClass('home-page__pane--hidden');
  });

  it('shows "connecting" while the network is gone', async () => {
    renderHome();
    await waitFor(() => expect(names(pane('lazada'))).toHaveLength(2));
    act(() => fakes.network.emit('none'));
    expect(title()).toBe('Connecting…');
    // The title has to recover from the network event alone, without a reload.
    act(() => fakes.network.emit('wifi'));
    expect(title()).toBe('All Stores');
  });

  it('filters the current tab from the menu, which ticks its filter only', async () => {
    renderHome();
    await waitFor(() => expect(names(pane('lazada'))).toHaveLength(2));
    fireEvent.click(screen.getByTestId('home-filter-button'));
    const menu = await screen.findByTestId('filter-menu');
    const entries = within(menu).getAllByTestId('filter-entry');
    expect(entries.map((e) => e.textContent)).toEqual(['All', 'Unread', 'Starred']);
    // The tick is the entry's only image, so looking for an `img` tells which filter is current.
    expect(entries.map((e) => e.querySelector('img') !== null)).toEqual([true, false, false]);
    // Entry 1 is "Unread": `lzd&1&11` has a count of 0 and drops out, `lzd&1&10` with 2 stays.
    fireEvent.click(entries[1]!);
    await waitFor(() => expect(names(pane('lazada'))).toEqual(['lzd&1&10']));
    // `sho&2&20` has nothing unread yet remains, since each chat tab has its own filter.
    expect(names(pane('shopee'))).toEqual(['sho&2&21', 'sho&2&20']);
  });
});
