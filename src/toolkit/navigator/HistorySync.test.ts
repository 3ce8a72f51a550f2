/*
 * Runs a Navigator against a fake history whose popstate comes from a timer, so route changes can
 * happen while a walk back is still pending. The fake's event target stands in for the window, and
 * the test compares route names with the current entry's depth and the entry count.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { PageRoute } from './PageRoute';

/** A history whose popstate arrives later, as in browsers (happy-dom fires it at once). */
class LateHistory {
  readonly target = new EventTarget();
  entries: unknown[] = [null];
  index = 0;

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // Pushing drops the entries ahead of the index, as a browser does.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    setTimeout(() => this.arrive(this.index + delta), 0);
  }

  back(): void {
    this.go(-1);
  }

  private arrive(index: number): void {
    this.index = Math.max(0, Math.min(index, this.entries.length - 1));
    const event = new Event('popstate') as Event & { state: unknown };
    // HistorySync reads the depth from event.state, which a plain Event lacks.
    Object.defineProperty(event, 'state', { value: this.state });
    this.target.dispatchEvent(event);
  }
}

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));
const depthOf = (history: LateHistory): unknown => (history.state as { depth?: unknown } | null)?.depth;

describe('HistorySync with a late popstate', () => {
  it('keeps one entry per route through pops, pushes made while it walks back, and a back press', async () => {
    const history = new LateHistory();
    const navigator = new Navigator({ history: history as unknown as History, window: history.target as unknown as Window });
    void navigator.push(new PageRoute(() => null, { name: 'home' }));
    navigator.attachHistory();
    void navigator.push(new PageRoute(() => null, { name: 'a' }));
    void navigator.push(new PageRoute(() => null, { name: 'b' }));
    navigator.pop();
    // The pop has already asked for go(-1), so this push only records that 3 routes are wanted.
    // When popstate lands on depth 2, the depth 3 entry is pushed, giving 4 entries with the base.
    void navigator.push(new PageRoute(() => null, { name: 'c' }));
    await settle();
    const afterPushes = [navigator.routes.map((route) => route.name), depthOf(history), history.entries.length];
    history.back();
    await settle();
    expect([afterPushes, navigator.routes.map((route) => route.name), depthOf(history)]).toEqual([
      [['home', 'a', 'c'], 3, 4],
      ['home', 'a'],
      2,
    ]);
  });
});
