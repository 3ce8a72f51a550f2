// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Gate = typeof import('./afterFirstScreen');

/** A fresh gate, as at the start of a run, and whether it has let the work go. */
async function freshGate(): Promise<{ gate: Gate; released: () => boolean }> {
  vi.resetModules();
  const gate = await import('./afterFirstScreen');
  let done = false;
  void gate.afterFirstScreen().then(() => (done = true));
  return { gate, released: () => done };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the work that waits for the first screen', () => {
  it('starts once the first screen says it is up and the page is idle, not before', async () => {
    const { gate, released } = await freshGate();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(released()).toBe(false);
    gate.markFirstScreenUp();
    expect(released()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(released()).toBe(true);
  });

  it('waits for the next screen when the one that said so closes before it was drawn', async () => {
    const { gate, released } = await freshGate();
    const unmark = gate.markFirstScreenUp();
    unmark();
    await vi.advanceTimersByTimeAsync(1000);
    expect(released()).toBe(false);
    gate.markFirstScreenUp();
    await vi.advanceTimersByTimeAsync(1);
    expect(released()).toBe(true);
  });

  it('starts at the latest moment the start-up set when no screen ever says so', async () => {
    const { gate, released } = await freshGate();
    gate.releaseAfterFirstScreenBy(3000);
    await vi.advanceTimersByTimeAsync(2999);
    expect(released()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(released()).toBe(true);
  });
});
