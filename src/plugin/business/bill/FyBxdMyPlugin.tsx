import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { MapKeyConstant as M } from '../../../constant/MapKeyConstant';
import { AreaSvrService } from '../../../http/service/AreaSvrService';
import { BillService } from '../../../http/service/BillService';
import { OaSvrService } from '../../../http/service/OaSvrService';
import type { DocumentListViewOptions } from '../../../listview/base/DocumentListViewBase';
import { FyBxdMyListView } from '../../../listview/FyBxdMyListView';
import type { ListRow } from '../../../listview/listTiles';
import { mount, type StatefulWidget, type View } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { textForm } from '../../../vlib_bas/util/textForm';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { sumValues } from './feeSum';
import { MyBillPluginState, rowsOf, type MyBillConfig } from './MyBillPluginState';
import { storeTotalAndOpenSheet } from './sheetAddress';

const MSG_NO_FEES = '未填写报销单！';

/** The user's expense claims, with their re-edit from the fee rows and their printed sheet. */
export class FyBxdMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'FyBxdMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return FyBxdMyPlugin.typeName;
  }

  createState(): FyBxdMyPluginState {
    return new FyBxdMyPluginState();
  }
}

export class FyBxdMyPluginState extends MyBillPluginState<FyBxdMyPlugin> {
  static override readonly typeName: string = 'FyBxdMyPluginState';

  static readonly CONFIG: MyBillConfig = { minor: MM.MINOR_OA_FYBXD, queryKey: 'billQuery4', tabname: 'oa_fybxd' };

  static readonly QUERY_FYDTL_PROS = 'queryFydtlPros';
  static readonly UPDATE_FYBXD_ATT = 'updateFybxdAtt';
  static readonly QUERY_FYDTL = 'queryFydtl';

  /** The claim whose re-edit is under way, or null. */
  mClaim: JsonMap | null = null;

  config(): MyBillConfig {
    return FyBxdMyPluginState.CONFIG;
  }

  createListView(options: DocumentListViewOptions): StatefulWidget {
    return new FyBxdMyListView({ ...options, onClick: (row) => this.queryFydtl(row), onRefresh: (result) => this.onRefreshResult(result) });
  }

  //#region handlers

  /** A new claim opens the new-claim form; the list reloads when it saved one. */
  override openNewDocument(procs: JsonMap): void {
    delete this.mPluginInitPara[M.MAP_KEY_ATT];
    this.mPluginInitPara[M.MAP_KEY_PROCS] = procs;
    void this.runPluginName('FyBxd2Plugin').then((result) => {
      if (result === true) this.query();
    });
  }

  /** What the fee rows page gave back: true reloads. */
  onRefreshResult(result: unknown): void {
    if (result === true) this.query();
  }

  /** "发起流程": first the claim's fee rows, to total them. */
  queryFydtl(claim: ListRow): void {
    this.mClaim = claim;
    DataSvr.query(
      this,
      MM.MAJOR_BUSINESS,
      MM.MINOR_OA_FYDTL,
      { args: [['id0', '=', textForm(claim['id']), null]], orderby: 'orgid asc' },
      { method: FyBxdMyPluginState.QUERY_FYDTL_PROS },
    );
  }

  //#endregion

  //#region answers

  protected override printSteps(): Readonly<Record<string, (data: JsonMap) => void>> {
    return {
      getVariables: (data) => this.dealGetVariables(data),
      [FyBxdMyPluginState.QUERY_FYDTL]: (data) => this.dealQueryFydtl(data),
      [OaSvrService.QUERY_FYBX]: (data) => this.dealQueryFybx(data),
    };
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    switch (method) {
      case 'updateAtt':
        this.query();
        return;
      case FyBxdMyPluginState.QUERY_FYDTL_PROS:
        this.updateFybxdAtt(data);
        return;
      case FyBxdMyPluginState.UPDATE_FYBXD_ATT:
        this.openClaim();
        return;
    }
    super.onNetWorkSucceed(method, data);
  }

  override onNetWorkFaild(method: string, msg: unknown): void {
    if (method === FyBxdMyPluginState.QUERY_FYDTL_PROS) {
      this.mClaim = null;
      this.showToast(MSG_NO_FEES);
      return;
    }
    if (method === FyBxdMyPluginState.UPDATE_FYBXD_ATT) this.mClaim = null;
    super.onNetWorkFaild(method, msg);
  }

  /** Re-edit: the fee rows' total is written to the claim. */
  updateFybxdAtt(data: unknown): void {
    const claim = this.mClaim;
    if (claim === null) return;
    const rows = answerRows(data);
    if (rows.length === 0) {
      this.mClaim = null;
      this.showToast(MSG_NO_FEES);
      return;
    }
    const sum = sumValues(rows);
    if (sum === null) {
      this.mClaim = null;
      this.showToast('费用明细金额有误！');
      return;
    }
    claim['value'] = sum;
    void AreaSvrService.updateAtt(this, {
      method: FyBxdMyPluginState.UPDATE_FYBXD_ATT,
      value: { value: sum, _major: MM.MAJOR_BUSINESS, _minor: MM.MINOR_OA_FYBXD, id: claim['id'], cols: 'value', retAtt: '0' },
    });
  }

  /** Re-edit: the claim form opens on the claim, whose documents stay filed under it. */
  openClaim(): void {
    const claim = this.mClaim;
    this.mClaim = null;
    if (claim === null || this.mProcs === null) return;
    this.mPluginInitPara[M.MAP_KEY_PROCS] = this.mProcs;
    this.mPluginInitPara[M.MAP_KEY_ATT] = claim;
    void this.runPluginName('FyBxdPlugin');
  }

  /** Print: the approvers go onto the claim, then its fee rows are read. */
  dealGetVariables(data: JsonMap): void {
    const claim = this.takeApprovers(data);
    if (claim === null) return;
    void BillService.queryMx(MM.MAJOR_BUSINESS, MM.MINOR_OA_FYDTL, this, 'billQuery4', {
      vals: textForm(claim['id']),
      tag: claim,
      method: FyBxdMyPluginState.QUERY_FYDTL,
    });
  }

  /** Print: with fee rows the claim is sent for its sheet. */
  dealQueryFydtl(data: JsonMap): void {
    const claim = data['tag'];
    const rows = rowsOf(data[M.MAP_KEY_LIST]);
    if (rows.length === 0) {
      this.showToast(MSG_NO_FEES);
      return;
    }
    if (!isPlainMap(claim)) return;
    claim['bxdate'] = claim['rq'];
    claim['fydtl'] = rows;
    void OaSvrService.queryFybx(claim, this, { tag: claim });
  }

  /** Print: the sheet's total is stored on the claim while the sheet opens. */
  dealQueryFybx(data: JsonMap): void {
    storeTotalAndOpenSheet(this, data, MM.MINOR_OA_FYBXD);
  }

  //#endregion
}

/** The rows of an answer: its "data" or "list" rows; an answer without rows has none. */
export function answerRows(data: unknown): ListRow[] {
  if (Array.isArray(data)) return rowsOf(data);
  if (!isPlainMap(data)) return [];
  const rows = rowsOf(data['data']);
  return rows.length > 0 ? rows : rowsOf(data[M.MAP_KEY_LIST]);
}

export class FyBxdMyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'FyBxdMyPluginService';

  /** Pushes a new page above `state`; the init parameters are not used. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new FyBxdMyPlugin(), state);
  }

  /** The screen for embedding as a panel. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new FyBxdMyPlugin());
  }
}
