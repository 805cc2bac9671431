import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CONTROLS_HIDE_MS, VideoCustomControls } from './video_custom_control';
import { formatPlayerTime, type Player } from './video_player';

/** A player that plays when told, as the controls see it. */
function fakePlayer(overrides: Partial<Player> = {}): Player & { calls: string[] } {
  const calls: string[] = [];
  return {
    initialised: true,
    playing: true,
    buffering: false,
    position: 10,
    duration: 65,
    buffered: [[0, 30]],
    error: false,
    aspectRatio: undefined,
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    seekTo: (s) => calls.push(`seek ${s}`),
    calls,
    ...overrides,
  };
}

let onClose: ReturnType<typeof vi.fn<() => void>>;

function draw(player: Player) {
  onClose = vi.fn<() => void>();
  return render(
    <VideoCustomControls player={player} onDownload={() => undefined} onClose={onClose} />,
  );
}

const hidden = () => screen.getByTestId('video-controls').dataset.hidden;
const tapOutside = () => fireEvent.click(screen.getByTestId('video-controls'));
const later = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the video controls', () => {
  it('start hidden, show on the first tap for 3 s, and hide again', () => {
    draw(fakePlayer());
    expect(hidden()).toBe('yes');
    tapOutside();
    expect(hidden()).toBe('no');
    later(CONTROLS_HIDE_MS - 1);
    expect(hidden()).toBe('no');
    later(1);
    expect(hidden()).toBe('yes');
  });

  it('hide at a tap on the playing video once a tap has shown them', () => {
    draw(fakePlayer());
    tapOutside();
    fireEvent.click(screen.getByTestId('video-hit-area'));
    expect(hidden()).toBe('yes');
  });

  it('pause a playing video and close at a tap on the close button once shown', () => {
    const player = fakePlayer();
    draw(player);
    // Hidden, the stack takes no touch (CSS): a tap on the close button lands on the box around.
    tapOutside();
    expect(hidden()).toBe('no');
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('video-close'));
    expect(player.calls).toEqual(['pause']);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('stay while the seek bar is dragged and hide 3 s after its release', () => {
    const player = fakePlayer();
    draw(player);
    tapOutside();
    const seek = screen.getByTestId('video-seek');
    fireEvent.pointerDown(seek);
    fireEvent.change(seek, { target: { value: '40' } });
    later(2 * CONTROLS_HIDE_MS);
    expect(hidden()).toBe('no');
    expect(player.calls).toEqual(['seek 40']);
    fireEvent.pointerUp(seek);
    later(CONTROLS_HIDE_MS);
    expect(hidden()).toBe('yes');
  });

  it('stay while paused: a press on the middle of the playing video pauses it', () => {
    const player = fakePlayer();
    draw(player);
    tapOutside();
    fireEvent.click(screen.getByTestId('center-play-button'));
    expect(player.calls).toEqual(['pause']);
    later(2 * CONTROLS_HIDE_MS);
    expect(hidden()).toBe('no');
  });

  it('start a finished video again from 0', () => {
    const player = fakePlayer({ playing: false, position: 65 });
    draw(player);
    tapOutside();
    fireEvent.click(screen.getByTestId('video-play-pause'));
    expect(player.calls).toEqual(['seek 0', 'play']);
  });

  it('show the position and the duration as player times', () => {
    draw(fakePlayer({ position: 65, duration: 3725 }));
    expect(screen.getByTestId('video-position')).toHaveTextContent('01:05');
    expect(screen.getByTestId('video-duration')).toHaveTextContent('01:02:05');
  });

  it('keep the close button after a player error, and nothing else', () => {
    draw(fakePlayer({ error: true }));
    expect(screen.getByTestId('video-error')).toBeInTheDocument();
    expect(screen.queryByTestId('video-download')).toBeNull();
    fireEvent.click(screen.getByTestId('video-close'));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

it.each([
  [0, '00:00'],
  [59.9, '00:59'],
  [65, '01:05'],
  [3600, '01:00:00'],
  [3725, '01:02:05'],
])('a player time of %s s reads %s', (seconds, text) => {
  expect(formatPlayerTime(seconds)).toBe(text);
});
