import { useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useParams, useSearchParams } from 'react-router-dom';

import { useBackButton } from '@kit/ui/hooks/use_back_button';
import { BackButtonPriority } from '@kit/ui/utils/back_button_priority';

import { completeNavigation, navigateForResult, RESULT_TICKET } from '../navigate_for_result';
import { ShopListPage } from './shop_list_page';

export const SHOP_LIST_ROUTE = '/shopList/:platform';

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
  useBackButton(BackButtonPriority.closeShopPicker, () => close(undefined));

  return <ShopListPage key={`${platform}-${ticket ?? ''}`} platform={platform} onClose={close} />;
}
