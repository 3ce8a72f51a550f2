/** Plays one sound at a time. */
export interface AudioPlayer {
  /** Stops what plays and plays `source` (an http(s) URL or an asset path such as "assets/audio/clock_in.mp3", relative to the page); answers false when the platform refuses to play (autoplay rules, missing file); never rejects. */
  play(source: string): Promise<boolean>;
  /** Stops the sound that plays; nothing when none does. */
  stop(): void;
}
