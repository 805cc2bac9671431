import { useCallback, useEffect, useRef } from 'react';

/**
 * The shared-element flight between a media element in a chat and its viewer: the elements put
 * their picture's box here under their transition tag, and the viewer flies its content from
 * that box when it opens and back to it when it closes. Where the box is not on the screen, or
 * the platform animates nothing (or the user asked for less motion), the viewer fades.
 */
const sources = new Map<string, HTMLElement>();

/** A ref callback for the element's picture box under its tag. */
export function heroSource(tag: string): (node: HTMLElement | null) => (() => void) | undefined {
  return (node) => {
    if (!node) return undefined;
    sources.set(tag, node);
    return () => {
      if (sources.get(tag) === node) sources.delete(tag);
    };
  };
}

const FLIGHT_MS = 250;

function sourceRect(tag: string): DOMRect | undefined {
  const node = sources.get(tag);
  if (!node?.isConnected) return undefined;
  const rect = node.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0 ? rect : undefined;
}

function canAnimate(node: HTMLElement): boolean {
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  return typeof node.animate === 'function' && !reduced;
}

/**
 * The transform of `wrapper` (about its centre) that moves the box `image` (inside it) onto the
 * box `target`, fitted by width.
 */
function placing(wrapper: DOMRect, image: DOMRect, target: DOMRect): string {
  const scale = target.width / image.width;
  const originX = wrapper.left + wrapper.width / 2;
  const originY = wrapper.top + wrapper.height / 2;
  const imageX = image.left + image.width / 2;
  const imageY = image.top + image.height / 2;
  const dx = target.left + target.width / 2 - originX - scale * (imageX - originX);
  const dy = target.top + target.height / 2 - originY - scale * (imageY - originY);
  return `translate(${dx}px, ${dy}px) scale(${scale})`;
}

/** A viewer's two boxes: the untransformed layer that flies, and the picture inside it. */
export interface HeroNodes {
  wrapper: HTMLElement | null;
  image: HTMLElement | null;
}

/** Flies the viewer's content in from the tag's box, or fades it in. */
export function flyIn(tag: string, { wrapper, image }: HeroNodes): void {
  if (!wrapper || !canAnimate(wrapper)) return;
  const from = sourceRect(tag);
  const frames =
    from && image
      ? [
          {
            transform: placing(
              wrapper.getBoundingClientRect(),
              image.getBoundingClientRect(),
              from,
            ),
          },
          { transform: 'none' },
        ]
      : [{ opacity: 0 }, { opacity: 1 }];
  wrapper.animate(frames, { duration: FLIGHT_MS, easing: 'ease-out' });
}

/**
 * Flies the viewer's content back from where it is now (slid and shrunk, as the user let it go)
 * to the tag's box while it fades into the bubble's picture, or fades it out. Completes when the
 * flight is over.
 */
export async function flyBack(tag: string, { wrapper, image }: HeroNodes): Promise<void> {
  if (!wrapper || !canAnimate(wrapper)) return;
  const to = sourceRect(tag);
  const frames =
    to && image
      ? [
          { transform: 'none', opacity: 1 },
          {
            transform: placing(wrapper.getBoundingClientRect(), image.getBoundingClientRect(), to),
            opacity: 0.3,
          },
        ]
      : [{ opacity: 1 }, { opacity: 0 }];
  const flight = wrapper.animate(frames, {
    duration: FLIGHT_MS,
    easing: 'ease-in',
    fill: 'forwards',
  });
  await flight.finished.catch(() => undefined);
}

/** The black behind a viewer, fading in and out with its flight. */
export function fadeBackdrop(node: HTMLElement | null, direction: 'in' | 'out'): void {
  if (!node || !canAnimate(node)) return;
  const frames =
    direction === 'in' ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
  node.animate(frames, { duration: FLIGHT_MS, fill: direction === 'out' ? 'forwards' : 'none' });
}

/**
 * The boxes of a viewer's flight and its closing: the black behind (`backdrop`), the layer that
 * flies (`hero`) and the picture in it (`picture`; the whole layer without one). The black fades
 * in when the viewer opens; `flyIn` flies the content in once it is laid out; `close` flies it
 * back, once, and then calls `onClose`.
 */
export function useViewerFlight(transitionTag: string, onClose: () => void) {
  const backdrop = useRef<HTMLDivElement>(null);
  const hero = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const closing = useRef(false);
  const nodes = useCallback(
    (): HeroNodes => ({ wrapper: hero.current, image: picture.current ?? hero.current }),
    [],
  );
  useEffect(() => fadeBackdrop(backdrop.current, 'in'), []);
  const flyInNow = useCallback(() => flyIn(transitionTag, nodes()), [transitionTag, nodes]);
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    fadeBackdrop(backdrop.current, 'out');
    void flyBack(transitionTag, nodes()).then(onClose);
  }, [transitionTag, nodes, onClose]);
  return { backdrop, hero, picture, close, flyIn: flyInNow };
}
