import type { AudioPlayer } from './AudioPlayer';

/** Plays sounds through one HTMLAudioElement (the same in a browser and in the phones' web views). */
export class HtmlAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;

  constructor(private readonly createElement: () => HTMLAudioElement = () => new Audio()) {}

  async play(source: string): Promise<boolean> {
    this.stop();
    const element = (this.element ??= this.createElement());
    element.src = source;
    try {
      await element.play();
      return true;
    } catch (error) {
      // Browsers refuse sound before the first user gesture; the app goes on silently.
      console.warn('[audio] cannot play', source, error instanceof Error ? error.name : error);
      return false;
    }
  }

  stop(): void {
    if (!this.element) return;
    this.element.pause();
    this.element.currentTime = 0;
  }
}
