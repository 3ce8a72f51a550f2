/*
 * Requests laptop records page by page with a fixed filter and renders them as a read-only list.
 * The service builds the plugin, the plugin creates its state, and the state fills in the two
 * steps that differ from other record lists: sending the query and turning rows into a view. The
 * classes here keep no data of their own; rows arrive as an argument.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../../constant/SqlExpConstant';
import { FileService } from '../../../http/service/FileService';
import { OABjbdnListView } from '../../../listview/OABjbdnListView';
import { mount, type Key, type View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { RecordListPluginState, SEPARATOR } from '../RecordListPluginState';

/** The list of laptop records in effect and in use. */
export class OaBjbdnManPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaBjbdnManPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaBjbdnManPlugin.typeName;
  }

  createState(): OaBjbdnManPluginState {
    return new OaBjbdnManPluginState();
  }
}

export class OaBjbdnManPluginState extends RecordListPluginState<OaBjbdnManPlugin> {
  static override readonly typeName: string = 'OaBjbdnManPluginState';

  override sendQuery(page: number, listener: HttpListener): Promise<void> {
    // The placeholders, types and values must stay equal in number and in the same order: effect
    // takes the first i and the first 1, inuse the second of each. A further condition needs an
    // entry in all three, with SEPARATOR between the values.
    return FileService.query(MM.MAJOR_BUSINESS, MM.MINOR_OA_BJBDN, listener, SqlExpConstant.NAME_fileQuery5, {
      exp: 'effect=? AND inuse=?',
      types: 'i,i',
      vals: `1${SEPARATOR}1`,
      page,
    });
  }

  /** A tap on a row does nothing. */
  override createListView(rows: JsonMap[]): View {
    // No mValueChangedMethod is passed, so the list has no callback into this state.
    return mount(new OABjbdnListView({ mRows: rows, mWrap: true }));
  }
}

export class OaBjbdnManPluginService extends PagePluginService {
  static override readonly typeName: string = 'OaBjbdnManPluginService';

  protected override newPlugin(key?: Key): OaBjbdnManPlugin {
    return new OaBjbdnManPlugin({ key });
  }
}
