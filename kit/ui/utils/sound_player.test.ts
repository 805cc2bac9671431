/*
 * Drives the static voice player front against a fake platform player that records its calls and
 * can be told to finish or to fail. Each test issues calls through the front, then compares either
 * the fake's call log or the play states that listeners received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { PlayStateEvent } from '@platform/voice_player/voice_player';

import { installFakePlatform } from '../../../testing/fake_platform';
import { SoundPlayer } from './sound_player';

describe('SoundPlayer', () => {
  let fakes: ReturnType<typeof installFakePlatform>;

  beforeEach(() => {
    fakes = installFakePlatform();
    // The front keeps its player and its init flag in static fields, which outlive a test. Without
    // the reset it would go on talking to the fake of the test before.
    SoundPlayer.resetForTests();
  });

  it('initialises the voice player only once', () => {
    SoundPlayer.initSoundPlayer();
    SoundPlayer.initSoundPlayer();
    expect(fakes.voicePlayer.initCount).toBe(1);
    expect(SoundPlayer.isInited).toBe(true);
  });

  it('stops the voice that plays before it plays another', () => {
    SoundPlayer.play('https://cdn.example/a.m4a');
    SoundPlayer.play('https://cdn.example/b.m4a');
    expect(fakes.voicePlayer.calls).toEqual([
      'stop',
      'play https://cdn.example/a.m4a',
      'stop',
      'play https://cdn.example/b.m4a',
    ]);
    expect(fakes.voicePlayer.playing).toBe('https://cdn.example/b.m4a');
  });

  it('reports start, stop and complete to every listener until it is cancelled', () => {
    const seen: string[] = [];
    const other: string[] = [];
    const subscription = SoundPlayer.playStateListener((e: PlayStateEvent) =>
      seen.push(e.playState),
    );
    SoundPlayer.playStateListener((e) => other.push(e.playState));

    SoundPlayer.play('https://cdn.example/a.m4a');
    SoundPlayer.play('https://cdn.example/b.m4a');
    fakes.voicePlayer.finish();
    subscription.cancel();
    SoundPlayer.play('https://cdn.example/c.m4a');
    SoundPlayer.stop();

    // Traced: a gives "start", b first stops a and then starts, `finish` gives "complete". After
    // the cancel only the other listener sees c start and stop.
    expect(seen).toEqual(['start', 'stop', 'start', 'complete']);
    expect(other).toEqual(['start', 'stop', 'start', 'complete', 'start', 'stop']);
  });

  it('keeps a voice that cannot be played from rejecting unhandled and reports "error"', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen: string[] = [];
    SoundPlayer.playStateListener((e) => seen.push(e.playState));
    fakes.voicePlayer.failPlayWith = new Error('unsupported source');

    expect(() => SoundPlayer.play('https://cdn.example/broken')).not.toThrow();
    // `play` returns at once and its rejection is handled in a microtask, so the test yields
    // before it looks.
    await Promise.resolve();

    expect(seen).toEqual(['error']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('unsupported source'));
    log.mockRestore();
  });
});
