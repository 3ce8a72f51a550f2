/*
 * Defines the lodging variant of the shared fee panel: runWidget mounts the widget, and its state
 * answers the two questions the base state leaves open, which minor number and which query key to
 * use.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { initParaKey } from '../../../plugin/application/initParaValue';
import { mount, type View } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap } from '../../../vlib_bas/util/plainMap';
import { ListIsMcardWidget, ListIsMcardWidgetState } from './ListIsMcardWidget';

/** The lodging fees of a travel claim. */
export class ZsfWidget extends ListIsMcardWidget {
  static override readonly typeName: string = 'ZsfWidget';

  createState(): ZsfWidgetState {
    return new ZsfWidgetState();
  }
}

export class ZsfWidgetState extends ListIsMcardWidgetState<ZsfWidget> {
  static override readonly typeName: string = 'ZsfWidgetState';

  /**
   * Belongs together with "billQuery22" below; the base state takes both from this subclass.
   */
  minor(): number {
    return MM.MINOR_OA_CLZAS;
  }

  queryKey(): string {
    return 'billQuery22';
  }
}

export class ZsfWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'ZsfWidgetService';

  /** The panel under the map's "GlobalKey", holding the map. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    const p = options.initPara;
    // The map is passed on as the same object, not a copy, so the widget and the caller share it.
    return mount(new ZsfWidget({ key: initParaKey(p), initPara: isPlainMap(p) ? p : null }));
  }
}
