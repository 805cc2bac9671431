import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useParams, useSearchParams } from 'react-router-dom';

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
  const { platform = '' } = useParams();
  const [query] = useSearchParams();
  const ticket = query.get(RESULT_TICKET);
  const router = useIonRouter();

  // Leaving by the system back action unmounts the page without a result. The check waits a
  // turn, because a development build unmounts and mounts every effect once at the start.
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

  return (
    <ShopListPage
      key={`${platform}-${ticket ?? ''}`}
      platform={platform}
      onClose={(shopKey) => {
        completeNavigation(ticket, shopKey);
        if (router.canGoBack()) router.goBack();
        else router.push('/', 'back', 'pop');
      }}
    />
  );
}
