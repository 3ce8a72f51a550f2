import { mount, type View } from '../../../toolkit';
import { FldValueConstant } from '../../../constant/FldValueConstant';
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { tileText, type PickerLine } from './pickerTiles';
import { QueryPickerWidgetState, RecordPickerWidget, recordPickerOptions, type RecordPickerWidgetOptions } from './RecordPickerWidget';

/** Options of a new SelMyPrjTypeWidget: the configuration ("field") and its callback. */
export type SelMyPrjTypeWidgetOptions = RecordPickerWidgetOptions;

/** Picks one of the user's business trips that are in effect and not finished. */
export class SelMyPrjTypeWidget extends RecordPickerWidget {
  static override readonly typeName: string = 'SelMyPrjTypeWidget';

  createState(): SelMyPrjTypeWidgetState {
    return new SelMyPrjTypeWidgetState();
  }
}

export class SelMyPrjTypeWidgetState extends QueryPickerWidgetState<SelMyPrjTypeWidget> {
  static override readonly typeName: string = 'SelMyPrjTypeWidgetState';

  /** The user's trips with "effect" 2 and "completed" 0; no order is sent. */
  query(): void {
    const args: unknown[][] = [
      ['userid', '=', UserMethod.getUserId(), null],
      ['effect', '=', FldValueConstant.HR_BUSTRIP_EFFECT_2, 'and'],
      ['completed', '=', FldValueConstant.HR_BUSTRIP_COMPLETED_0, 'and'],
    ];
    DataSvr.query(this, MM.MAJOR_BUSINESS, MM.MINOR_HR_BUSTRIP, { args });
  }

  protected linesOf(row: JsonMap, field: string): PickerLine[] {
    return [{ text: tileText(row[field]) }];
  }
}

export class SelMyPrjTypeWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'SelMyPrjTypeWidgetService';

  /** A new picker keyed by "GlobalKey", holding the configuration and its callback. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new SelMyPrjTypeWidget(recordPickerOptions(options.initPara)));
  }
}
