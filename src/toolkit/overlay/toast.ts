import { showDomOverlay } from './domOverlay';
import type { OverlayHandle, ToastOptions } from './types';

const defaultToastOptions = { duration: 2000 } as const;

let currentToast: OverlayHandle | null = null;

/**
 * Shows a centred information toast (white text on a dark rounded box; line breaks kept). A new
 * toast replaces the one shown. The toast does not take taps.
 */
export function showToast(text: string, options: ToastOptions = {}): OverlayHandle {
  currentToast?.close();
  const duration = options.duration ?? defaultToastOptions.duration;
  const mask = document.createElement('div');
  mask.className = 'tk-toast';
  mask.setAttribute('role', 'status');
  mask.setAttribute('aria-live', 'polite');
  if (options['data-testid'] !== undefined) {
    mask.dataset.testid = options['data-testid'];
  }
  Object.assign(mask.style, {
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
  const handle = showDomOverlay(mask, duration, () => {
    if (currentToast === handle) {
      currentToast = null;
    }
  });
  currentToast = handle;
  return handle;
}
