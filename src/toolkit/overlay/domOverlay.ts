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
