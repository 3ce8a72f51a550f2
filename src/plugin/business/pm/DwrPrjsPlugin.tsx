/*
 * Shows the projects as a plain list that does not react to taps. The service creates the plugin,
 * the plugin creates its state, and the state supplies two steps to the inherited record list: how
 * to fetch the rows and how to draw them.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../../constant/SqlExpConstant';
import { PmService } from '../../../http/service/PmService';
import { DwrPrjsListView } from '../../../listview/DwrPrjsListView';
import { mount, type Key, type View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { RecordListPluginState } from '../RecordListPluginState';

/** The list of projects. */
export class DwrPrjsPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'DwrPrjsPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return DwrPrjsPlugin.typeName;
  }

  /**
   * Gives a new state on each call, so two open pages do not share rows.
   */
  createState(): DwrPrjsPluginState {
    return new DwrPrjsPluginState();
  }
}

export class DwrPrjsPluginState extends RecordListPluginState<DwrPrjsPlugin> {
  static override readonly typeName: string = 'DwrPrjsPluginState';

  /** All rows at once: the project service does not page. */
  override sendQuery(_page: number, listener: HttpListener): Promise<void> {
    // The page number is left unused, and the answer comes back through the listener, which must
    // be passed on for the rows to arrive.
    return PmService.query(MM.MAJOR_BUSINESS, MM.MINOR_OA_PRJ, listener, SqlExpConstant.NAME_pmQuery1);
  }

  /** A tap on a row does nothing. */
  override createListView(rows: JsonMap[]): View {
    // No tap callback is passed here, unlike in the list of the user's own projects.
    return mount(new DwrPrjsListView({ mRows: rows, mWrap: true }));
  }
}

export class DwrPrjsPluginService extends PagePluginService {
  static override readonly typeName: string = 'DwrPrjsPluginService';

  protected override newPlugin(key?: Key): DwrPrjsPlugin {
    // Hands the key on to the plugin; dropped here, a caller holding that key could not find the
    // page by it.
    return new DwrPrjsPlugin({ key });
  }
}
