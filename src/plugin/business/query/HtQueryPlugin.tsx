/*
 * Pages through the contract records in a list that only displays them. The service creates the
 * page, the page creates its state, and the state fills in two points of the inherited list
 * handling: which query to send for a page number, and which view to build from the answered rows.
 * Loading, paging and the texts for empty or failed answers come from the base state.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../../constant/SqlExpConstant';
import { QueryService } from '../../../http/service/QueryService';
import { HtQueryListView } from '../../../listview/HtQueryListView';
import { mount, type Key, type View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { RecordListPluginState } from '../RecordListPluginState';

/** The list of contracts, read only. */
export class HtQueryPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'HtQueryPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return HtQueryPlugin.typeName;
  }

  createState(): HtQueryPluginState {
    return new HtQueryPluginState();
  }
}

export class HtQueryPluginState extends RecordListPluginState<HtQueryPlugin> {
  static override readonly typeName: string = 'HtQueryPluginState';

  /**
   * The promise carries no rows: the answer reaches the state through `listener`, so awaiting this
   * call alone gives the caller no data.
   */
  override sendQuery(page: number, listener: HttpListener): Promise<void> {
    return QueryService.query(MM.MAJOR_BUSINESS, MM.MINOR_HT_INFO, listener, SqlExpConstant.NAME_queryQuery1, { page });
  }

  /** A tap on a row does nothing. */
  override createListView(rows: JsonMap[]): View {
    return mount(new HtQueryListView({ mRows: rows, mWrap: true }));
  }
}

export class HtQueryPluginService extends PagePluginService {
  static override readonly typeName: string = 'HtQueryPluginService';

  protected override newPlugin(key?: Key): HtQueryPlugin {
    return new HtQueryPlugin({ key });
  }
}
