import type { StopSlot } from '../core/StopSlot';
import { afterDelay } from '../core/timers';
import type { Stop } from '../core/types';

/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;

/**
 * Tells a long press from a tap: a press held long enough runs its action, and the click that
 * ends it is no tap. Its timer lives in a slot the state owns (`new LongPress(this.ownSlot())`),
 * so a press still held when the state is disposed runs nothing.
 */
export class LongPress {
  private fired = false;

  constructor(
    private readonly timer: StopSlot,
    private readonly ms = LONG_PRESS_MS,
  ) {}

  /** Whether a press is being timed, or has become a long press whose closing click has not come. */
  get busy(): boolean {
    return this.timer.isSet || this.fired;
  }

  /** Times a new press; `action` runs once it has lasted long enough. */
  start(action: () => void): void {
    this.timer.set(
      afterDelay(this.ms, () => {
        this.timer.clear();
        this.fired = true;
        action();
      }),
    );
    this.fired = false;
  }

  /** The press ended or left before it became long. */
  readonly cancel: Stop = () => this.timer.stop();

  /** Whether the click that ends a press is a tap: the one that ends a long press is not, and is taken. */
  takeTap(): boolean {
    if (!this.fired) return true;
    this.fired = false;
    return false;
  }
}
