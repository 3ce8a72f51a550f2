/*
 * Shows the customers page by page. The service creates the plugin, the plugin creates its state,
 * and the state sends the query for a page and turns the rows it is given into a list view; the
 * rest of the page's behaviour is inherited from RecordListPluginState.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../../constant/SqlExpConstant';
import { FileService } from '../../../http/service/FileService';
import { CustManListView } from '../../../listview/CustManListView';
import { mount, type Key, type View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { RecordListPluginState } from '../RecordListPluginState';

/** The list of customers. */
export class CustManPlugin extends PluginStatefulBase {
  /**
   * Written out as text, so it does not depend on the class's name at run time.
   */
  static override readonly typeName: string = 'CustManPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return CustManPlugin.typeName;
  }

  createState(): CustManPluginState {
    return new CustManPluginState();
  }
}

export class CustManPluginState extends RecordListPluginState<CustManPlugin> {
  static override readonly typeName: string = 'CustManPluginState';

  override sendQuery(page: number, listener: HttpListener): Promise<void> {
    // The promise carries no rows; they reach the page through the listener. The page number is
    // the only option sent, without a filter.
    return FileService.query(MM.MAJOR_BUSINESS, MM.MINOR_OA_CUSTOMER, listener, SqlExpConstant.NAME_fileQuery1, { page });
  }

  /** A tap on a row does nothing. */
  override createListView(rows: JsonMap[]): View {
    return mount(new CustManListView({ mRows: rows, mWrap: true }));
  }
}

export class CustManPluginService extends PagePluginService {
  static override readonly typeName: string = 'CustManPluginService';

  protected override newPlugin(key?: Key): CustManPlugin {
    return new CustManPlugin({ key });
  }
}
