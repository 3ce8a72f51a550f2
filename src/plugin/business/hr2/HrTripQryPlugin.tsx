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

/** The approved business trips of the moment (the named query answers them on 98/74). */
export class HrTripQryPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'HrTripQryPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return HrTripQryPlugin.typeName;
  }

  createState(): HrTripQryPluginState {
    return new HrTripQryPluginState();
  }
}

export class HrTripQryPluginState extends AttendanceQueryPluginState<HrTripQryPlugin> {
  static override readonly typeName: string = 'HrTripQryPluginState';

  /** The first 15 rows only: the service asks page 1 whatever the page. */
  override sendQuery(_page: number, listener: HttpListener): Promise<void> {
    return Hr2Service.query(MM.MAJOR_BUSINESS, MM.MINOR_HR_PUNCH, listener, SqlExpConstant.NAME_hr2Query3, { vals: approvedNowVals() });
  }

  /** Display-only tiles: no tap, no start, no delete. */
  override createListView(rows: JsonMap[]): View {
    return mount(new FDdbxdMyListView({ mRows: rows, mWrap: true }));
  }
}

export class HrTripQryPluginService extends PagePluginService {
  static override readonly typeName: string = 'HrTripQryPluginService';

  protected override newPlugin(key?: Key): HrTripQryPlugin {
    return new HrTripQryPlugin({ key });
  }
}
