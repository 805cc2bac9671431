import { useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useSearchParams } from 'react-router-dom';

import { completeNavigation, RESULT_TICKET } from './navigate_for_result';

/**
 * The closing of a page pushed by `navigateForResult`: `close(value)` answers its opener once and
 * pops the page; leaving it any other way (the browser's back) answers with none.
 */
export function usePushedPageResult(): (value?: unknown) => void {
  const [query] = useSearchParams();
  // Read once: a page that is being left renders once more at the address it goes back to,
  // which names no ticket.
  const [ticket] = useState(() => query.get(RESULT_TICKET));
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

  // One way out: a second tap or back press while the page leaves must not go back again.
  const closed = useRef(false);
  return (value?: unknown) => {
    if (closed.current) return;
    closed.current = true;
    completeNavigation(ticket, value);
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'back', 'pop');
  };
}
