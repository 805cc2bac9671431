/*
 * Drives the jump highlight with a fake clock and compares its state at each blink step with the
 * expected pattern. `Probe` turns the hook's result into text, and `timeline` reads it once before
 * moving the clock and once after every step. Timer counts show whether the interval is gone after
 * the last tick or an unmount.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { JUMP_BLINK_MS, useJumpFlash } from './use_jump_flash';

function Probe({ isJump }: { isJump: boolean }) {
  return <i data-testid="probe">{useJumpFlash(isJump) ? 'on' : 'off'}</i>;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The highlight at each 400 ms step of a flash that started at 0, up to 4.8 s. */
function timeline(read: () => string): string[] {
  const seen: string[] = [read()];
  for (let t = JUMP_BLINK_MS; t <= 12 * JUMP_BLINK_MS; t += JUMP_BLINK_MS) {
    act(() => {
      vi.advanceTimersByTime(JUMP_BLINK_MS);
    });
    seen.push(read());
  }
  return seen;
}

/**
 * One entry per step from 0 to 4.8 s: on at 0, 0.8, 1.6, 2.4, 3.2 and 4 s, off for good from 4.4
 * s.
 */
const BLINKS = 'on off on off on off on off on off on off off'.split(' ');

it('blinks six times in 4.4 s from the jump and ends off, also after the flag turns off', () => {
  const view = render(<Probe isJump={false} />, { wrapper: StrictMode });
  view.rerender(<Probe isJump />);
  const read = () => view.getByTestId('probe').textContent ?? '';
  act(() => {
    vi.advanceTimersByTime(100);
  });
  view.rerender(<Probe isJump={false} />);
  expect(read()).toBe('on');
  act(() => {
    // Together with the 100 ms above this reaches the first tick at 400 ms, so the readings start
    // at the second entry of `BLINKS`.
    vi.advanceTimersByTime(JUMP_BLINK_MS - 100);
  });
  expect(timeline(read).slice(0, 12)).toEqual(BLINKS.slice(1));
});

it('starts one flash however often the flagged element renders', () => {
  const view = render(<Probe isJump />);
  const read = () => view.getByTestId('probe').textContent ?? '';
  act(() => {
    vi.advanceTimersByTime(50);
  });
  view.rerender(<Probe isJump />);
  view.rerender(<Probe isJump={false} />);
  // The readings run 50 ms behind the ticks, from 50 ms to 4,450 ms, which keeps each one clear of
  // a toggle.
  expect(timeline(read).slice(0, 12)).toEqual(BLINKS.slice(0, 12));
  expect(vi.getTimerCount()).toBe(0);
});

it('stops when the element leaves the screen', () => {
  const view = render(<Probe isJump />);
  act(() => {
    vi.advanceTimersByTime(JUMP_BLINK_MS * 2);
  });
  view.unmount();
  expect(vi.getTimerCount()).toBe(0);
});
