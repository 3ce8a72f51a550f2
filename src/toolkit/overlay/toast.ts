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
