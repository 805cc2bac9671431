import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useSearchParams } from 'react-router-dom';

import { completeNavigation, RESULT_TICKET } from './navigate_for_result';

/**
 * The closing of a page pushed by `navigateForResult`: `close(value)` answers its opener and
 * pops the page; leaving it any other way (the system back action) answers with none.
 */
export function usePushedPageResult(): { ticket: string | null; close: (value?: unknown) => void } {
  const [query] = useSearchParams();
  const ticket = query.get(RESULT_TICKET);
  const router = useIonRouter();

  // The check waits a turn, because a development build unmounts and mounts every effect once at
  // the start.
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

  const close = (value?: unknown) => {
    completeNavigation(ticket, value);
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'back', 'pop');
  };
  return { ticket, close };
}
