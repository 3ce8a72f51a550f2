import { KeepAwake } from '@capacitor-community/keep-awake';
import type { ScreenWakeLock } from './ScreenWakeLock';

/** Keep-awake through @capacitor-community/keep-awake (the Screen Wake Lock API in a browser). */
export class CapacitorScreenWakeLock implements ScreenWakeLock {
  private holders = 0;

  async acquire(): Promise<() => void> {
    this.holders++;
    if (this.holders === 1) {
      // Headless Chromium and browsers without the Wake Lock API refuse; the screen may then sleep.
      await KeepAwake.keepAwake().catch(() => undefined);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders--;
      if (this.holders === 0) void KeepAwake.allowSleep().catch(() => undefined);
    };
  }
}
