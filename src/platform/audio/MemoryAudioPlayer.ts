import type { AudioPlayer } from './AudioPlayer';

/** An audio player for tests: records what would play. */
export class MemoryAudioPlayer implements AudioPlayer {
  /** Sources played, in call order. */
  readonly played: string[] = [];
  /** The source playing now, or null after `stop`. */
  playing: string | null = null;
  /** What `play` answers (false plays a refusal). */
  allowed = true;

  async play(source: string): Promise<boolean> {
    this.stop();
    if (!this.allowed) return false;
    this.played.push(source);
    this.playing = source;
    return true;
  }

  stop(): void {
    this.playing = null;
  }
}
