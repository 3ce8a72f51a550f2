import { CenterPopup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import type { NativeProps, View } from '../core/types';
import type { BuildContext, RouteBuilder } from '../widget/BuildContext';
import { Route, type RouteOptions } from './Route';

/** Settings of a dialog. */
export interface DialogRouteOptions extends RouteOptions, NativeProps {
  /** Whether a tap on the mask closes the dialog (with no result); default true. */
  barrierDismissible?: boolean;
  /** Style of the dialog's body box. */
  bodyStyle?: CSSProperties;
}

const defaultDialogOptions = { barrierDismissible: true } as const;

/**
 * A dialog centred over the page below, which stays visible but inert. It is a route: it has a
 * history entry, back closes it first, and `navigator.pop(result)` from inside closes it.
 */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  private readonly options: DialogRouteOptions;

  constructor(
    private readonly builder: RouteBuilder,
    options: DialogRouteOptions = {},
  ) {
    super(options);
    this.options = { ...options, barrierDismissible: options.barrierDismissible ?? defaultDialogOptions.barrierDismissible };
  }

  buildView(context: BuildContext): View {
    const { barrierDismissible, bodyStyle, className, style } = this.options;
    return (
      <CenterPopup
        visible
        role="dialog"
        getContainer={null}
        className={className}
        style={style}
        data-testid={this.options['data-testid']}
        bodyStyle={bodyStyle}
        onMaskClick={barrierDismissible ? () => this.dismiss() : undefined}
      >
        {this.builder(context)}
      </CenterPopup>
    );
  }

  private dismiss(): void {
    if (this.isCurrent) {
      void this.navigator?.maybePop();
    }
  }
}
