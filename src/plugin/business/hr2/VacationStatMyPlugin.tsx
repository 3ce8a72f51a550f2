/*
 * Shows the signed-in user's leave records through the shared attendance list. The inherited state
 * decides when to ask and passes the page number and itself or another listener to the query; the
 * rows that come back are handed to the list view built here. The user id and the date are read at
 * query time, so nothing about them is kept in the page.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../../constant/SqlExpConstant';
import { Hr1Service } from '../../../http/service/Hr1Service';
import { VacationStatMyListView } from '../../../listview/VacationStatMyListView';
import { mount, type Key, type View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { textForm } from '../../../vlib_bas/util/textForm';
import { TimeUtil } from '../../../vlib_bas/util/TimeUtil';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { PagePluginService } from '../PagePluginService';
import { AttendanceQueryPluginState } from './AttendanceQueryPluginState';

/** The user's approved leaves up to today, paged. */
export class VacationStatMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'VacationStatMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return VacationStatMyPlugin.typeName;
  }

  createState(): VacationStatMyPluginState {
    return new VacationStatMyPluginState();
  }
}

export class VacationStatMyPluginState extends AttendanceQueryPluginState<VacationStatMyPlugin> {
  static override readonly typeName: string = 'VacationStatMyPluginState';

  override sendQuery(page: number, listener: HttpListener): Promise<void> {
    // The order is fixed, user id first and day second, joined by the separator the named query is
    // sent with. User 5 on 2026-05-06 gives "5:@:2026-05-06"; the day carries no time.
    const vals = [textForm(UserMethod.getUserId()), TimeUtil.getNowDateStrYMD()].join(':@:');
    // The page number is passed on here, unlike in the punch and trip lists, so a later page asks
    // for further rows instead of the first ones again.
    return Hr1Service.query(MM.MAJOR_BUSINESS, MM.MINOR_HR_LEAVE, listener, SqlExpConstant.NAME_hr1Query1, { vals, page });
  }

  /** Display-only tiles: a tap does nothing. */
  override createListView(rows: JsonMap[]): View {
    return mount(new VacationStatMyListView({ mRows: rows, mWrap: true }));
  }
}

export class VacationStatMyPluginService extends PagePluginService {
  static override readonly typeName: string = 'VacationStatMyPluginService';

  protected override newPlugin(key?: Key): VacationStatMyPlugin {
    return new VacationStatMyPlugin({ key });
  }
}
