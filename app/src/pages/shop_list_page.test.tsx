/*
 * Drives the shop picker through its rendered rows: the list it starts with, the search that
 * narrows it, and the key it closes with. Each test fills the shared shop data first, since the
 * page copies its list from there when it starts. Rows are read by their text, so the checks cover
 * order as well as content.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { typeInto } from '../../../testing/ionic_inputs';
import { resetGlobals } from '../../../testing/reset_globals';
import { BusinessDataManager } from '../business_data_manager';
import { ShopModel } from '../model/shop_model';
import { ShopListPage } from './shop_list_page';

/**
 * "ab" occurs in Crab, ABBA and Kebab but not in Shoe Store, and the names are not in alphabetical
 * order, so a filter that sorted its matches would show.
 */
const shops = {
  sho: [
    { id: 'sho&1', name: 'Crab House' },
    { id: 'sho&2', name: 'Shoe Store' },
    { id: 'sho&3', name: 'ABBA Music' },
    { id: 'sho&4', name: 'Kebab Grill' },
  ],
  lzd: [{ id: 'lzd&9', name: 'Lazada Shop' }],
};

beforeEach(() => {
  resetGlobals();
  BusinessDataManager.setupShopDictData(shops);
});

function renderPage(platform = 'sho') {
  const onClose = vi.fn();
  // Strict, as the app runs: the search must survive the development build's second mount.
  const view = render(
    <StrictMode>
      <ShopListPage platform={platform} onClose={onClose} />
    </StrictMode>,
  );
  return { onClose, ...view };
}

async function rowNames(): Promise<string[]> {
  const rows = await screen.findAllByTestId('shop-list-row');
  return rows.map((row) => row.textContent ?? '');
}

async function typeQuery(container: HTMLElement, text: string): Promise<void> {
  await typeInto(container.querySelector<HTMLElement>('ion-input') ?? container, text);
}

describe('ShopListPage', () => {
  it('lists the all-shops row first, then the platform shops in their order', async () => {
    renderPage();
    expect(await rowNames()).toEqual([
      ShopModel.ALL.name,
      'Crab House',
      'Shoe Store',
      'ABBA Music',
      'Kebab Grill',
    ]);
  });

  // The manager has no list for this code, and the state falls back to an empty one behind the
  // all-shops row.
  it('shows only the all-shops row for a platform without a shop list', async () => {
    renderPage('xyz');
    expect(await rowNames()).toEqual([ShopModel.ALL.name]);
  });

  it('filters without regard to letter case and keeps the order of the full list', async () => {
    const { container } = renderPage();
    await typeQuery(container, 'AB');
    await waitFor(async () =>
      expect(await rowNames()).toEqual(['Crab House', 'ABBA Music', 'Kebab Grill']),
    );
  });

  it('lets the all-shops row take part in the search by its name', async () => {
    const { container } = renderPage();
    await typeQuery(container, ShopModel.ALL.name.slice(0, 3));
    // Only the first row is checked, as a shop's name may contain the same three characters.
    await waitFor(async () => expect((await rowNames())[0]).toBe(ShopModel.ALL.name));
  });

  it('shows no rows for a query that matches nothing, and the full list again after clearing', async () => {
    const { container } = renderPage();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    await typeQuery(container, 'zzz');
    // Uses queryAll rather than rowNames, because findAll rejects when there is no row at all.
    await waitFor(() => expect(screen.queryAllByTestId('shop-list-row')).toHaveLength(0));
    fireEvent.click(await screen.findByTestId('search-clear'));
    // Five rows are the all-shops row and the four "sho" shops.
    await waitFor(async () => expect(await rowNames()).toHaveLength(5));
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('does not show shops loaded while the page is open', async () => {
    const { container } = renderPage();
    // Waits until the page has taken its list; replacing the shop data earlier would test a
    // different start.
    await rowNames();
    BusinessDataManager.setupShopDictData({ sho: [{ id: 'sho&5', name: 'New Shop' }] });
    // "sho" matches both "Shoe Store" and "New Shop", so a page that read the new data would show
    // the wrong row here.
    await typeQuery(container, 'sho');
    await waitFor(async () => expect(await rowNames()).toEqual(['Shoe Store']));
    fireEvent.click(await screen.findByTestId('search-clear'));
    await waitFor(async () => expect(await rowNames()).toHaveLength(5));
  });

  // Row numbers count the all-shops row as 0, so row 2 is the second shop, "sho&2".
  it.each([
    ['a shop row closes with its shop key', 2, 'sho&2'],
    ['the all-shops row closes with "all"', 0, 'all'],
  ])('%s', async (_, row, shopKey) => {
    const { onClose } = renderPage();
    fireEvent.click((await screen.findAllByTestId('shop-list-row'))[row]!);
    expect(onClose).toHaveBeenCalledWith(shopKey);
  });

  it('closes without a result on the back arrow', async () => {
    const { onClose } = renderPage();
    fireEvent.click(await screen.findByTestId('shop-list-back'));
    // Undefined tells the caller that nothing was chosen, which differs from choosing "all".
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});
