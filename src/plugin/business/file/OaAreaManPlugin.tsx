/*
 * Shows the areas page by page. The service makes the plugin and the plugin its state; the state
 * only says how a page of areas is queried and how rows are drawn, and leaves the remaining list
 * behaviour to its base class.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../../constant/SqlExpConstant';
import { FileService } from '../../../http/service/FileService';
import { OaAreaManListView } from '../../../listview/OaAreaManListView';
import { mount, type Key, type View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { RecordListPluginState } from '../RecordListPluginState';

/** The list of areas. */
export class OaAreaManPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaAreaManPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaAreaManPlugin.typeName;
  }

  createState(): OaAreaManPluginState {
    return new OaAreaManPluginState();
  }
}

export class OaAreaManPluginState extends RecordListPluginState<OaAreaManPlugin> {
  static override readonly typeName: string = 'OaAreaManPluginState';

  override sendQuery(page: number, listener: HttpListener): Promise<void> {
    // The listener is handed on unchanged, so the answer goes straight to whoever asked for the
    // page.
    return FileService.query(MM.MAJOR_BUSINESS, MM.MINOR_OA_AREA, listener, SqlExpConstant.NAME_fileQuery3, { page });
  }

  /** A tap on a row does nothing. */
  override createListView(rows: JsonMap[]): View {
    return mount(new OaAreaManListView({ mRows: rows, mWrap: true }));
  }
}

export class OaAreaManPluginService extends PagePluginService {
  static override readonly typeName: string = 'OaAreaManPluginService';

  /**
   * Builds a new plugin on each call and passes the key on, so that a caller holding the key can
   * reach the state.
   */
  protected override newPlugin(key?: Key): OaAreaManPlugin {
    return new OaAreaManPlugin({ key });
  }
}
