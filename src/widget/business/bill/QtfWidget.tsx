/*
 * Supplies the table and the named query for the list of a claim's other expenses; loading, cards
 * and deletion are inherited from ListIsMcardWidgetState. The service mounts the panel from the
 * map of the detail screen.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { initParaKey } from '../../../plugin/application/initParaValue';
import { mount, type View } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap } from '../../../vlib_bas/util/plainMap';
import { ListIsMcardWidget, ListIsMcardWidgetState } from './ListIsMcardWidget';

/** The other expenses of a travel claim. */
export class QtfWidget extends ListIsMcardWidget {
  static override readonly typeName: string = 'QtfWidget';

  createState(): QtfWidgetState {
    return new QtfWidgetState();
  }
}

export class QtfWidgetState extends ListIsMcardWidgetState<QtfWidget> {
  static override readonly typeName: string = 'QtfWidgetState';

  /**
   * The inherited code uses this one value for the query, the cards and the delete request, so all
   * three address the same table.
   */
  minor(): number {
    return MM.MINOR_OA_CLQT;
  }

  queryKey(): string {
    return 'billQuery19';
  }
}

export class QtfWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'QtfWidgetService';

  /** The panel under the map's "GlobalKey", holding the map. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    const p = options.initPara;
    // A value that is not a map becomes null, which the widget's constructor turns into an empty
    // map; the panel then queries without a claim id.
    return mount(new QtfWidget({ key: initParaKey(p), initPara: isPlainMap(p) ? p : null }));
  }
}
