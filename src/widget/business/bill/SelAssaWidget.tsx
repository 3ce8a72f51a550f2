import { mount, type View } from '../../../toolkit';
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { emptyPickerBox, tileText, type PickerLine } from './pickerTiles';
import { QueryPickerWidgetState, RecordPickerWidget, recordPickerOptions, type RecordPickerWidgetOptions } from './RecordPickerWidget';

/** Options of a new SelAssaWidget: the configuration ("field") and its callback. */
export type SelAssaWidgetOptions = RecordPickerWidgetOptions;

/** Picks an asset that is in use, lent out for use (syfs 0) and numbered. */
export class SelAssaWidget extends RecordPickerWidget {
  static override readonly typeName: string = 'SelAssaWidget';

  createState(): SelAssaWidgetState {
    return new SelAssaWidgetState();
  }
}

export class SelAssaWidgetState extends QueryPickerWidgetState<SelAssaWidget> {
  static override readonly typeName: string = 'SelAssaWidgetState';

  override mBody: View = emptyPickerBox();
  protected override readonly centred: boolean = true;

  /** Assets with "inuse" 1, "syfs" 0 and a number; no order is sent. */
  query(): void {
    const args: unknown[][] = [
      ['inuse', '=', '1', null],
      ['syfs', '=', '0', 'and'],
      ['no', 'IS NOT NULL', null, 'and'],
    ];
    DataSvr.query(this, MM.MAJOR_BUSINESS, MM.MINOR_OA_ASSET, { args });
  }

  protected linesOf(row: JsonMap, field: string): PickerLine[] {
    return [{ text: tileText(row[field]) }, { text: tileText(row['type']) }, { text: tileText(row['model']), oneLine: true }];
  }
}

export class SelAssaWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'SelAssaWidgetService';

  /** A new picker keyed by "GlobalKey", holding the configuration and its callback. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new SelAssaWidget(recordPickerOptions(options.initPara)));
  }
}
