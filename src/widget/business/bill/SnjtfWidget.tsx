/*
 * Mounts a fee panel whose behaviour is inherited from ListIsMcardWidget and its state. The
 * service's runWidget builds the widget, createState supplies the state, and that state
 * contributes just two values to the base class: a minor number and a query key.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { initParaKey } from '../../../plugin/application/initParaValue';
import { mount, type View } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap } from '../../../vlib_bas/util/plainMap';
import { ListIsMcardWidget, ListIsMcardWidgetState } from './ListIsMcardWidget';

/** The local transport fees of a travel claim. */
export class SnjtfWidget extends ListIsMcardWidget {
  static override readonly typeName: string = 'SnjtfWidget';

  createState(): SnjtfWidgetState {
    return new SnjtfWidgetState();
  }
}

export class SnjtfWidgetState extends ListIsMcardWidgetState<SnjtfWidget> {
  static override readonly typeName: string = 'SnjtfWidgetState';

  /**
   * This number and the key below are what set this panel apart from its siblings for other fees,
   * so they must be changed as a pair.
   */
  minor(): number {
    return MM.MINOR_OA_CLSNJT;
  }

  queryKey(): string {
    return 'billQuery20';
  }
}

export class SnjtfWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'SnjtfWidgetService';

  /** The panel under the map's "GlobalKey", holding the map. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    const p = options.initPara;
    // The key is taken from the raw value before the map check; anything but a plain map reaches
    // the widget as null.
    return mount(new SnjtfWidget({ key: initParaKey(p), initPara: isPlainMap(p) ? p : null }));
  }
}
