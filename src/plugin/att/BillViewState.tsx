import { FldConstant } from '../../constant/FldConstant';
import { putEntry } from '../../vlib_bas/util/plainMap';
import type { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { EntityManager } from '../../vlib_store/EntityManager';
import { billViewParams, type BillViewParams } from './billParts';
import { RecordViewState } from './RecordViewState';

/**
 * A view of one row a list hands over ("major", "minor", "data", "title"): the title and the
 * child map come from the row; what the two cards show is the subclass's.
 */
export abstract class BillViewState<W extends PluginStatefulBase & { readonly initPara: unknown }> extends RecordViewState<W> {
  static override readonly typeName: string = 'BillViewState';

  protected mParams: BillViewParams = billViewParams(null);

  override initTitle(): void {
    this.mParams = billViewParams(this.widget.initPara);
    if (this.mParams.title !== null) this.mTitle = this.mParams.title;
  }

  override initChildParaMap(): void {
    const { major, minor, row } = this.mParams;
    this.mEntity = major === null || minor === null ? null : EntityManager.getInstance().queryEntity(major, minor);
    const map = this.mPluginInitPara;
    putEntry(map, FldConstant.FLD_FROM, this.mEntity?.form ?? null);
    putEntry(map, FldConstant.FLD_MAJOR, this.mEntity?.getMajor() ?? null);
    putEntry(map, FldConstant.FLD_MINOR, this.mEntity?.getMinor() ?? null);
    putEntry(map, FldConstant.FLD_ID, row['id'] ?? null);
  }
}
