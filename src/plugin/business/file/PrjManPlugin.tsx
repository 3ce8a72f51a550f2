/*
 * Requests project records page by page, without a filter, and renders them as a read-only list.
 * Control runs from the service to the plugin to its state, and the state plugs its query and its
 * view into RecordListPluginState. No rows or page number are kept here; both are passed in with
 * each call.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../../constant/SqlExpConstant';
import { FileService } from '../../../http/service/FileService';
import { PrjManListView } from '../../../listview/PrjManListView';
import { mount, type Key, type View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { RecordListPluginState } from '../RecordListPluginState';

/** The list of projects. */
export class PrjManPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'PrjManPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return PrjManPlugin.typeName;
  }

  createState(): PrjManPluginState {
    return new PrjManPluginState();
  }
}

export class PrjManPluginState extends RecordListPluginState<PrjManPlugin> {
  static override readonly typeName: string = 'PrjManPluginState';

  override sendQuery(page: number, listener: HttpListener): Promise<void> {
    // Only the page goes along as an option: a call with page 2 sends { page: 2 } and no
    // condition. The caller's listener is passed straight through, so the answer does not come
    // back through this method.
    return FileService.query(MM.MAJOR_BUSINESS, MM.MINOR_OA_PRJ, listener, SqlExpConstant.NAME_fileQuery7, { page });
  }

  /** A tap on a row does nothing. */
  override createListView(rows: JsonMap[]): View {
    // mount turns the list widget into the View this method must return; no tap callback is given
    // to it.
    return mount(new PrjManListView({ mRows: rows, mWrap: true }));
  }
}

export class PrjManPluginService extends PagePluginService {
  static override readonly typeName: string = 'PrjManPluginService';

  protected override newPlugin(key?: Key): PrjManPlugin {
    return new PrjManPlugin({ key });
  }
}
