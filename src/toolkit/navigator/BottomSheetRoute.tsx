import { Popup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import type { View } from '../core/types';
import type { BuildContext, RouteBuilder } from '../widget/BuildContext';
import { PopupRoute, type PopupRouteOptions } from './PopupRoute';

/** Settings of a modal bottom sheet (a tap on the mask closes the sheet unless barrierDismissible is false). */
export type BottomSheetRouteOptions = PopupRouteOptions;

const defaultBodyStyle: CSSProperties = { borderTopLeftRadius: 8, borderTopRightRadius: 8 };

/** A modal sheet rising from the bottom; a route like a dialog. */
export class BottomSheetRoute<T = unknown> extends PopupRoute<T, BottomSheetRouteOptions> {
  constructor(builder: RouteBuilder, options: BottomSheetRouteOptions = {}) {
    super(builder, options);
  }

  buildView(context: BuildContext): View {
    const { bodyStyle, className, style } = this.options;
    return (
      <Popup
        visible
        position="bottom"
        getContainer={null}
        className={className}
        style={style}
        data-testid={this.options['data-testid']}
        bodyStyle={{ ...defaultBodyStyle, ...bodyStyle }}
        onMaskClick={this.onMaskClick}
      >
        <div role="dialog">{this.builder(context)}</div>
      </Popup>
    );
  }
}
