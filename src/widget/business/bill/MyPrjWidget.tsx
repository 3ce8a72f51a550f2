/*
 * Asks the server for the user's projects when the picker starts and shows those of type 0 as
 * centred tiles. The answer comes back through onNetWorkSucceed, which filters the rows and passes
 * them to the inherited showRows; a tap then hands the row to the form and closes the dialog. The
 * service at the end builds the picker from the form's configuration map.
 */
import { mount, type View } from '../../../toolkit';
import { PrjtimeService } from '../../../http/service/PrjtimeService';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, ownEntry } from '../../../vlib_bas/util/plainMap';
import { emptyPickerBox, pickerField, tileText } from './pickerTiles';
import { RecordPickerWidget, RecordPickerWidgetState, recordPickerOptions, type RecordPickerWidgetOptions } from './RecordPickerWidget';

/** Options of a new MyPrjWidget: the configuration ("field") and its callback. */
export type MyPrjWidgetOptions = RecordPickerWidgetOptions;

/** Picks one of the user's projects. */
export class MyPrjWidget extends RecordPickerWidget {
  static override readonly typeName: string = 'MyPrjWidget';

  createState(): MyPrjWidgetState {
    return new MyPrjWidgetState();
  }
}

export class MyPrjWidgetState extends RecordPickerWidgetState<MyPrjWidget> {
  static override readonly typeName: string = 'MyPrjWidgetState';

  override mBody: View = emptyPickerBox();

  override initState(): void {
    super.initState();
    void PrjtimeService.queryUnionPrjMem(this);
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method !== PrjtimeService.QUERY_UNION_PRJ_MEM) {
      super.onNetWorkSucceed(method, data);
      return;
    }
    // A malformed answer counts as an empty list, so showRows still runs, with no rows. The type
    // test below is strict: of rows with type 0, "0" and 1, only the first is kept.
    const list = isPlainMap(data) ? ownEntry(data, 'list') : null;
    // Only projects of type 0 (the number) are offered.
    const rows = Array.isArray(list) ? list.filter(isPlainMap).filter((row) => row['type'] === 0) : [];
    const field = pickerField(this.widget.initPara);
    // The configured field decides only the text on the tile; a tap hands over the whole row,
    // other columns included.
    this.showRows(rows, (row) => [{ text: tileText(row[field]) }], { centred: true });
  }
}

export class MyPrjWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'MyPrjWidgetService';

  /** A new picker keyed by "GlobalKey", holding the configuration and its callback. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new MyPrjWidget(recordPickerOptions(options.initPara)));
  }
}
