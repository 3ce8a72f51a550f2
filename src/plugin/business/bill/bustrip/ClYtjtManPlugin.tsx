import { FldConstant } from '../../../../constant/FldConstant';
import { MajorMinorConstant as MM } from '../../../../constant/MajorMinorConstant';
import { MapKeyConstant as M } from '../../../../constant/MapKeyConstant';
import { mount, type GlobalKey, type View } from '../../../../toolkit';
import { InterfaceBaseImpl } from '../../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap } from '../../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../../vlib_bas/util/textForm';
import type { FuctionStateBase } from '../../../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../../../vlib_plugin/StateManager';
import { Plugin } from '../../../../vlib_store/Plugin';
import type { AttWidget } from '../../../../widget/common/AttWidget';
import { ComputeAttWidget } from '../../../../widget/business/bill/ComputeAttWidget';
import { AttAddPlugin, AttAddPluginState } from '../AttAddPlugin';

/** Adds one row to the travel-claim table named by the opener ("minor", "title"). */
export class ClYtjtManPlugin extends AttAddPlugin {
  static override readonly typeName: string = 'ClYtjtManPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return ClYtjtManPlugin.typeName;
  }

  createState(): ClYtjtManPluginState {
    return new ClYtjtManPluginState();
  }
}

export class ClYtjtManPluginState extends AttAddPluginState<ClYtjtManPlugin> {
  static override readonly typeName: string = 'ClYtjtManPluginState';

  /** The page base's start; then the business major goes into the opener's map and the title is its "title". */
  override initState(): void {
    super.initState();
    const initPara = this.widget.initPara;
    initPara[FldConstant.FLD_MAJOR] = MM.MAJOR_BUSINESS;
    const title = initPara[M.MAP_KEY_VALUE_TITLE];
    this.mTitle = QevTextUtil.isEmpty(title) ? '' : textForm(title);
  }

  createForm(key: GlobalKey): AttWidget {
    return new ComputeAttWidget(this.major(), this.minor(), { attState: 0, key, plugin: new Plugin() });
  }
}

export class ClYtjtManPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'ClYtjtManPluginService';

  /** Pushes the page with the opener's map; answers true after a saved row, null after back. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    const initPara = isPlainMap(options.initPara) ? options.initPara : null;
    return StateManager.getInstance().startWidegtState<T>(new ClYtjtManPlugin({ initPara }), state);
  }

  /** The page without init parameters. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new ClYtjtManPlugin());
  }
}
