import type { BuildContext, RouteBuilder } from '../widget/BuildContext';
import { BottomSheetRoute, type BottomSheetRouteOptions } from './BottomSheetRoute';
import { DialogRoute, type DialogRouteOptions } from './DialogRoute';
import type { Route } from './Route';

/**
 * Pushes the route made by `createRoute` on the context's navigator and answers the value it is
 * popped with; null at once (and no route made) when the context is no longer mounted.
 */
function pushWhileMounted<T>(context: BuildContext, createRoute: () => Route<T>): Promise<T | null> {
  if (!context.mounted) {
    return Promise.resolve(null);
  }
  return context.navigator.push(createRoute());
}

/**
 * Shows a dialog on the context's navigator; answers the value it is popped with (the user's
 * choice), or null when it is dismissed, removed, or the context is no longer mounted.
 */
export function showDialog<T = unknown>(
  context: BuildContext,
  builder: RouteBuilder,
  options?: DialogRouteOptions,
): Promise<T | null> {
  return pushWhileMounted(context, () => new DialogRoute<T>(builder, options));
}

/** Shows a modal bottom sheet; answers like showDialog. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  builder: RouteBuilder,
  options?: BottomSheetRouteOptions,
): Promise<T | null> {
  return pushWhileMounted(context, () => new BottomSheetRoute<T>(builder, options));
}
