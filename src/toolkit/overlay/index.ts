export { closeAllOverlays, openOverlayCount } from './overlayRegistry';
export { showSnackBar } from './snackBar';
export { showNotice, showToast } from './toast';
export type { Overlay, OverlayHandle, SnackBarOptions, ToastOptions } from './types';
