import { reportError } from './errorReporter';

// Widget hosts render synchronously (no transitions, no Suspense), so a plain counter tells
// whether a build is running right now. Work that would become a React update during render
// (a redraw asked from initState or build, a navigator change pushed from initState) waits
// here and runs in the layout effect of the host that was rendering, i.e. after the commit.

let depth = 0;
const tasks: Array<() => void> = [];
let microtaskQueued = false;

/** Marks the start of a host's render. */
export function enterRender(): void {
  depth += 1;
}

/** Marks the end of a host's render (always paired with enterRender, in a finally). */
export function exitRender(): void {
  depth -= 1;
}

/** Whether a widget host is rendering at this moment. */
export function isRendering(): boolean {
  return depth > 0;
}

/** Runs the task after the current commit; at once when no host is rendering. */
export function runAfterCommit(task: () => void): void {
  if (!isRendering()) {
    task();
    return;
  }
  tasks.push(task);
  // A render that throws never commits; the microtask keeps the queue from waiting for the
  // next commit in that case. After a normal commit it finds the queue already empty.
  if (!microtaskQueued) {
    microtaskQueued = true;
    queueMicrotask(() => {
      microtaskQueued = false;
      flushAfterCommit();
    });
  }
}

/** Runs the waiting tasks; called from every host's layout effect. */
export function flushAfterCommit(): void {
  if (isRendering()) {
    return;
  }
  while (tasks.length > 0) {
    const task = tasks.shift() as () => void;
    try {
      task();
    } catch (error) {
      reportError(error, 'after commit');
    }
  }
}
