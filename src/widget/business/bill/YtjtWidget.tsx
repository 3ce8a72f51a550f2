/*
 * Supplies the long-distance variant of the shared fee panel. Control runs from the service's
 * runWidget to the widget, then through createState to a state that overrides two methods and
 * leaves everything else to ListIsMcardWidgetState.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { initParaKey } from '../../../plugin/application/initParaValue';
import { mount, type View } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap } from '../../../vlib_bas/util/plainMap';
import { ListIsMcardWidget, ListIsMcardWidgetState } from './ListIsMcardWidget';

/** The long-distance transport fees of a travel claim. */
export class YtjtWidget extends ListIsMcardWidget {
  static override readonly typeName: string = 'YtjtWidget';

  createState(): YtjtWidgetState {
    return new YtjtWidgetState();
  }
}

export class YtjtWidgetState extends ListIsMcardWidgetState<YtjtWidget> {
  static override readonly typeName: string = 'YtjtWidgetState';

  minor(): number {
    return MM.MINOR_OA_CLYTJT;
  }

  /**
   * Differs from the key of each sibling fee panel ("billQuery20", "billQuery22"); a copied panel
   * that kept this text would share it with this one.
   */
  queryKey(): string {
    return 'billQuery21';
  }
}

export class YtjtWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'YtjtWidgetService';

  /** The panel under the map's "GlobalKey", holding the map. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    const p = options.initPara;
    // A missing initPara, like one that is no plain map, becomes null here, so the widget gets
    // either a map or null.
    return mount(new YtjtWidget({ key: initParaKey(p), initPara: isPlainMap(p) ? p : null }));
  }
}
