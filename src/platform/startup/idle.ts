// Background work that must not share the thread with what the person is doing: it runs in an
// idle moment, or at the latest after a time-out, where the page has idle callbacks.

/** Runs `task` in an idle moment, `timeoutMs` at the latest (in the next task where the page has no idle callback); answers the cancel. */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** Runs `task` in an idle moment once `delayMs` have passed (then at once where the page has no idle callback); answers the cancel. */
export function afterDelayWhenIdle(delayMs: number, task: () => void, timeoutMs = 2000): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    else task();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** Runs `task` right after the next frame has been painted (in the next task where there are no frames); answers the cancel. */
export function afterFramePainted(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `task` in an idle moment once the next frame has been painted, `timeoutMs` after that at the latest; answers the cancel. */
export function afterFramePaintedWhenIdle(task: () => void, timeoutMs: number): () => void {
  let cancelIdle = (): void => {};
  const cancelFrame = afterFramePainted(() => {
    cancelIdle = whenIdle(task, timeoutMs);
  });
  return () => {
    cancelFrame();
    cancelIdle();
  };
}
