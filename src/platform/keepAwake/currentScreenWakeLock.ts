import { CapacitorScreenWakeLock } from './CapacitorScreenWakeLock';
import type { ScreenWakeLock } from './ScreenWakeLock';

let current: ScreenWakeLock | null = null;

/** The keep-awake switch (the Capacitor plugin on every platform). */
export function getScreenWakeLock(): ScreenWakeLock {
  current ??= new CapacitorScreenWakeLock();
  return current;
}

/** For tests only: replace it; null goes back to the plugin. */
export function setScreenWakeLock(lock: ScreenWakeLock | null): void {
  current = lock;
}
