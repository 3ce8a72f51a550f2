import type { SystemNavigation } from './SystemNavigation';

/** Back key and exit for tests: `pressBack` plays a press; `exits` counts the exits. */
export class MemorySystemNavigation implements SystemNavigation {
  /** How often `exitApp` was called. */
  exits = 0;
  private readonly listeners = new Set<() => void>();
  private exitHandler: (() => void) | null = null;

  onDidPressBack(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Plays one press of the back key to every current listener. */
  pressBack(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** How many listeners are subscribed (a leak check). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  async exitApp(): Promise<void> {
    this.exits++;
    this.exitHandler?.();
  }

  setExitHandler(handler: (() => void) | null): void {
    this.exitHandler = handler;
  }
}
