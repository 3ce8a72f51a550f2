import { MajorMinorConstant as MM } from '../../../../constant/MajorMinorConstant';
import type { GlobalKey, View } from '../../../../toolkit';
import { mount } from '../../../../toolkit';
import { InterfaceBaseImpl } from '../../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap } from '../../../../vlib_bas/util/plainMap';
import type { FuctionStateBase } from '../../../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../../../vlib_plugin/StateManager';
import { AttWidget } from '../../../../widget/common/AttWidget';
import { AttAddPlugin, AttAddPluginState } from '../AttAddPlugin';

/** Adds one fee row to an expense claim; the title comes from the screen record. */
export class FydtlAPlugin extends AttAddPlugin {
  static override readonly typeName: string = 'FydtlAPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return FydtlAPlugin.typeName;
  }

  createState(): FydtlAPluginState {
    return new FydtlAPluginState();
  }
}

export class FydtlAPluginState extends AttAddPluginState<FydtlAPlugin> {
  static override readonly typeName: string = 'FydtlAPluginState';

  override major(): number {
    return MM.MAJOR_BUSINESS;
  }

  override minor(): number {
    return MM.MINOR_OA_FYDTL;
  }

  override scrolls(): boolean {
    return false;
  }

  createForm(key: GlobalKey): AttWidget {
    return new AttWidget(MM.MAJOR_BUSINESS, MM.MINOR_OA_FYDTL, { attState: 0, key });
  }
}

export class FydtlAPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'FydtlAPluginService';

  /** Pushes the page with the opener's map; answers true after a saved row, null after back. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    const initPara = isPlainMap(options.initPara) ? options.initPara : null;
    return StateManager.getInstance().startWidegtState<T>(new FydtlAPlugin({ initPara }), state);
  }

  /** The page without init parameters. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new FydtlAPlugin());
  }
}
