/** Keeps the screen on. */
export interface ScreenWakeLock {
  /** Keeps the screen on until the answered release is called (calling it again does nothing); holders are counted, so the screen may sleep only when all have released; a refusal by the platform is tolerated and still answers a release. */
  acquire(): Promise<() => void>;
}
