import { useEffect, useState } from 'react';

/** The highlight toggles this often while a jumped-to message flashes. */
export const JUMP_BLINK_MS = 400;
/** Ticks of the blink; the last one turns the highlight off for good (after 4.4 s). */
const JUMP_BLINK_TICKS = 10;

/**
 * The flash of a message the list has jumped to: on at once, then blinking every 400 ms until
 * 4.4 s. It starts when the jump flag turns on (or the element appears with it on), never again
 * while the flag stays on, so renders during a jump do not stack flashes; the flag turning off
 * does not stop it. Leaving the screen stops it.
 */
export function useJumpFlash(isJump: boolean): boolean {
  const [seenJump, setSeenJump] = useState(false);
  const [flash, setFlash] = useState(0);
  const [highlight, setHighlight] = useState(false);
  // The flag's turn-on, taken while rendering, so the first frame of a jump shows the highlight.
  if (isJump !== seenJump) {
    setSeenJump(isJump);
    if (isJump) {
      setFlash(flash + 1);
      setHighlight(true);
    }
  }

  useEffect(() => {
    if (flash === 0) return;
    let counter = JUMP_BLINK_TICKS;
    const blink = setInterval(() => {
      setHighlight(counter % 2 === 1);
      if (counter === 0) clearInterval(blink);
      counter--;
    }, JUMP_BLINK_MS);
    return () => clearInterval(blink);
  }, [flash]);

  return highlight;
}
