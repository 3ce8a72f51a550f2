/*
 * Requests the laptop records of the current user page by page and renders them as a list whose
 * rows can be tapped. The service creates the plugin, the plugin creates its state, and the state
 * gives RecordListPluginState the query, the record kind and the view. Tapped rows come back
 * through the callback set in the view and go to the inherited onRowTap.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../../constant/SqlExpConstant';
import { Finance1Service } from '../../../http/service/Finance1Service';
import { OaBjbdnStatMyListView } from '../../../listview/OaBjbdnStatMyListView';
import { mount, type Key, type View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { PagePluginService } from '../PagePluginService';
import { RecordListPluginState } from '../RecordListPluginState';

/** The list of the user's laptop records; a tap opens the row's record view. */
export class OaBjbdnStatMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaBjbdnStatMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaBjbdnStatMyPlugin.typeName;
  }

  createState(): OaBjbdnStatMyPluginState {
    return new OaBjbdnStatMyPluginState();
  }
}

export class OaBjbdnStatMyPluginState extends RecordListPluginState<OaBjbdnStatMyPlugin> {
  static override readonly typeName: string = 'OaBjbdnStatMyPluginState';

  override sendQuery(page: number, listener: HttpListener): Promise<void> {
    // One placeholder, one type and one value belong together, so no separator is needed: user id
    // 7 gives userid=? with 7. Neither effect nor inuse is tested, so the condition does not
    // exclude records by those fields.
    return Finance1Service.query(MM.MAJOR_BUSINESS, MM.MINOR_OA_BJBDN, listener, SqlExpConstant.NAME_finance1Query2, {
      exp: 'userid=?',
      types: 'i',
      vals: UserMethod.getUserId(),
      page,
    });
  }

  /**
   * Must stay the minor used in sendQuery, since it tells which kind of record the listed rows
   * are.
   */
  override rowMinor(): number {
    return MM.MINOR_OA_BJBDN;
  }

  override createListView(rows: JsonMap[]): View {
    // The callback is what makes rows respond to a tap; the arrow function preserves this for
    // onRowTap.
    return mount(new OaBjbdnStatMyListView({ mRows: rows, mWrap: true, mValueChangedMethod: (row) => this.onRowTap(row) }));
  }
}

export class OaBjbdnStatMyPluginService extends PagePluginService {
  static override readonly typeName: string = 'OaBjbdnStatMyPluginService';

  protected override newPlugin(key?: Key): OaBjbdnStatMyPlugin {
    return new OaBjbdnStatMyPlugin({ key });
  }
}
