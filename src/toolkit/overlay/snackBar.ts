/*
 * Builds a snack bar from plain DOM elements and shows it through a one-at-a-time slot of its own,
 * so it replaces an earlier bar but never a toast. The bar is put on the page before its button is
 * made, because the button's click handler closes it through the handle that showing returns.
 */
import { reportError } from '../core/errorReporter';
import { createOverlayRoot, oneOverlayAtATime } from './domOverlay';
import type { OverlayHandle, SnackBarOptions } from './types';

const defaultSnackBarOptions = { duration: 4000 } as const;

const showOneSnackBar = oneOverlayAtATime();

/**
 * Shows a snack bar at the bottom of the screen: the text, and an action button when a label is
 * given. Pressing the action closes the bar, then runs `onAction`. A new bar replaces the one shown.
 */
export function showSnackBar(text: string, options: SnackBarOptions = {}): OverlayHandle {
  // A duration of 0 is kept rather than replaced by the default; no timer is then set, and the bar
  // stays until something closes it.
  const duration = options.duration ?? defaultSnackBarOptions.duration;
  const bar = createOverlayRoot('tk-snack-bar', { role: 'alert' }, options['data-testid'], {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    minHeight: '48px',
    padding: '6px 16px',
    paddingBottom: 'calc(6px + env(safe-area-inset-bottom, 0px))',
    boxSizing: 'border-box',
    background: '#323232',
    color: '#fff',
    fontSize: '14px',
    zIndex: '10000',
  });
  const message = document.createElement('span');
  message.className = 'tk-snack-bar-text';
  message.textContent = text;
  Object.assign(message.style, { flex: '1', wordBreak: 'break-word' });
  bar.appendChild(message);
  const handle = showOneSnackBar(bar, duration);
  // An empty label counts as none, and `onAction` is then never run.
  if (options.label !== undefined && options.label !== '') {
    const action = document.createElement('button');
    action.type = 'button';
    action.className = 'tk-snack-bar-action';
    action.textContent = options.label;
    Object.assign(action.style, {
      border: 'none',
      background: 'transparent',
      color: '#4fc3f7',
      fontSize: '14px',
      padding: '8px',
      cursor: 'pointer',
    });
    action.addEventListener('click', () => {
      // Closing first lets the action show a bar of its own that this click does not take away.
      handle.close();
      try {
        options.onAction?.();
      } catch (error) {
        reportError(error, 'snack bar action');
      }
    });
    bar.appendChild(action);
  }
  return handle;
}
