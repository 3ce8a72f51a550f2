import type { View } from '../core/types';
import type { BottomSheetRouteOptions } from '../navigator/BottomSheetRoute';
import type { DialogRouteOptions } from '../navigator/DialogRoute';
import type { Navigator } from '../navigator/Navigator';
import type { Route } from '../navigator/Route';
import type { Overlay } from '../overlay/types';

/** The size of the visible screen, in CSS pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Builds the content of a route from the route's own context. */
export type RouteBuilder = (context: BuildContext) => View;

/**
 * Where a widget sits: the one navigator, the route it is inside, the screen size, dialogs and
 * bottom sheets, and the overlay for toasts and snack bars. Tests may hand a state a fake one.
 */
export interface BuildContext {
  /** The app's one navigator; throws a ToolkitError where no navigator is above the widget. */
  readonly navigator: Navigator;
  /** The route this context is inside, or null outside any route. */
  readonly route: Route | null;
  /** Whether the state behind this context is still mounted. */
  readonly mounted: boolean;
  /** The visible screen's size, read when asked. */
  readonly screenSize: ScreenSize;
  /** Toasts and snack bars; they are dropped once the context is no longer mounted. */
  readonly overlay: Overlay;
  /** Shows a dialog route; answers the value it is popped with, or null. */
  showDialog<T = unknown>(builder: RouteBuilder, options?: DialogRouteOptions): Promise<T | null>;
  /** Shows a modal bottom sheet route; answers the value it is popped with, or null. */
  showModalBottomSheet<T = unknown>(builder: RouteBuilder, options?: BottomSheetRouteOptions): Promise<T | null>;
}
