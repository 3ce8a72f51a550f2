import type { BuildContext, RouteBuilder } from '../widget/BuildContext';
import { BottomSheetRoute, type BottomSheetRouteOptions } from './BottomSheetRoute';
import { DialogRoute, type DialogRouteOptions } from './DialogRoute';

/**
 * Shows a dialog on the context's navigator; answers the value it is popped with (the user's
 * choice), or null when it is dismissed, removed, or the context is no longer mounted.
 */
export function showDialog<T = unknown>(
  context: BuildContext,
  builder: RouteBuilder,
  options?: DialogRouteOptions,
): Promise<T | null> {
  if (!context.mounted) {
    return Promise.resolve(null);
  }
  return context.navigator.push(new DialogRoute<T>(builder, options));
}

/** Shows a modal bottom sheet; answers like showDialog. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  builder: RouteBuilder,
  options?: BottomSheetRouteOptions,
): Promise<T | null> {
  if (!context.mounted) {
    return Promise.resolve(null);
  }
  return context.navigator.push(new BottomSheetRoute<T>(builder, options));
}
