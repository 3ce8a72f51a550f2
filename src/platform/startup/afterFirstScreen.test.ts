// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Gate = typeof import('./afterFirstScreen');

/** A fresh gate, held back as the app's start-up does, and whether it has let the work go. */
async function freshGate(): Promise<{ gate: Gate; released: () => boolean }> {
  // The gate keeps its state in module variables and opens only once, so each test needs a newly
  // evaluated module.
  vi.resetModules();
  const gate = await import('./afterFirstScreen');
  gate.holdUntilFirstScreen(3000);
  let done = false;
  void gate.afterFirstScreen().then(() => (done = true));
  return { gate, released: () => done };
}

beforeEach(() => {
  // Must precede the gate's import and hold, so that its timers run on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the work that waits for the first screen', () => {
  it('starts once the first screen says it is up and the page is idle, not before', async () => {
    const { gate, released } = await freshGate();
    await vi.advanceTimersByTimeAsync(2000);
    expect(released()).toBe(false);
    gate.markFirstScreenUp();
    // Marking only schedules the release. Node has neither frames nor idle callbacks, so two
    // zero-delay timers run in turn, and advancing by 1 ms covers both.
    expect(released()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(released()).toBe(true);
  });

  it('waits for the next screen when the one that said so closes before it was drawn', async () => {
    const { gate, released } = await freshGate();
    const unmark = gate.markFirstScreenUp();
    // Cancels the scheduled release and clears the mark, so the second call counts. The 2000 ms
    // that follow stay below the 3000 ms limit, which therefore cannot be what opens the gate.
    unmark();
    await vi.advanceTimersByTimeAsync(2000);
    expect(released()).toBe(false);
    gate.markFirstScreenUp();
    await vi.advanceTimersByTimeAsync(1);
    expect(released()).toBe(true);
  });

  it('starts at the latest moment the start-up set when no screen ever says so', async () => {
    const { released } = await freshGate();
    // 2999 ms is one short of the limit; the next millisecond fires the fallback.
    await vi.advanceTimersByTimeAsync(2999);
    expect(released()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(released()).toBe(true);
  });

  it('goes at once where the start-up holds nothing back', async () => {
    vi.resetModules();
    const gate = await import('./afterFirstScreen');
    let done = false;
    void gate.afterFirstScreen().then(() => (done = true));
    // One microtask turn is enough because the promise is already resolved; no timer is advanced.
    await Promise.resolve();
    expect(done).toBe(true);
  });
});
