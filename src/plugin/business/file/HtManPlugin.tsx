/*
 * Shows the contracts page by page. Control runs from the service to the plugin and on to its
 * state, which supplies just two things to the inherited list handling: the query for a given page
 * and the view for the rows that came back.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../../constant/SqlExpConstant';
import { FileService } from '../../../http/service/FileService';
import { HtManListView } from '../../../listview/HtManListView';
import { mount, type Key, type View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { RecordListPluginState } from '../RecordListPluginState';

/** The list of contracts. */
export class HtManPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'HtManPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return HtManPlugin.typeName;
  }

  /**
   * A new state for each call, so two open contract lists do not share rows.
   */
  createState(): HtManPluginState {
    return new HtManPluginState();
  }
}

export class HtManPluginState extends RecordListPluginState<HtManPlugin> {
  static override readonly typeName: string = 'HtManPluginState';

  override sendQuery(page: number, listener: HttpListener): Promise<void> {
    // The entity and the named query belong together: changing one alone would ask for contracts
    // with another list's query.
    return FileService.query(MM.MAJOR_BUSINESS, MM.MINOR_HT_INFO, listener, SqlExpConstant.NAME_fileQuery2, { page });
  }

  /** A tap on a row does nothing. */
  override createListView(rows: JsonMap[]): View {
    return mount(new HtManListView({ mRows: rows, mWrap: true }));
  }
}

export class HtManPluginService extends PagePluginService {
  static override readonly typeName: string = 'HtManPluginService';

  protected override newPlugin(key?: Key): HtManPlugin {
    return new HtManPlugin({ key });
  }
}
