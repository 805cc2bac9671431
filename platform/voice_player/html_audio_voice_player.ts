import { type PlayStateEvent, PlayStateListeners, type VoicePlayer } from './voice_player';

/**
 * One `HTMLAudioElement` for every voice message. It plays in desktop browsers and in the phones'
 * web view alike (WKWebView and Android's WebView both stream remote audio), so the phone build
 * uses it too and needs no native audio plugin.
 */
export class HtmlAudioVoicePlayer implements VoicePlayer {
  private audio?: HTMLAudioElement;
  // Counts plays and stops, so a play that a later one cut short is not reported as failed.
  private generation = 0;
  private readonly listeners = new PlayStateListeners();

  constructor(private readonly makeAudio: () => HTMLAudioElement = () => new Audio()) {}

  init(): Promise<void> {
    this.element();
    return Promise.resolve();
  }

  async playRemote(url: string): Promise<void> {
    const audio = this.element();
    const generation = ++this.generation;
    audio.src = url;
    try {
      await audio.play();
    } catch (error) {
      if (generation !== this.generation) return;
      this.listeners.emit('error');
      throw error;
    }
  }

  stop(): Promise<void> {
    this.generation++;
    const audio = this.audio;
    if (!audio || audio.paused) return Promise.resolve();
    audio.pause();
    audio.currentTime = 0;
    this.listeners.emit('stop');
    return Promise.resolve();
  }

  onPlayState(listener: (event: PlayStateEvent) => void) {
    return this.listeners.add(listener);
  }

  private element(): HTMLAudioElement {
    if (this.audio) return this.audio;
    const audio = this.makeAudio();
    audio.preload = 'auto';
    audio.addEventListener('playing', () => this.listeners.emit('start'));
    audio.addEventListener('ended', () => this.listeners.emit('complete'));
    this.audio = audio;
    return audio;
  }
}
