import { openShopListPage } from '@app/src/pages/shop_list_route';

/** The demo build's way into the shop picker before the home page opens it: `window.__demo.shopPicker`. */
export const demoShopPickerHandle = {
  /** Opens the picker over the current page; resolves with the chosen shop key, or none. */
  open(platform: string): Promise<string | undefined> {
    return openShopListPage(platform);
  },
};

/** Installs `window.__demo.shopPicker`. */
export function installDemoShopPickerHandle(): void {
  window.__demo = { ...window.__demo, shopPicker: demoShopPickerHandle };
}
