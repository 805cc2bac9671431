import { useEffect, useRef } from 'react';

import type { BackButtonPriority } from '@kit/ui/utils/back_button_priority';

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/**
 * Takes the hardware back button at a named priority while the calling view is mounted and
 * `enabled` holds: a back press then runs `handler` (the latest one given) instead of Ionic's
 * lower handlers. A handler that does nothing swallows the press.
 */
export function useBackButton(
  priority: BackButtonPriority,
  handler: () => void,
  enabled = true,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(priority, () => latest.current());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [priority, enabled]);
}
