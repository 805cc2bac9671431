import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { SlideHost } from './gestured_image_model';
import {
  type Size,
  slideBackgroundOpacity,
  slideCloses,
  slideScale,
  type Vec,
  ZERO,
} from './slide_page';

export interface SlidePage {
  /** Where the content has slid to, and whether it is on its way back. */
  offset: Vec;
  returning: boolean;
  /** The content's scale and the black's opacity for the offset. */
  scale: number;
  backgroundOpacity: number;
  host: SlideHost;
  /** A slide that went back has arrived. */
  returned: () => void;
}

/**
 * The slide page around a viewer's content: it follows the drags handed to it and, at the
 * release, closes the viewer or sends the content back.
 */
export function useSlidePage(page: Size, closesDownwards: boolean, onClose: () => void): SlidePage {
  const [offset, setOffset] = useState<Vec>(ZERO);
  const [returning, setReturning] = useState(false);
  const sliding = useRef(false);
  const at = useRef<Vec>(ZERO);
  const latest = useRef({ page, closesDownwards, onClose });
  useEffect(() => {
    latest.current = { page, closesDownwards, onClose };
  });

  const host = useMemo<SlideHost>(
    () => ({
      isSliding: () => sliding.current,
      slideBy: (delta) => {
        sliding.current = true;
        at.current = { x: at.current.x + delta.x, y: at.current.y + delta.y };
        setReturning(false);
        setOffset(at.current);
      },
      endSlide: (velocity) => {
        sliding.current = false;
        const { page: size, closesDownwards: downwards, onClose: close } = latest.current;
        if (slideCloses({ offset: at.current, velocity, page: size, closesDownwards: downwards })) {
          close();
          return;
        }
        at.current = ZERO;
        setReturning(true);
        setOffset(ZERO);
      },
    }),
    [],
  );
  const returned = useCallback(() => setReturning(false), []);
  return {
    offset,
    returning,
    scale: slideScale(offset, page),
    backgroundOpacity: slideBackgroundOpacity(offset, page),
    host,
    returned,
  };
}
