/**
 * What the player reports: "start" once a voice plays, "complete" when it played to its end,
 * "stop" when it was stopped, "error" when it could not be played.
 */
export type VoicePlayState = 'start' | 'complete' | 'stop' | 'error';

export interface PlayStateEvent {
  readonly playState: VoicePlayState;
}

export interface PlayStateSubscription {
  cancel(): void;
}

/** Plays one voice message at a time from its remote address. */
export interface VoicePlayer {
  /** Makes the player ready; the first play needs it done. */
  init(): Promise<void>;
  /** Plays the address as a remote audio source. Fails when the source cannot be played. */
  playRemote(url: string): Promise<void>;
  /** Stops whatever plays; nothing when nothing does. */
  stop(): Promise<void>;
  onPlayState(listener: (event: PlayStateEvent) => void): PlayStateSubscription;
}

/** The listener list every implementation keeps. */
export class PlayStateListeners {
  private readonly listeners = new Set<(event: PlayStateEvent) => void>();

  add(listener: (event: PlayStateEvent) => void): PlayStateSubscription {
    // A wrapper per subscription, so the same listener subscribed twice is cancelled once each.
    const entry = (event: PlayStateEvent) => listener(event);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  emit(playState: VoicePlayState): void {
    for (const listener of [...this.listeners]) listener({ playState });
  }
}
