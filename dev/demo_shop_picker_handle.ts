import type { DemoHandle } from './demo_handle';

/** The demo build's way into the shop picker before the home page opens it: `window.__demo.shopPicker`. */
export const demoShopPickerHandle: DemoHandle['shopPicker'] = {
  async open(platform: string): Promise<string | undefined> {
    // The picker loads when it opens, in the demo as in the app.
    const { openShopListPage } = await import('@app/src/pages/shop_list_route');
    return openShopListPage(platform);
  },
};
