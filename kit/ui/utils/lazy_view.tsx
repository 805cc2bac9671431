import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import { loadOnce } from '@platform/async/load_once';

/** A view whose code loads on demand; `preload` fetches it ahead of its first showing. */
export type LazyView<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A view that loads the first time it is shown (or preloaded), as a chunk of its own, so that
 * the first screen's script carries none of its code. Every pushed or later page, and every
 * overlay that opens on demand, is made this way:
 *
 *   const ChatPage = lazyView(() => import('./chat_page').then((m) => m.ChatPage));
 *
 * Only this call may import the view's module: a static import of anything from it elsewhere
 * (a route constant, an opener) pulls the whole module back into the caller's chunk, so those
 * live in a small module of their own. `fallback` shows while the chunk loads (nothing by
 * default); a view that was preloaded shows at once. A load that failed is tried again at the
 * view's next mount.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  const loadView = loadOnce(load);
  const preload = () => loadView().then((view) => (loaded = view));
  function Lazy(props: P) {
    const [View, setView] = useState(() => loaded);
    useEffect(() => {
      if (View) return;
      let mounted = true;
      preload().then(
        (view) => mounted && setView(() => view),
        (error: unknown) => console.log(`A view did not load: ${String(error)}`),
      );
      return () => {
        mounted = false;
      };
    }, [View]);
    return View ? <View {...props} /> : fallback;
  }
  return Object.assign(Lazy, { preload });
}

/**
 * False until `open` is first true, then true for good: an overlay is mounted (and its code
 * loaded) when it is first opened, and stays mounted to open and close, as Ionic's overlays must.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
