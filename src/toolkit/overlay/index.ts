export { closeAllOverlays, openOverlayCount } from './overlayRegistry';
export { showSnackBar } from './snackBar';
export { showToast } from './toast';
export type { Overlay, OverlayHandle, SnackBarOptions, ToastOptions } from './types';
