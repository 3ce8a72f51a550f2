/*
 * Requests the assets of the current user page by page and renders them as a list whose rows can
 * be tapped. The service creates the plugin and the plugin its state, which supplies the query,
 * the view and the record kind to RecordListPluginState. A tap travels from the list view through
 * its callback to the inherited onRowTap.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../../constant/SqlExpConstant';
import { Finance1Service } from '../../../http/service/Finance1Service';
import { OaAssetMyListView } from '../../../listview/OaAssetMyListView';
import { mount, type Key, type View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { PagePluginService } from '../PagePluginService';
import { RecordListPluginState, SEPARATOR } from '../RecordListPluginState';

/** The list of the user's assets in use; a tap opens the row's record view. */
export class OaAssetMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaAssetMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaAssetMyPlugin.typeName;
  }

  createState(): OaAssetMyPluginState {
    return new OaAssetMyPluginState();
  }
}

export class OaAssetMyPluginState extends RecordListPluginState<OaAssetMyPlugin> {
  static override readonly typeName: string = 'OaAssetMyPluginState';

  override sendQuery(page: number, listener: HttpListener): Promise<void> {
    // Only values are sent, without exp or types, so their order has to fit the query named by
    // NAME_finance1Query1: the user id first, then 1. For user id 7 the string is 7, SEPARATOR, 1.
    // The id is read on each call, so every page is asked for with the id current at that moment.
    return Finance1Service.query(MM.MAJOR_BUSINESS, MM.MINOR_OA_ASSET, listener, SqlExpConstant.NAME_finance1Query1, {
      vals: `${UserMethod.getUserId()}${SEPARATOR}1`,
      page,
    });
  }

  /**
   * Names the same minor that sendQuery asks for; if the two differed, a row would be treated as
   * another kind of record.
   */
  override rowMinor(): number {
    return MM.MINOR_OA_ASSET;
  }

  override createListView(rows: JsonMap[]): View {
    // The arrow function keeps this bound to the state when the list calls back.
    return mount(new OaAssetMyListView({ mRows: rows, mWrap: true, mValueChangedMethod: (row) => this.onRowTap(row) }));
  }
}

export class OaAssetMyPluginService extends PagePluginService {
  static override readonly typeName: string = 'OaAssetMyPluginService';

  protected override newPlugin(key?: Key): OaAssetMyPlugin {
    return new OaAssetMyPlugin({ key });
  }
}
