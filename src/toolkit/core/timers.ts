import type { Stop } from './types';

// The timers are looked up at each call, so fake timers a test installs later still apply.

/** Runs `task` once after `ms`; answers its stop. */
export function afterDelay(ms: number, task: () => void): Stop {
  const id = setTimeout(task, ms);
  return () => clearTimeout(id);
}

/** Runs `task` every `ms`; answers its stop. */
export function every(ms: number, task: () => void): Stop {
  const id = setInterval(task, ms);
  return () => clearInterval(id);
}
