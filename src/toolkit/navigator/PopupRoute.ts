import type { CSSProperties } from 'react';
import type { NativeProps } from '../core/types';
import type { RouteBuilder } from '../widget/BuildContext';
import { Route, type RouteOptions } from './Route';

/** Settings shared by a dialog and a modal bottom sheet. */
export interface PopupRouteOptions extends RouteOptions, NativeProps {
  /** Whether a tap on the mask closes the popup (with no result); default true. */
  barrierDismissible?: boolean;
  /** Style of the popup's body box. */
  bodyStyle?: CSSProperties;
}

const defaultPopupOptions = { barrierDismissible: true } as const;

/**
 * A route shown as a popup over the page below, which stays visible (a dialog or a bottom
 * sheet). A tap on the mask pops it with no result when the barrier is dismissible.
 */
export abstract class PopupRoute<T, O extends PopupRouteOptions> extends Route<T> {
  readonly opaque = false;
  protected readonly options: O;

  constructor(
    protected readonly builder: RouteBuilder,
    options: O,
  ) {
    super(options);
    this.options = { ...options, barrierDismissible: options.barrierDismissible ?? defaultPopupOptions.barrierDismissible };
  }

  /** What a tap on the mask does: asks to pop the route when the barrier is dismissible. */
  protected get onMaskClick(): (() => void) | undefined {
    return this.options.barrierDismissible ? () => this.dismiss() : undefined;
  }

  private dismiss(): void {
    if (this.isCurrent) {
      void this.navigator?.maybePop();
    }
  }
}
