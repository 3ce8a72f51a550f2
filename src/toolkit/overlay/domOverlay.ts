import type { OverlayHandle } from './types';
import { registerOverlay } from './overlayRegistry';

/**
 * Shows a plain DOM element in document.body for a while. Toasts and snack bars are plain DOM,
 * not React roots: they appear and disappear synchronously, need no act() in tests, and leave
 * nothing behind when closed.
 */
export function showDomOverlay(element: HTMLElement, duration: number, onClosed: () => void): OverlayHandle {
  let open = true;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const close = (): void => {
    if (!open) {
      return;
    }
    open = false;
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    unregister();
    element.remove();
    onClosed();
  };
  const unregister = registerOverlay(close);
  document.body.appendChild(element);
  if (duration > 0) {
    timer = setTimeout(close, duration);
  }
  return {
    close,
    get isOpen() {
      return open;
    },
  };
}

/** A handle of something that was never shown. */
export const closedOverlay: OverlayHandle = {
  close() {},
  isOpen: false,
};

/**
 * Answers a function that shows DOM overlays of one kind one at a time (as showDomOverlay does):
 * showing one closes the one of that kind still shown.
 */
export function oneOverlayAtATime(): (element: HTMLElement, duration: number) => OverlayHandle {
  let current: OverlayHandle | null = null;
  return (element, duration) => {
    current?.close();
    const handle = showDomOverlay(element, duration, () => {
      if (current === handle) {
        current = null;
      }
    });
    current = handle;
    return handle;
  };
}

/**
 * Creates the outer element of a toast or snack bar: a div with its class, its attributes (in the
 * order given), the test id when one is given, and its inline style.
 */
export function createOverlayRoot(
  className: string,
  attributes: Readonly<Record<string, string>>,
  testId: string | undefined,
  style: Partial<CSSStyleDeclaration>,
): HTMLDivElement {
  const root = document.createElement('div');
  root.className = className;
  for (const [name, value] of Object.entries(attributes)) {
    root.setAttribute(name, value);
  }
  if (testId !== undefined) {
    root.dataset.testid = testId;
  }
  Object.assign(root.style, style);
  return root;
}
