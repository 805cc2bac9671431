import { useEffect, useState } from 'react';

/** What the video player reports. Times are in seconds. */
export interface PlayerState {
  initialised: boolean;
  playing: boolean;
  buffering: boolean;
  position: number;
  duration: number;
  /** The buffered ranges, as [start, end] pairs. */
  buffered: [number, number][];
  error: boolean;
  /** The video's own width / height, once known. */
  aspectRatio: number | undefined;
}

/** What the controls do with the player. */
export interface PlayerCommands {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
}

export type Player = PlayerState & PlayerCommands;

const INITIAL: PlayerState = {
  initialised: false,
  playing: false,
  buffering: false,
  position: 0,
  duration: 0,
  buffered: [],
  error: false,
  aspectRatio: undefined,
};

const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'ended',
  'waiting',
  'canplay',
  'progress',
  'error',
] as const;

function stateOf(video: HTMLVideoElement, was: PlayerState, event: string): PlayerState {
  const buffered: [number, number][] = [];
  for (let i = 0; i < video.buffered.length; i++) {
    buffered.push([video.buffered.start(i), video.buffered.end(i)]);
  }
  const initialised = was.initialised || video.readyState >= HTMLMediaElement.HAVE_METADATA;
  let buffering = was.buffering;
  if (event === 'waiting') buffering = true;
  if (event === 'playing' || event === 'canplay' || event === 'pause') buffering = false;
  return {
    initialised,
    playing: !video.paused && !video.ended,
    buffering,
    position: video.currentTime,
    duration: Number.isFinite(video.duration) ? video.duration : 0,
    buffered,
    error: was.error || event === 'error' || video.error !== null,
    aspectRatio:
      video.videoWidth > 0 && video.videoHeight > 0
        ? video.videoWidth / video.videoHeight
        : undefined,
  };
}

/**
 * The HTML video element (once it is mounted) as the screen's player: its state from the
 * element's events, and the commands of the controls. It starts by itself once it is
 * initialised (the element plays once: it does not loop).
 */
export function usePlayer(element: HTMLVideoElement | null, src: string | undefined): Player {
  const [state, setState] = useState<{ src: string | undefined; player: PlayerState }>({
    src,
    player: INITIAL,
  });
  useEffect(() => {
    if (!element || !src) return;
    let started = false;
    const update = (event: Event) => {
      setState((was) => ({
        src,
        player: stateOf(element, was.src === src ? was.player : INITIAL, event.type),
      }));
      if (event.type === 'loadedmetadata' && !started) {
        started = true;
        element.play().catch(() => undefined); // a refused autoplay leaves the play button
      }
    };
    for (const name of EVENTS) element.addEventListener(name, update);
    // The element may have read its metadata before it was handed over.
    if (element.readyState >= HTMLMediaElement.HAVE_METADATA) {
      update(new Event('loadedmetadata'));
    }
    return () => {
      for (const name of EVENTS) element.removeEventListener(name, update);
      element.pause();
    };
  }, [element, src]);
  const player = state.src === src ? state.player : INITIAL;
  return {
    ...player,
    play: () => void element?.play().catch(() => undefined),
    pause: () => element?.pause(),
    seekTo: (seconds) => seek(element, seconds),
  };
}

function seek(element: HTMLVideoElement | null, seconds: number): void {
  if (element) element.currentTime = seconds;
}

/** A player time: minutes and seconds of two digits each, hours only from one hour on. */
export function formatPlayerTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(whole / 3600);
  const rest = `${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
  return hours > 0 ? `${two(hours)}:${rest}` : rest;
}
