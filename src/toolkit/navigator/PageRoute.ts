import type { View } from '../core/types';
import type { BuildContext, RouteBuilder } from '../widget/BuildContext';
import { Route, type RouteOptions } from './Route';

/** Settings of a page route. */
export type PageRouteOptions = RouteOptions;

/**
 * A full-screen page. While other pages cover it, it stays mounted (hidden and inert) and keeps
 * its state; its builder runs once.
 */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;

  constructor(
    private readonly builder: RouteBuilder,
    options: PageRouteOptions = {},
  ) {
    super(options);
  }

  buildView(context: BuildContext): View {
    return this.builder(context);
  }
}
