import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

/** How long a finger must rest for a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves farther than this scrolls: no long press. */
const MOVE_TOLERANCE_PX = 10;

export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  onContextMenu: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * Tap and long press on one element. A press that rests 500 ms calls `onLongPress` with the
 * element (to anchor a pop-up on), and the click that ends it is not taken for a tap; a press
 * that moves (a scroll) is neither. The context menu (a right click, or a long touch where the
 * system takes it) is a long press too.
 */
export function useLongPress(
  onTap: () => void,
  onLongPress: (element: HTMLElement) => void,
): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const pressedLong = useRef(false);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  useEffect(() => cancel, []);

  const fire = (element: HTMLElement) => {
    cancel();
    pressedLong.current = true;
    onLongPress(element);
  };

  return {
    onPointerDown: (event) => {
      cancel();
      pressedLong.current = false;
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      const element = event.currentTarget;
      timer.current = setTimeout(() => fire(element), LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (!from) return;
      const moved = Math.hypot(event.clientX - from.x, event.clientY - from.y);
      if (moved > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClick: () => {
      if (pressedLong.current) {
        pressedLong.current = false;
        return;
      }
      onTap();
    },
    onContextMenu: (event) => {
      event.preventDefault();
      if (pressedLong.current) return;
      fire(event.currentTarget);
    },
  };
}
