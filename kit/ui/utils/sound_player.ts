import { platform } from '@platform/services';
import type {
  PlayStateEvent,
  PlayStateSubscription,
  VoicePlayer,
} from '@platform/voice_player/voice_player';

function report(what: string) {
  return (error: unknown) => console.log(`SoundPlayer ${what} failed: ${String(error)}`);
}

/** The kit's one voice-message player: a static front over the platform's voice player. */
export class SoundPlayer {
  private static _recorder?: VoicePlayer;
  static isInited = false;

  private static get recorder(): VoicePlayer {
    SoundPlayer._recorder ??= platform().voicePlayer;
    return SoundPlayer._recorder;
  }

  static initSoundPlayer(): void {
    if (SoundPlayer.isInited) return;
    void SoundPlayer.recorder.init().catch(report('init'));
    SoundPlayer.isInited = true;
  }

  /** Stops whatever plays, then plays the voice at `path` (its remote address). */
  static play(path: string): void {
    void SoundPlayer.recorder.stop().catch(report('stop'));
    // A voice that cannot be played reaches the listeners as "error"; nothing else to do here.
    void SoundPlayer.recorder.playRemote(path).catch(report('play'));
  }

  static stop(): void {
    void SoundPlayer.recorder.stop().catch(report('stop'));
  }

  static playStateListener(listener: (event: PlayStateEvent) => void): PlayStateSubscription {
    return SoundPlayer.recorder.onPlayState(listener);
  }

  /** Forgets the player, as a fresh run would; for tests only. */
  static resetForTests(): void {
    SoundPlayer._recorder = undefined;
    SoundPlayer.isInited = false;
  }
}
