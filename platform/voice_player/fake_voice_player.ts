import { type PlayStateEvent, PlayStateListeners, type VoicePlayer } from './voice_player';

/** Test player: records what it was asked; the test plays the events with `finish` and `emit`. */
export class FakeVoicePlayer implements VoicePlayer {
  initCount = 0;
  /** Every request in order: "init", "play <url>", "stop". */
  readonly calls: string[] = [];
  playing?: string;
  /** When set, the next plays fail with it. */
  failPlayWith?: Error;
  private readonly listeners = new PlayStateListeners();

  init(): Promise<void> {
    this.initCount++;
    this.calls.push('init');
    return Promise.resolve();
  }

  playRemote(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
    if (this.failPlayWith) {
      this.listeners.emit('error');
      return Promise.reject(this.failPlayWith);
    }
    this.playing = url;
    this.listeners.emit('start');
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    if (this.playing !== undefined) {
      this.playing = undefined;
      this.listeners.emit('stop');
    }
    return Promise.resolve();
  }

  /** The voice that plays reaches its end. */
  finish(): void {
    this.playing = undefined;
    this.listeners.emit('complete');
  }

  onPlayState(listener: (event: PlayStateEvent) => void) {
    return this.listeners.add(listener);
  }
}
