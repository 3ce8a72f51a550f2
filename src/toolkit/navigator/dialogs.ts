import { reportError } from '../core/errorReporter';
import type { BuildContext, RouteBuilder } from '../widget/BuildContext';
import type { BottomSheetRoute, BottomSheetRouteOptions } from './BottomSheetRoute';
import type { DialogRoute, DialogRouteOptions } from './DialogRoute';
import type { Route } from './Route';

/** The two popup routes; they and the controls they draw come with the first popup, not at start. */
interface PopupRoutes {
  DialogRoute: typeof DialogRoute;
  BottomSheetRoute: typeof BottomSheetRoute;
}

let routes: PopupRoutes | null = null;
let loading: Promise<PopupRoutes> | null = null;

/** Loads the popup routes (once); a popup shown after that opens in the same turn. */
export function preloadPopupRoutes(): Promise<PopupRoutes> {
  loading ??= Promise.all([import('./DialogRoute'), import('./BottomSheetRoute')]).then(
    ([dialog, sheet]) => (routes = { DialogRoute: dialog.DialogRoute, BottomSheetRoute: sheet.BottomSheetRoute }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Pushes the route made by `createRoute` on the context's navigator and answers the value it is
 * popped with; null at once (and no route made) when the context is no longer mounted, and null
 * when the routes could not be loaded.
 */
function pushWhileMounted<T>(context: BuildContext, createRoute: (loaded: PopupRoutes) => Route<T>): Promise<T | null> {
  const push = (loaded: PopupRoutes): Promise<T | null> =>
    context.mounted ? context.navigator.push(createRoute(loaded)) : Promise.resolve(null);
  if (routes !== null) return push(routes);
  if (!context.mounted) return Promise.resolve(null);
  return preloadPopupRoutes().then(push, (error: unknown) => {
    reportError(error, 'popup');
    return null;
  });
}

/**
 * Shows a dialog on the context's navigator; answers the value it is popped with (the user's
 * choice), or null when it is dismissed, removed, or the context is no longer mounted.
 */
export function showDialog<T = unknown>(context: BuildContext, builder: RouteBuilder, options?: DialogRouteOptions): Promise<T | null> {
  return pushWhileMounted(context, (loaded) => new loaded.DialogRoute<T>(builder, options));
}

/** Shows a modal bottom sheet; answers like showDialog. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  builder: RouteBuilder,
  options?: BottomSheetRouteOptions,
): Promise<T | null> {
  return pushWhileMounted(context, (loaded) => new loaded.BottomSheetRoute<T>(builder, options));
}
