import { useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useParams, useSearchParams } from 'react-router-dom';

import { completeNavigation, navigateForResult, RESULT_TICKET } from '../navigate_for_result';
import { ShopListPage } from './shop_list_page';

export const SHOP_LIST_ROUTE = '/shopList/:platform';

// Above Ionic's own back navigation (0) and below its overlays (100): an overlay over the picker
// closes first, and the picker's back then answers its opener like the back arrow.
const SHOP_LIST_BACK_PRIORITY = 10;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** While the view is mounted, the hardware back button runs `handler` instead of lower ones. */
function useHardwareBack(priority: number, handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const onBack = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register(priority, () => latest.current());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [priority]);
}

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
  const [query] = useSearchParams();
  // Read once: a page that is being left renders once more at the address it goes back to,
  // which names neither its platform nor its opener's ticket.
  const [{ platform, ticket }] = useState(() => ({
    platform: params.platform ?? '',
    ticket: query.get(RESULT_TICKET),
  }));
  const router = useIonRouter();

  // Leaving by the browser's back unmounts the page without a result. The check waits a turn,
  // because a development build unmounts and mounts every effect once at the start.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current) completeNavigation(ticket, undefined);
      }, 0);
    };
  }, [ticket]);

  // One way out: a second tap or back press while the page leaves must not go back again.
  const closed = useRef(false);
  const close = (shopKey: string | undefined) => {
    if (closed.current) return;
    closed.current = true;
    completeNavigation(ticket, shopKey);
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'back', 'pop');
  };
  useHardwareBack(SHOP_LIST_BACK_PRIORITY, () => close(undefined));

  return <ShopListPage key={`${platform}-${ticket ?? ''}`} platform={platform} onClose={close} />;
}
