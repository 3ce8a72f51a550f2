import { createOverlayRoot, oneOverlayAtATime } from './domOverlay';
import type { OverlayHandle, ToastOptions } from './types';

const defaultToastOptions = { duration: 2000 } as const;

const showOneToast = oneOverlayAtATime();

/**
 * Shows a centred information toast (white text on a dark rounded box; line breaks kept). A new
 * toast replaces the one shown. The toast does not take taps.
 */
export function showToast(text: string, options: ToastOptions = {}): OverlayHandle {
  const duration = options.duration ?? defaultToastOptions.duration;
  const mask = createOverlayRoot('tk-toast', { role: 'status', 'aria-live': 'polite' }, options['data-testid'], {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
    zIndex: '10000',
  });
  const body = document.createElement('div');
  body.className = 'tk-toast-body';
  body.textContent = text;
  Object.assign(body.style, {
    maxWidth: '70%',
    padding: '12px 16px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.7)',
    color: '#fff',
    fontSize: '15px',
    lineHeight: '1.5',
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
  });
  mask.appendChild(body);
  return showOneToast(mask, duration);
}

let notice: { texts: string[]; handle: OverlayHandle } | null = null;

/**
 * A toast telling what this page cannot do. Such notices come together at start, within a moment
 * of each other: a notice still on screen is shown on above the new one, a line each, rather than
 * replaced by it.
 */
export function showNotice(text: string): OverlayHandle {
  const texts = notice !== null && notice.handle.isOpen ? [...notice.texts, text] : [text];
  const handle = showToast(texts.join('\n'));
  notice = { texts, handle };
  return handle;
}
