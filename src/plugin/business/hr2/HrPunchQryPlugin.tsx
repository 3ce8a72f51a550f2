/*
 * Connects a page, its state and its opening service into a read-only record list. The service
 * builds the page, the page builds the state, and the state fills in two steps of the inherited
 * list: sending the named query and turning the answered rows into a view. The notice shown before
 * the first answer comes from AttendanceQueryPluginState.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../../constant/SqlExpConstant';
import { Hr2Service } from '../../../http/service/Hr2Service';
import { FDdbxdMyListView } from '../../../listview/FDdbxdMyListView';
import { mount, type Key, type View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { AttendanceQueryPluginState, approvedNowVals } from './AttendanceQueryPluginState';

/** The approved re-clock requests of the moment. */
export class HrPunchQryPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'HrPunchQryPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return HrPunchQryPlugin.typeName;
  }

  createState(): HrPunchQryPluginState {
    return new HrPunchQryPluginState();
  }
}

export class HrPunchQryPluginState extends AttendanceQueryPluginState<HrPunchQryPlugin> {
  static override readonly typeName: string = 'HrPunchQryPluginState';

  /** The first 15 rows only: the service asks page 1 whatever the page. */
  override sendQuery(_page: number, listener: HttpListener): Promise<void> {
    // HrTripQryPlugin sends the same major and minor numbers, so the query name alone keeps the
    // two lists apart. The values are built anew at each call; at 10:00:00 on 2026-05-06 they read
    // "1:@:2026-05-06 10:00:00:@:2026-05-06 10:00:00".
    return Hr2Service.query(MM.MAJOR_BUSINESS, MM.MINOR_HR_PUNCH, listener, SqlExpConstant.NAME_hr2Query2, { vals: approvedNowVals() });
  }

  /** Display-only tiles: no tap, no start, no delete. */
  override createListView(rows: JsonMap[]): View {
    return mount(new FDdbxdMyListView({ mRows: rows, mWrap: true }));
  }
}

export class HrPunchQryPluginService extends PagePluginService {
  static override readonly typeName: string = 'HrPunchQryPluginService';

  protected override newPlugin(key?: Key): HrPunchQryPlugin {
    return new HrPunchQryPlugin({ key });
  }
}
