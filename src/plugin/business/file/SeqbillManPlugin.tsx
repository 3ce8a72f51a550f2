/*
 * Requests the bill-number rules page by page, without a filter, and renders them as a read-only
 * list. The service creates the plugin, which creates the state; the state gives
 * RecordListPluginState its query and its view. The page number and the rows are arguments, so
 * these classes share no fields that could go stale.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../../constant/SqlExpConstant';
import { FileService } from '../../../http/service/FileService';
import { SeqbillManListView } from '../../../listview/SeqbillManListView';
import { mount, type Key, type View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { RecordListPluginState } from '../RecordListPluginState';

/** The list of bill-number rules. */
export class SeqbillManPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'SeqbillManPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return SeqbillManPlugin.typeName;
  }

  createState(): SeqbillManPluginState {
    return new SeqbillManPluginState();
  }
}

export class SeqbillManPluginState extends RecordListPluginState<SeqbillManPlugin> {
  static override readonly typeName: string = 'SeqbillManPluginState';

  override sendQuery(page: number, listener: HttpListener): Promise<void> {
    // The records are addressed by the pair MAJOR_SYS and MINOR_SEQBILL, not under MAJOR_BUSINESS;
    // the two constants have to be changed together. No condition is sent, only the page.
    return FileService.query(MM.MAJOR_SYS, MM.MINOR_SEQBILL, listener, SqlExpConstant.NAME_fileQuery8, { page });
  }

  /** A tap on a row does nothing. */
  override createListView(rows: JsonMap[]): View {
    // The rows are passed on as received, and no mValueChangedMethod is set.
    return mount(new SeqbillManListView({ mRows: rows, mWrap: true }));
  }
}

export class SeqbillManPluginService extends PagePluginService {
  static override readonly typeName: string = 'SeqbillManPluginService';

  protected override newPlugin(key?: Key): SeqbillManPlugin {
    return new SeqbillManPlugin({ key });
  }
}
