import { mount, type View } from '../../../toolkit';
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { ownEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { tileText, type PickerLine } from './pickerTiles';
import { QueryPickerWidgetState, RecordPickerWidget, recordPickerOptions, type RecordPickerWidgetOptions } from './RecordPickerWidget';

/** Options of a new FyjzWidget: the configuration ("field", optionally "prjid") and its callback. */
export type FyjzWidgetOptions = RecordPickerWidgetOptions;

/** Picks one of the user's loans with money still open, optionally of one project. */
export class FyjzWidget extends RecordPickerWidget {
  static override readonly typeName: string = 'FyjzWidget';

  createState(): FyjzWidgetState {
    return new FyjzWidgetState();
  }
}

export class FyjzWidgetState extends QueryPickerWidgetState<FyjzWidget> {
  static override readonly typeName: string = 'FyjzWidgetState';

  /** The user's loans with a total above 0, by id; narrowed to the configured project when it is a number. */
  query(): void {
    const args: unknown[][] = [
      ['userid', '=', UserMethod.getUserId(), null],
      ['total', '>', '0', 'and'],
    ];
    const prjid = ownEntry(this.widget.initPara, 'prjid');
    const prjidText = prjid === null || prjid === undefined ? '' : textForm(prjid);
    if (QevTextUtil.isNumeric(prjidText)) args.push(['prjid', '=', prjidText, 'and']);
    DataSvr.query(this, MM.MAJOR_BUSINESS, MM.MINOR_OA_FBORROW, { args, orderby: 'id asc' });
  }

  protected linesOf(row: JsonMap, field: string): PickerLine[] {
    return [{ text: tileText(row[field]) }];
  }
}

export class FyjzWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'FyjzWidgetService';

  /** A new picker keyed by "GlobalKey", holding the configuration and its callback. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new FyjzWidget(recordPickerOptions(options.initPara)));
  }
}
