import { openShopListPage } from '@app/src/pages/shop_list_route';

import type { DemoHandle } from './demo_handle';

/** The demo build's way into the shop picker before the home page opens it: `window.__demo.shopPicker`. */
export const demoShopPickerHandle: DemoHandle['shopPicker'] = {
  open(platform: string): Promise<string | undefined> {
    return openShopListPage(platform);
  },
};
