import { useState } from 'react';
import { useParams } from 'react-router-dom';

import { useBackButton } from '@kit/ui/hooks/use_back_button';
import { BackButtonPriority } from '@kit/ui/utils/back_button_priority';

import { navigateForResult } from '../navigate_for_result';
import { usePushedPageResult } from '../use_pushed_page_result';
import { ShopListPage } from './shop_list_page';

export { SHOP_LIST_ROUTE } from './shop_list_path';

/**
 * Opens the shop picker for one platform code and waits for it to close: the tapped shop's key
 * ("all" for all shops), or none when the user went back.
 */
export function openShopListPage(platform: string): Promise<string | undefined> {
  return navigateForResult<string>(`/shopList/${encodeURIComponent(platform)}`);
}

/** The shop picker as a pushed page: its result goes to the opener that waits for it. */
export function ShopListRoute() {
  const params = useParams();
  // Read once: a page that is being left renders once more at the address it goes back to,
  // which names no platform.
  const [platform] = useState(() => params.platform ?? '');
  const close = usePushedPageResult();
  useBackButton(BackButtonPriority.closeShopPicker, () => close(undefined));

  return <ShopListPage platform={platform} onClose={(shopKey) => close(shopKey)} />;
}
