/** Receives an error the toolkit caught where throwing would take the whole view tree down. */
export type ToolkitErrorHandler = (error: unknown, where: string) => void;

const consoleHandler: ToolkitErrorHandler = (error, where) => {
  console.error(`[toolkit] ${where}:`, error);
};

let handler: ToolkitErrorHandler = consoleHandler;

/**
 * Sets where caught errors go (main.tsx hands in the app's one error handler); null restores
 * the console.
 */
export function setToolkitErrorHandler(next: ToolkitErrorHandler | null): void {
  handler = next ?? consoleHandler;
}

/** Reports an error caught in a dispose, a will-pop handler or an overlay action. */
export function reportError(error: unknown, where: string): void {
  try {
    handler(error, where);
  } catch {
    consoleHandler(error, where);
  }
}
