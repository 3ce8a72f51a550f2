/*
 * Requests gift records page by page, without a filter, and renders them as a read-only list. The
 * service creates the plugin and the plugin its state, which supplies the query and the view to
 * RecordListPluginState. Nothing is stored between the two steps: the listener carries the answer
 * and the rows come in as an argument.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../../constant/SqlExpConstant';
import { FileService } from '../../../http/service/FileService';
import { OaGiftManListView } from '../../../listview/OaGiftManListView';
import { mount, type Key, type View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { RecordListPluginState } from '../RecordListPluginState';

/** The list of gifts. */
export class OaGiftManPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaGiftManPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaGiftManPlugin.typeName;
  }

  createState(): OaGiftManPluginState {
    return new OaGiftManPluginState();
  }
}

export class OaGiftManPluginState extends RecordListPluginState<OaGiftManPlugin> {
  static override readonly typeName: string = 'OaGiftManPluginState';

  override sendQuery(page: number, listener: HttpListener): Promise<void> {
    // The page is the only option sent, with no exp, types or vals, so nothing here narrows the
    // records. The listener is handed on unchanged and the promise returned, so the caller can
    // await the request.
    return FileService.query(MM.MAJOR_BUSINESS, MM.MINOR_OA_GIFT, listener, SqlExpConstant.NAME_fileQuery6, { page });
  }

  /** A tap on a row does nothing. */
  override createListView(rows: JsonMap[]): View {
    // Without an mValueChangedMethod the rows have no way back into this state.
    return mount(new OaGiftManListView({ mRows: rows, mWrap: true }));
  }
}

export class OaGiftManPluginService extends PagePluginService {
  static override readonly typeName: string = 'OaGiftManPluginService';

  protected override newPlugin(key?: Key): OaGiftManPlugin {
    return new OaGiftManPlugin({ key });
  }
}
