/*
 * Checks the order of play-state events that the voice player reports, using a hand-written audio
 * element instead of a real one. The stub mimics the timing the player relies on: a play stays
 * pending for a microtask, then either dispatches "playing" and resolves, or is rejected by the
 * test. Each case builds its own player through the helper, drives it, and compares the collected
 * states.
 */
import { describe, expect, it } from 'vitest';

import { HtmlAudioVoicePlayer } from './html_audio_voice_player';

/** The parts of an audio element the player uses; jsdom's own cannot play. */
class StubAudio extends EventTarget {
  src = '';
  preload = '';
  paused = true;
  currentTime = 0;
  /**
   * Rejects the latest play only, since each call overwrites it; a test that needs an earlier one
   * must keep its own reference.
   */
  pendingPlay?: { reject(error: Error): void };

  play(): Promise<void> {
    this.paused = false;
    const src = this.src;
    return new Promise((resolve, reject) => {
      let failed = false;
      this.pendingPlay = {
        reject: (error) => {
          failed = true;
          reject(error);
        },
      };
      queueMicrotask(() => {
        // A rejected, paused or replaced play must not announce itself. With a.m4a followed at
        // once by b.m4a, the first microtask finds a different src and leaves its promise pending.
        if (failed || this.paused || this.src !== src) return;
        this.dispatchEvent(new Event('playing'));
        resolve();
      });
    });
  }

  pause(): void {
    this.paused = true;
  }

  end(): void {
    this.paused = true;
    this.dispatchEvent(new Event('ended'));
  }
}

function player() {
  const audio = new StubAudio();
  const voice = new HtmlAudioVoicePlayer(() => audio as unknown as HTMLAudioElement);
  const states: string[] = [];
  voice.onPlayState((e) => states.push(e.playState));
  return { audio, voice, states };
}

describe('HtmlAudioVoicePlayer', () => {
  it('plays the remote address and reports "complete" when the audio ends', async () => {
    const { audio, voice, states } = player();
    await voice.playRemote('https://cdn.example/a.m4a');
    expect(audio.src).toBe('https://cdn.example/a.m4a');
    audio.end();
    expect(states).toEqual(['start', 'complete']);
  });

  it('stop rewinds and reports "stop" only while something plays', async () => {
    const { audio, voice, states } = player();
    // No audio element exists yet, so this stop emits nothing and the states begin with "start".
    await voice.stop();
    await voice.playRemote('https://cdn.example/a.m4a');
    audio.currentTime = 3;
    await voice.stop();
    expect(audio.paused).toBe(true);
    expect(audio.currentTime).toBe(0);
    expect(states).toEqual(['start', 'stop']);
  });

  it('reports a source that cannot play as "error" and fails the play', async () => {
    const { audio, voice, states } = player();
    const playing = voice.playRemote('https://cdn.example/broken');
    // playRemote runs synchronously as far as audio.play(), so the pending play is already there.
    // Rejecting before the microtask runs keeps "start" out of the states.
    audio.pendingPlay?.reject(new DOMException('no source', 'NotSupportedError'));
    await expect(playing).rejects.toThrow('no source');
    expect(states).toEqual(['error']);
  });

  it('does not report a play that a newer play cut short as an error', async () => {
    const { audio, voice, states } = player();
    const first = voice.playRemote('https://cdn.example/a.m4a');
    const cut = audio.pendingPlay;
    const second = voice.playRemote('https://cdn.example/b.m4a');
    // The second play has raised the player's generation, so the first one swallows this rejection
    // and resolves.
    cut?.reject(new DOMException('interrupted', 'AbortError'));
    await expect(first).resolves.toBeUndefined();
    await second;
    expect(states).toEqual(['start']);
  });
});
