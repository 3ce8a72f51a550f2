import type { ScreenWakeLock } from './ScreenWakeLock';

/** A wake lock for tests: counts the holders. */
export class MemoryScreenWakeLock implements ScreenWakeLock {
  /** Holders that have not released yet (a leak check). */
  holders = 0;

  async acquire(): Promise<() => void> {
    this.holders++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders--;
    };
  }
}
