// Work the first screen does not need (the database engine, the translations, the registries)
// waits until the first usable screen is drawn, so it is neither fetched nor run before it.
// Only the app's start-up holds it back; anywhere else (tests, tool pages) it goes at once.
import { afterFramePaintedWhenIdle } from './idle';

/** How long an idle callback may be put off once the screen is drawn. */
const IDLE_TIMEOUT_MS = 500;

let open: (() => void) | null = null;
const opened = new Promise<void>((resolve) => (open = resolve));
let held = false;
let marked = false;
let fallback: ReturnType<typeof setTimeout> | null = null;

function release(): void {
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  open?.();
  open = null;
}

/**
 * Called by the start-up: from now on the work waits for the first screen, `latestMs` at most
 * (a start whose first screen never says it is up still gets it then).
 */
export function holdUntilFirstScreen(latestMs: number): void {
  if (open === null || held) return;
  held = true;
  fallback = setTimeout(release, latestMs);
}

/**
 * Told by the first usable screen (the login screen, or the splash as it hands over to the main
 * screen) from its `initState`: the waiting work starts once that frame is painted and the
 * page is idle. Later calls do nothing. Answers how to take it back, for a screen that closes
 * before it was drawn (the next screen that says so counts then).
 */
export function markFirstScreenUp(): () => void {
  if (marked || open === null) return () => undefined;
  marked = true;
  // Idle after the next frame, which is the first that shows the screen.
  const cancel = afterFramePaintedWhenIdle(release, IDLE_TIMEOUT_MS);
  return () => {
    if (open === null) return;
    cancel();
    marked = false;
  };
}

/** Resolves once the first usable screen is drawn and the page is idle, at once when nothing holds it back (never rejects). */
export function afterFirstScreen(): Promise<void> {
  return held ? opened : Promise.resolve();
}
