import type { BuildContext, View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { WidgetBaseState } from '../../../vlib_plugin/WidgetBaseState';
import type { WidgetStatefulBase } from '../../../vlib_plugin/WidgetStatefulBase';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { answerRows, detailRowsView } from './detailRows';
import { detailTaskOf } from './detailTask';

/** A detail tab listing the rows of one table under the task's record ("id0" = its business key). */
export abstract class DetailListState<W extends WidgetStatefulBase & { readonly initPara: unknown }> extends WidgetBaseState<W> {
  static override readonly typeName: string = 'DetailListState';

  /** Major and minor of the rows' table. */
  protected abstract readonly major: number;
  protected abstract readonly minor: number;

  override initState(): void {
    super.initState();
    this.mShowEmptyView = true;
    this.query();
  }

  /** Extra conditions after "id0". */
  protected extraArgs(): unknown[][] {
    return [];
  }

  /** The rows under the task's record; nothing is asked without a task. */
  query(): void {
    const task = detailTaskOf(this.widget.initPara);
    if (task === null || task.businessKey === null) return;
    DataSvr.query(this, this.major, this.minor, { args: [['id0', '=', task.businessKey, null], ...this.extraArgs()] });
  }

  override build(_context: BuildContext): View {
    return this.buildBodyProgressBar(this.createCommonBody(null));
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method !== 'query') {
      super.onNetWorkSucceed(method, data);
      return;
    }
    const rows: JsonMap[] = answerRows(data);
    this.setState(() => {
      this.mEmptyView = rows.length === 0 ? this.createEmptyView({}) : detailRowsView(rows);
    });
  }
}
