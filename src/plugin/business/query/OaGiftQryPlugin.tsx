/*
 * Lists gift records page by page and lets a tap lead on to a single record. The state names the
 * query and builds the view as the other read-only lists do, but also gives the view a tap
 * callback. That callback runs the inherited `onRowTap`, which hands the row on together with the
 * number from `rowMinor`.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../../constant/SqlExpConstant';
import { QueryService } from '../../../http/service/QueryService';
import { OaGiftQryListView } from '../../../listview/OaGiftQryListView';
import { mount, type Key, type View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { RecordListPluginState } from '../RecordListPluginState';

/** The list of gifts, read only; a tap opens the row's record view. */
export class OaGiftQryPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaGiftQryPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaGiftQryPlugin.typeName;
  }

  createState(): OaGiftQryPluginState {
    return new OaGiftQryPluginState();
  }
}

export class OaGiftQryPluginState extends RecordListPluginState<OaGiftQryPlugin> {
  static override readonly typeName: string = 'OaGiftQryPluginState';

  override sendQuery(page: number, listener: HttpListener): Promise<void> {
    return QueryService.query(MM.MAJOR_BUSINESS, MM.MINOR_OA_GIFT, listener, SqlExpConstant.NAME_queryQuery2, { page });
  }

  /**
   * Goes with the tapped row as its `minor`, next to the major number. It is the same constant
   * `sendQuery` uses, so list and record view address the same entity.
   */
  override rowMinor(): number {
    return MM.MINOR_OA_GIFT;
  }

  override createListView(rows: JsonMap[]): View {
    return mount(new OaGiftQryListView({ mRows: rows, mWrap: true, mValueChangedMethod: (row) => this.onRowTap(row) }));
  }
}

export class OaGiftQryPluginService extends PagePluginService {
  static override readonly typeName: string = 'OaGiftQryPluginService';

  protected override newPlugin(key?: Key): OaGiftQryPlugin {
    return new OaGiftQryPlugin({ key });
  }
}
