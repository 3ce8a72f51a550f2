import { Popup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import type { NativeProps, View } from '../core/types';
import type { BuildContext, RouteBuilder } from '../widget/BuildContext';
import { Route, type RouteOptions } from './Route';

/** Settings of a modal bottom sheet. */
export interface BottomSheetRouteOptions extends RouteOptions, NativeProps {
  /** Whether a tap on the mask closes the sheet (with no result); default true. */
  barrierDismissible?: boolean;
  /** Style of the sheet's body box. */
  bodyStyle?: CSSProperties;
}

const defaultBodyStyle: CSSProperties = { borderTopLeftRadius: 8, borderTopRightRadius: 8 };

/** A modal sheet rising from the bottom; a route like a dialog. */
export class BottomSheetRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  private readonly options: BottomSheetRouteOptions;

  constructor(
    private readonly builder: RouteBuilder,
    options: BottomSheetRouteOptions = {},
  ) {
    super(options);
    this.options = { ...options, barrierDismissible: options.barrierDismissible ?? true };
  }

  buildView(context: BuildContext): View {
    const { barrierDismissible, bodyStyle, className, style } = this.options;
    return (
      <Popup
        visible
        position="bottom"
        getContainer={null}
        className={className}
        style={style}
        data-testid={this.options['data-testid']}
        bodyStyle={{ ...defaultBodyStyle, ...bodyStyle }}
        onMaskClick={barrierDismissible ? () => this.dismiss() : undefined}
      >
        <div role="dialog">{this.builder(context)}</div>
      </Popup>
    );
  }

  private dismiss(): void {
    if (this.isCurrent) {
      void this.navigator?.maybePop();
    }
  }
}
