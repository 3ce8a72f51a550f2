import { mount, WillPopScope, type BuildContext, type View } from '../../../toolkit';
import { MapKeyConstant as M } from '../../../constant/MapKeyConstant';
import { ProcsFunService } from '../../../http/service/ProcsFunService';
import { ProcCompListView } from '../../../listview/ProcCompListView';
import { initParaValue } from '../../application/initParaValue';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, ownEntry, putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase, type PluginStatefulBaseOptions } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';

const NO_PLUGIN = '未配置插件！';

/** Options of a new RemindPlugin: the values its service hands over. */
export interface RemindPluginOptions extends PluginStatefulBaseOptions {
  /** The reminders; the page removes the ones dealt with from this very list. */
  list?: JsonMap[] | null;
}

/** The user's reminders that a process has ended; a tap opens the screen that deals with one. */
export class RemindPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'RemindPlugin';

  /** The reminders under "list". */
  readonly list: JsonMap[];

  constructor(options: RemindPluginOptions = {}) {
    super(options);
    this.list = options.list ?? [];
  }

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return RemindPlugin.typeName;
  }

  createState(): RemindPluginState {
    return new RemindPluginState();
  }
}

export class RemindPluginState extends PluginBaseState<RemindPlugin> {
  static override readonly typeName: string = 'RemindPluginState';

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <WillPopScope
        onWillPop={() => {
          this.finish();
          return false;
        }}
      >
        <div className="remind-list" style={{ height: '100%', overflowY: 'auto' }}>
          {mount(new ProcCompListView({ mRows: this.widget.list, mWrap: true, mValueChangedMethod: (row) => this.onTileTap(row) }))}
        </div>
      </WillPopScope>,
    );
  }

  /** The back key and the back arrow close the page with true: the opener reads its reminders again. */
  override finish(): void {
    if (!this.mounted) return;
    this.context.navigator.pop(true);
  }

  private onTileTap(row: JsonMap): void {
    void ProcsFunService.queryProcsFunWithKey(row, this);
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method === ProcsFunService.QUERY_PROCS_FUN_WITH_KEY && isPlainMap(data)) {
      void this.dealWith(data);
      return;
    }
    super.onNetWorkSucceed(method, data);
  }

  /** Opens the first child screen with the lookup under "map"; true removes the reminder, the last one closes the page. */
  private async dealWith(found: JsonMap): Promise<void> {
    if (QevTextUtil.isEmptyMap(found)) {
      this.showToast(NO_PLUGIN);
      return;
    }
    putEntry(this.mPluginInitPara, M.MAP_KEY, found);
    const result = await this.runPlugin<unknown>(0);
    if (result !== true) return;
    const list = this.widget.list;
    const at = list.indexOf(ownEntry(found, M.MAP_KEY_ITEM) as JsonMap);
    if (at >= 0) this.setState(() => list.splice(at, 1));
    if (list.length === 0) this.finish();
  }
}

export class RemindPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'RemindPluginService';

  /** Pushes a new page over the reminders of "list"; answers the value it is closed with. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    const list = initParaValue(options.initPara, M.MAP_KEY_LIST);
    return StateManager.getInstance().startWidegtState<T>(
      new RemindPlugin({ list: Array.isArray(list) ? (list as JsonMap[]) : null }),
      state,
    );
  }

  /** A new page without reminders, not pushed. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new RemindPlugin());
  }
}
