/*
 * Drives the press handlers through a rendered row with fake timers, so a rest of 500 ms passes at
 * once. The tests dispatch pointer, click and context-menu events in the order a browser would,
 * because the hook decides on a click from what the press before it left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LONG_PRESS_MS, useLongPress } from './use_long_press';

function Row({ onTap, onLongPress }: { onTap: () => void; onLongPress: (e: HTMLElement) => void }) {
  return (
    <div data-testid="row" {...useLongPress(onTap, onLongPress)}>
      row
    </div>
  );
}

let onTap: ReturnType<typeof vi.fn<() => void>>;
let onLongPress: ReturnType<typeof vi.fn<(element: HTMLElement) => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  onTap = vi.fn();
  onLongPress = vi.fn();
  render(<Row onTap={onTap} onLongPress={onLongPress} />);
});

afterEach(() => vi.useRealTimers());

const row = () => screen.getByTestId('row');
/**
 * Button 0 matters: the hook starts its timer for that button alone.
 */
const down = (x = 10, y = 10) =>
  fireEvent.pointerDown(row(), { button: 0, clientX: x, clientY: y });

describe('tap and long press', () => {
  it('takes a short press for a tap', () => {
    down();
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS - 100);
    });
    fireEvent.pointerUp(row());
    fireEvent.click(row());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('calls the long press with the row after 500 ms, and takes the ending click for no tap', () => {
    down();
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(onLongPress).toHaveBeenCalledWith(row());
    fireEvent.pointerUp(row());
    fireEvent.click(row());
    expect(onTap).not.toHaveBeenCalled();
    // The click that ended the long press used up the flag, so this one counts as a tap again.
    fireEvent.click(row());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes a press that moves for a scroll: no long press', () => {
    down(10, 10);
    // The move is 30 px straight down, past the tolerance of 10, and clears the timer before it
    // can fire.
    fireEvent.pointerMove(row(), { clientX: 10, clientY: 40 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    });
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('takes the context menu for a long press, once per press', () => {
    down();
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    // The timer has already fired for this press, so the menu event must not call the handler
    // again.
    fireEvent.contextMenu(row());
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // A right press starts no timer but resets the flag, which lets its context menu count as a
    // second long press.
    fireEvent.pointerDown(row(), { button: 2 });
    fireEvent.contextMenu(row());
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });
});
