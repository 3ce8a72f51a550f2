/*
 * Lists project records page by page for reading only. A page built by the service gets its state
 * from `createState`; the inherited list handling then calls the state for the query of a page and
 * for the view over the answered rows. What happens on loading, refreshing, an empty answer or a
 * failure is settled in the base state.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../../constant/SqlExpConstant';
import { QueryService } from '../../../http/service/QueryService';
import { PrjQueryListView } from '../../../listview/PrjQueryListView';
import { mount, type Key, type View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { RecordListPluginState } from '../RecordListPluginState';

/** The list of projects, read only. */
export class PrjQueryPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'PrjQueryPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return PrjQueryPlugin.typeName;
  }

  createState(): PrjQueryPluginState {
    return new PrjQueryPluginState();
  }
}

export class PrjQueryPluginState extends RecordListPluginState<PrjQueryPlugin> {
  static override readonly typeName: string = 'PrjQueryPluginState';

  override sendQuery(page: number, listener: HttpListener): Promise<void> {
    return QueryService.query(MM.MAJOR_BUSINESS, MM.MINOR_OA_PRJ, listener, SqlExpConstant.NAME_queryQuery3, { page });
  }

  /** A tap on a row does nothing. */
  override createListView(rows: JsonMap[]): View {
    // No `mValueChangedMethod` is passed, so the view keeps null there and a tapped row has no
    // callback to run.
    return mount(new PrjQueryListView({ mRows: rows, mWrap: true }));
  }
}

export class PrjQueryPluginService extends PagePluginService {
  static override readonly typeName: string = 'PrjQueryPluginService';

  protected override newPlugin(key?: Key): PrjQueryPlugin {
    return new PrjQueryPlugin({ key });
  }
}
