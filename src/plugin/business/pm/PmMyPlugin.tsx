/*
 * Lists the projects read for the current user and lets a tap open one. The state fills in the
 * steps of the inherited record list: the query and its tag, the view shown while loading, the
 * kind of record a row is, and the list itself. Taps go back to the inherited row handler.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../../constant/SqlExpConstant';
import { PmService } from '../../../http/service/PmService';
import { PmMyListView } from '../../../listview/PmMyListView';
import { mount, type Key, type View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';
import { DEVELOPING_NOTICE } from '../DevelopingPluginState';
import { PagePluginService } from '../PagePluginService';
import { RecordListPluginState } from '../RecordListPluginState';

/** The list of the user's projects; a tap opens the row's record view. */
export class PmMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'PmMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return PmMyPlugin.typeName;
  }

  createState(): PmMyPluginState {
    return new PmMyPluginState();
  }
}

export class PmMyPluginState extends RecordListPluginState<PmMyPlugin> {
  static override readonly typeName: string = 'PmMyPluginState';

  override queryTag(): string {
    // Must name the same call that sendQuery makes: it uses queryUnion, so the tag is the union
    // one. Change the two together.
    return PmService.QUERY_UNION;
  }

  /** All rows at once: the project service does not page. */
  override sendQuery(_page: number, listener: HttpListener): Promise<void> {
    // The user id is read at the time of each query and joined with a fixed 0 by a comma: user 7
    // sends "7,0". The order of the two values matters to the named query.
    return PmService.queryUnion(MM.MAJOR_BUSINESS, MM.MINOR_OA_PRJ, listener, SqlExpConstant.NAME_pmQueryUnion1, {
      vals: `${UserMethod.getUserId()},0`,
    });
  }

  /** Its first frame shows the notice instead of "正在载入...". */
  override createLoadingView(): View {
    return WidgetCreator.createCommonNoData({ text: DEVELOPING_NOTICE });
  }

  override rowMinor(): number {
    // The same minor code the query uses, so the rows are treated as the kind of record they were
    // read as.
    return MM.MINOR_OA_PRJ;
  }

  override createListView(rows: JsonMap[]): View {
    // The arrow function keeps "this" bound to the state when the list view calls it with the
    // tapped row.
    return mount(new PmMyListView({ mRows: rows, mWrap: true, mValueChangedMethod: (row) => this.onRowTap(row) }));
  }
}

export class PmMyPluginService extends PagePluginService {
  static override readonly typeName: string = 'PmMyPluginService';

  protected override newPlugin(key?: Key): PmMyPlugin {
    return new PmMyPlugin({ key });
  }
}
