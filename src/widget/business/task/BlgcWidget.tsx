/*
 * Draws a tab whose state turns on the empty view before the first build and passes null as the
 * body, so only the "暂无数据" notice appears; this code sends no query of its own.
 */
import type { BuildContext, View } from '../../../toolkit';
import { WidgetBaseState } from '../../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../../vlib_plugin/WidgetStatefulBase';

/** The handling-process tab; it has no content of its own. */
export class BlgcWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'BlgcWidget';

  createState(): BlgcWidgetState {
    return new BlgcWidgetState();
  }
}

export class BlgcWidgetState extends WidgetBaseState<BlgcWidget> {
  static override readonly typeName: string = 'BlgcWidgetState';

  override initState(): void {
    super.initState();
    this.mShowEmptyView = true;
  }

  override build(_context: BuildContext): View {
    return this.createCommonBody(null);
  }
}
