/*
 * Holds the window's inner size in React state and listens for resizes while the component is
 * mounted.
 */
import { useEffect, useState } from 'react';

import type { Size } from '@kit/ui/widgets/slide_page';

const current = (): Size => ({ width: window.innerWidth, height: window.innerHeight });

/** The window's size, again after every resize (a rotation among them). */
export function useWindowSize(): Size {
  const [size, setSize] = useState(current);
  useEffect(() => {
    const resized = () =>
      setSize((was) => {
        const now = current();
        // Handing back the old object when neither side changed lets React skip the render that a
        // new object would cause.
        return was.width === now.width && was.height === now.height ? was : now;
      });
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  return size;
}
