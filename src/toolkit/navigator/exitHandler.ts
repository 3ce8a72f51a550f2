/** Leaves the app: on a phone it closes it, in a browser the app shows its blank exit screen. */
export type ExitHandler = () => void;

let exitHandler: ExitHandler | null = null;

/**
 * Sets what a back press on the last route does (main.tsx hands in the platform's exit; the
 * toolkit imports no platform or app code). Null: such a press does nothing.
 */
export function setExitHandler(handler: ExitHandler | null): void {
  exitHandler = handler;
}

/** The exit handler in force, or null. */
export function getExitHandler(): ExitHandler | null {
  return exitHandler;
}
