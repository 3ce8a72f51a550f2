import { getAudioPlayer, type AudioPlayer } from '../platform/audio';

/** Plays the app's own sounds from the asset folder "assets/". */
export class AudioManager {
  static readonly typeName: string = 'AudioManager';

  /** The single instance; it lives as long as the process. */
  static mInstance: AudioManager | null = null;

  /** The player of the audio assets. */
  readonly mAudioCache: AudioPlayer;

  private constructor() {
    this.mAudioCache = getAudioPlayer();
  }

  static getInstance(): AudioManager {
    AudioManager.mInstance ??= new AudioManager();
    return AudioManager.mInstance;
  }

  /**
   * Plays "assets/" + fileName once. A refusal (no gesture yet) or a missing file stays
   * silent: the sound only accompanies a message the screen shows anyway.
   */
  async play(fileName: string): Promise<void> {
    try {
      await this.mAudioCache.play(`assets/${fileName}`);
    } catch {
      // the player answers refusals itself; nothing else is worth a message
    }
  }
}
