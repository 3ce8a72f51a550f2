import type { View } from '../../../toolkit';
import { TimeUtil } from '../../../vlib_bas/util/TimeUtil';
import type { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';
import { DEVELOPING_NOTICE } from '../DevelopingPluginState';
import { RecordListPluginState } from '../RecordListPluginState';

/** A read-only attendance list: a record list that says "正在开发中，敬请期待..." until its first answer. */
export abstract class AttendanceQueryPluginState<W extends PluginStatefulBase = PluginStatefulBase> extends RecordListPluginState<W> {
  static override readonly typeName: string = 'AttendanceQueryPluginState';

  override createLoadingView(): View {
    return WidgetCreator.createCommonNoData({ text: DEVELOPING_NOTICE });
  }
}

/** The values of the approved-records queries: the approval flag 1, then now twice, each read anew. */
export function approvedNowVals(): string {
  return ['1', TimeUtil.addNow(), TimeUtil.addNow()].join(':@:');
}
