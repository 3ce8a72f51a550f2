import { CenterPopup } from 'antd-mobile';
import type { View } from '../core/types';
import type { BuildContext, RouteBuilder } from '../widget/BuildContext';
import { PopupRoute, type PopupRouteOptions } from './PopupRoute';

/** Settings of a dialog (a tap on the mask closes the dialog unless barrierDismissible is false). */
export type DialogRouteOptions = PopupRouteOptions;

/**
 * A dialog centred over the page below, which stays visible but inert. It is a route: it has a
 * history entry, back closes it first, and `navigator.pop(result)` from inside closes it.
 */
export class DialogRoute<T = unknown> extends PopupRoute<T, DialogRouteOptions> {
  constructor(builder: RouteBuilder, options: DialogRouteOptions = {}) {
    super(builder, options);
  }

  buildView(context: BuildContext): View {
    const { bodyStyle, className, style } = this.options;
    return (
      <CenterPopup
        visible
        role="dialog"
        getContainer={null}
        className={className}
        style={style}
        data-testid={this.options['data-testid']}
        bodyStyle={bodyStyle}
        onMaskClick={this.onMaskClick}
      >
        {this.builder(context)}
      </CenterPopup>
    );
  }
}
