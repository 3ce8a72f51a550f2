import { createContext } from 'react';
import type { Navigator } from './Navigator';
import type { Route } from './Route';

/** The navigator and route that a part of the view tree is inside. */
export interface RouteScope {
  readonly navigator: Navigator;
  readonly route: Route;
}

/** Carries the route scope down to the widget hosts inside a route's layer. */
export const RouteScopeContext = createContext<RouteScope | null>(null);
