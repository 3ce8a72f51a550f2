import type { AudioPlayer } from './AudioPlayer';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';

let current: AudioPlayer | null = null;

/** The audio player (an HTMLAudioElement on every platform). */
export function getAudioPlayer(): AudioPlayer {
  current ??= new HtmlAudioPlayer();
  return current;
}

/** For tests only: replace the player; null goes back to the HTMLAudioElement one. */
export function setAudioPlayer(player: AudioPlayer | null): void {
  current = player;
}
