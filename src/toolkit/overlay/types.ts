/** Something shown over the app that can close itself. */
export interface OverlayHandle {
  /** Closes it now; nothing when it is already closed. */
  close(): void;
  /** Whether it is still shown. */
  readonly isOpen: boolean;
}

/** Settings of a toast. */
export interface ToastOptions {
  /** How long it stays, in milliseconds; default 2000. */
  duration?: number;
  'data-testid'?: string;
}

/** Settings of a snack bar. */
export interface SnackBarOptions {
  /** The action's label; without one the bar has no action. */
  label?: string;
  /** Runs when the action is pressed (the bar closes first). */
  onAction?: () => void;
  /** How long it stays, in milliseconds; default 4000. */
  duration?: number;
  'data-testid'?: string;
}

/** The overlay a build context offers for transient messages. */
export interface Overlay {
  /** Shows a centred information toast. */
  showToast(text: string, options?: ToastOptions): OverlayHandle;
  /** Shows a snack bar at the bottom of the screen, with an optional action. */
  showSnackBar(text: string, options?: SnackBarOptions): OverlayHandle;
}
