import type { Stop } from './types';

/**
 * Holds the stop of one thing that gets replaced, such as a timer restarted on each press: a new
 * stop ends the one held before it. `stop` is bound, so a state can own it as it is.
 */
export class StopSlot {
  private current: Stop | null = null;

  /** Whether it holds a stop that has not run. */
  get isSet(): boolean {
    return this.current !== null;
  }

  /** Ends what the slot holds, then holds `stop`. */
  set(stop: Stop): void {
    this.stop();
    this.current = stop;
  }

  /** Ends what the slot holds and empties it; nothing when it is empty. */
  readonly stop: Stop = () => {
    const stop = this.current;
    this.current = null;
    stop?.();
  };

  /** Empties the slot without running its stop: what it held has ended by itself (a timer that fired). */
  clear(): void {
    this.current = null;
  }
}
