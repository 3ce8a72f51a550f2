import { ToolkitError } from '../core/ToolkitError';
import type { BottomSheetRouteOptions } from '../navigator/BottomSheetRoute';
import type { DialogRouteOptions } from '../navigator/DialogRoute';
import { showDialog, showModalBottomSheet } from '../navigator/dialogs';
import type { Navigator } from '../navigator/Navigator';
import type { Route } from '../navigator/Route';
import type { RouteScope } from '../navigator/routeScope';
import { closedOverlay } from '../overlay/domOverlay';
import { showSnackBar } from '../overlay/snackBar';
import { showToast } from '../overlay/toast';
import type { Overlay, OverlayHandle, SnackBarOptions, ToastOptions } from '../overlay/types';
import type { BuildContext, RouteBuilder, ScreenSize } from './BuildContext';
import type { StateElement } from './StateElement';

let lastWindowSize: ScreenSize | null = null;

/**
 * The window's size, read again only after a resize: reading it makes the browser lay out a
 * changed page first, in the middle of a build.
 */
function windowSize(): ScreenSize {
  if (lastWindowSize === null) {
    lastWindowSize = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener('resize', () => (lastWindowSize = null), { once: true });
  }
  return lastWindowSize;
}

/**
 * The build context the toolkit hands out: a state's (with its element) or a route builder's
 * (element null, mounted while the route is on the stack).
 */
export class ElementContext implements BuildContext {
  readonly overlay: Overlay;

  constructor(
    private readonly element: StateElement | null,
    private scope: RouteScope | null,
  ) {
    this.overlay = {
      showToast: (text: string, options?: ToastOptions): OverlayHandle => (this.mounted ? showToast(text, options) : closedOverlay),
      showSnackBar: (text: string, options?: SnackBarOptions): OverlayHandle =>
        this.mounted ? showSnackBar(text, options) : closedOverlay,
    };
  }

  /** @internal The host hands in the scope it renders in. */
  setScope(scope: RouteScope | null): void {
    this.scope = scope;
  }

  get navigator(): Navigator {
    if (this.scope === null) {
      throw new ToolkitError('No navigator above this context: mount the widget inside the app root (ToolkitApp)');
    }
    return this.scope.navigator;
  }

  get route(): Route | null {
    return this.scope?.route ?? null;
  }

  get mounted(): boolean {
    if (this.element !== null) {
      return this.element.isActive;
    }
    return this.scope?.route.isActive ?? false;
  }

  get screenSize(): ScreenSize {
    return windowSize();
  }

  showDialog<T = unknown>(builder: RouteBuilder, options?: DialogRouteOptions): Promise<T | null> {
    return showDialog<T>(this, builder, options);
  }

  showModalBottomSheet<T = unknown>(builder: RouteBuilder, options?: BottomSheetRouteOptions): Promise<T | null> {
    return showModalBottomSheet<T>(this, builder, options);
  }
}
