/*
 * Lists the user's business trips and, for a single trip, gathers the data of its travel-expense
 * sheet. The printing is a chain of server answers: the approvers, four sub-lists one after
 * another, then the sheet request, with each answer starting the next call. The trip map travels
 * along as the tag and collects what the steps find, so their order matters and a sub-list answer
 * without that map ends the chain. Editing a trip takes a separate path, which recomputes the day
 * count before the form opens.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { MapKeyConstant as M } from '../../../constant/MapKeyConstant';
import { BillService } from '../../../http/service/BillService';
import { OaSvrService } from '../../../http/service/OaSvrService';
import type { DocumentListViewOptions } from '../../../listview/base/DocumentListViewBase';
import { HrTripMyListView } from '../../../listview/HrTripMyListView';
import type { ListRow } from '../../../listview/listTiles';
import type { StatefulWidget } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { BasUtil } from '../../../vlib_bas/util/BasUtil';
import { isPlainMap, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import { TimeUtil } from '../../../vlib_bas/util/TimeUtil';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { MyBillFramePluginState, pluginsOf, rowsOf, type MyBillConfig } from './MyBillPluginState';
import { storeTotalAndOpenSheet } from './sheetAddress';

/** One expense sub-list of a trip: its entity, named query and answer. */
interface SubList {
  /**
   * The method must differ between sub-lists, because it is the name by which printSteps finds the
   * step for an answer.
   */
  minor: number;
  key: string;
  method: string;
}

/**
 * The four are queried in the order declared here, which by key number is 1, 4, 2, 3.
 */
const YTJT: SubList = { minor: MM.MINOR_OA_CLYTJT, key: 'billQueryMx1', method: 'queryYtjt' };
const ZSF: SubList = { minor: MM.MINOR_OA_CLZAS, key: 'billQueryMx4', method: 'queryZsf' };
const SNJTF: SubList = { minor: MM.MINOR_OA_CLSNJT, key: 'billQueryMx2', method: 'querySnjtf' };
const QTFY: SubList = { minor: MM.MINOR_OA_CLQT, key: 'billQueryMx3', method: 'queryQtfy' };

/**
 * Matched as whole strings, so a longer title that merely contains one of these gets the ordinary
 * rate.
 */
const MANAGERS = new Set(['董事长', '总经理', '副总经理', '经理', '副经理']);

/** The daily allowance of a trip, by the traveller's position and the allowance class "bzbz". */
export function travelBzbz(trip: JsonMap): number {
  const position = trip['position'];
  const bzbz = trip['bzbz'];
  // A number and its digit string count alike; anything else, a missing value included, becomes -1
  // and gives 50 whatever the position. For example, bzbz '1' gives class 1, so '经理' gets 110 and
  // a position outside the set gets 100.
  const cls = bzbz === 0 || bzbz === '0' ? 0 : bzbz === 1 || bzbz === '1' ? 1 : -1;
  const manager = typeof position === 'string' && MANAGERS.has(position);
  if (cls === 0) return manager ? 60 : 50;
  if (cls === 1) return manager ? 110 : 100;
  return 50;
}

/** The day count of a trip, from its start and end; null when a time does not parse. */
export function tripDays(trip: JsonMap): string | null {
  try {
    return TimeUtil.differenceDay(TimeUtil.calculatDuration(textForm(trip['starttime']), textForm(trip['endtime'])));
  } catch {
    return null;
  }
}

/** The user's business trips, with their travel-expense sheet. */
export class HrTripMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'HrTripMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return HrTripMyPlugin.typeName;
  }

  createState(): HrTripMyPluginState {
    return new HrTripMyPluginState();
  }
}

/**
 * Uses the frame variant of the base: the empty view stands from the start, and an answer without
 * rows leaves the current body in place.
 */
export class HrTripMyPluginState extends MyBillFramePluginState<HrTripMyPlugin> {
  static override readonly typeName: string = 'HrTripMyPluginState';

  static readonly CONFIG: MyBillConfig = { minor: MM.MINOR_HR_BUSTRIP, queryKey: 'billQuery9', tabname: 'hr_bustrip' };

  config(): MyBillConfig {
    return HrTripMyPluginState.CONFIG;
  }

  createListView(options: DocumentListViewOptions): StatefulWidget {
    return new HrTripMyListView(options);
  }

  /** "发起流程": the day count is taken again from the trip's times before the form opens. */
  override onStartRow(row: ListRow): void {
    // Checked before anything else, so without a process record the row keeps its values.
    const procs = this.mProcs;
    if (procs === null) return;
    const days = tripDays(row);
    // The row is the same map the list view was given, so the new total stays on it after the form
    // opens. When the times do not parse, the total it already had goes to the form.
    if (days !== null) row['total'] = days;
    this.mPluginInitPara[M.MAP_KEY_PROCS] = procs;
    this.mPluginInitPara[M.MAP_KEY_ATT] = row;
    void this.runPluginName(pluginsOf(procs));
  }

  //#region answers

  protected override printSteps(): Readonly<Record<string, (data: JsonMap) => void>> {
    // The base looks here before its own cases and calls a step only when the answer is a plain
    // map. Each key must therefore equal the method name its request was sent under.
    return {
      getVariables: (data) => this.dealGetVariables(data),
      [YTJT.method]: (data) => this.dealQueryYtjt(data),
      [ZSF.method]: (data) => this.dealQueryZsf(data),
      [SNJTF.method]: (data) => this.dealQuerySnjtf(data),
      [QTFY.method]: (data) => this.dealQueryQtfy(data),
      [OaSvrService.QUERY_CLBX]: (data) => this.dealQueryClbx(data),
    };
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    // Returns before the base handler, so an updated attribute leads only to a new read of the
    // trips.
    if (method === 'updateAtt') {
      void BillService.query(MM.MAJOR_BUSINESS, MM.MINOR_HR_BUSTRIP, this, 'billQuery8');
      return;
    }
    super.onNetWorkSucceed(method, data);
  }

  /** Print step 1: the approvers, then the long-distance rows. */
  dealGetVariables(data: JsonMap): void {
    const trip = this.takeApprovers(data);
    if (trip !== null) this.querySubList(YTJT, trip);
  }

  dealQueryYtjt(data: JsonMap): void {
    const trip = data['tag'];
    const rows = rowsOf(data[M.MAP_KEY_LIST]);
    // An empty list ends the print here with a toast; no further sub-list is requested and no
    // sheet opens.
    if (rows.length === 0) {
      this.showToast('没有填写远途交通费!');
      return;
    }
    if (!isPlainMap(trip)) return;
    // The return value is not used, so the order relies on the sort working on this array, which
    // is then stored on the trip.
    BasUtil.getInstance().sortDate(rows, 'sdate');
    trip['ytjt'] = rows;
    this.querySubList(ZSF, trip);
  }

  dealQueryZsf(data: JsonMap): void {
    const trip = data['tag'];
    const rows = rowsOf(data[M.MAP_KEY_LIST]);
    if (rows.length === 0) {
      this.showToast('住宿费填报有错误!');
      return;
    }
    if (!isPlainMap(trip)) return;
    // Must come before the first row is read below, since the sort decides which stay supplies the
    // rate.
    BasUtil.getInstance().sortDate(rows, 'sdate');
    trip['zs'] = rows;
    // The per-night rate of the first stay; its total only when the row has no rate.
    const first = rows[0]!;
    const rate = QevTextUtil.isEmpty(first['std']) ? first['value'] : first['std'];
    // With a std of 200 on the first stay the text becomes '住宿:200元/天'. It replaces any std the
    // trip map already had.
    trip['std'] = '住宿:' + textForm(rate ?? '') + '元/天';
    this.querySubList(SNJTF, trip);
  }

  dealQuerySnjtf(data: JsonMap): void {
    const trip = data['tag'];
    if (!isPlainMap(trip)) return;
    // Unlike the two lists before it, this one may be empty: an empty array is stored and the
    // chain goes on.
    trip['snjt'] = rowsOf(data[M.MAP_KEY_LIST]);
    this.querySubList(QTFY, trip);
  }

  /** Print step 5: the sheet request. */
  dealQueryQtfy(data: JsonMap): void {
    // By now the earlier steps have put ytjt, zs, std and snjt on the trip; only the qt rows come
    // from this answer. The single fee row carries the daily figure of travelBzbz unchanged.
    const trip = data['tag'];
    if (!isPlainMap(trip)) return;
    const request: JsonMap = {
      id: trip['id'],
      name: trip['name'],
      bxdate: trip['rq'],
      reason: trip['reason'],
      prj: trip['prj'],
      rs: 1,
      bill: trip['bill'],
      std: trip['std'],
      qt: rowsOf(data[M.MAP_KEY_LIST]),
      zs: trip['zs'],
      snjt: trip['snjt'],
      ytjt: trip['ytjt'],
      fee: [{ id: 1, pro: '出差补助', value: travelBzbz(trip) }],
    };
    // The trip is passed as the tag once more, so that the last step still knows which document
    // the total belongs to.
    void OaSvrService.queryClbx(request, this, { tag: trip });
  }

  /** Print step 6: the sheet's total is stored on the trip while the sheet opens. */
  dealQueryClbx(data: JsonMap): void {
    storeTotalAndOpenSheet(this, data, MM.MINOR_HR_BUSTRIP);
  }

  //#endregion

  private querySubList(list: SubList, trip: JsonMap): void {
    // The tag returns as data['tag'] and the method as the name of the answer; together they carry
    // the chain to its next step. The promise is dropped because the result arrives through this
    // listener.
    void BillService.queryMx(MM.MAJOR_BUSINESS, list.minor, this, list.key, { vals: textForm(trip['id']), tag: trip, method: list.method });
  }
}

export class HrTripMyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HrTripMyPluginService';

  /** Pushes a new page above `state`; the init parameters are not used. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new HrTripMyPlugin(), state);
  }
}
