import { mount, type BuildContext, type View } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { TimeUtil } from '../../../vlib_bas/util/TimeUtil';
import { WidgetBaseState } from '../../../vlib_plugin/WidgetBaseState';
import { pickAndClose, pickerColumn, pickerField } from './pickerTiles';
import { RecordPickerWidget, recordPickerOptions, type RecordPickerWidgetOptions } from './RecordPickerWidget';

/** Options of a new MyYearWidget: the configuration ("field") and its callback. */
export type MyYearWidgetOptions = RecordPickerWidgetOptions;

/** Picks this year or last year; hands {field: year} to the form. */
export class MyYearWidget extends RecordPickerWidget {
  static override readonly typeName: string = 'MyYearWidget';

  createState(): MyYearWidgetState {
    return new MyYearWidgetState();
  }
}

export class MyYearWidgetState extends WidgetBaseState<MyYearWidget> {
  static override readonly typeName: string = 'MyYearWidgetState';

  /** This year, then last year; read when the picker starts. */
  mYears: string[] = [];

  override initState(): void {
    super.initState();
    this.mYears = [TimeUtil.getNowDateStrY(), TimeUtil.getPreviousDateStrY()];
  }

  override build(_context: BuildContext): View {
    const field = pickerField(this.widget.initPara);
    return this.buildBodyProgressBar(
      this.createCommonBody(
        pickerColumn(
          this.mYears,
          (year) => [{ text: year }],
          (year) => pickAndClose(this.context, this.mounted, (r) => this.widget.mValueChangedMethod(r), { [field]: year }),
        ),
      ),
    );
  }
}

export class MyYearWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'MyYearWidgetService';

  /** A new picker keyed by "GlobalKey", holding the configuration and its callback. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new MyYearWidget(recordPickerOptions(options.initPara)));
  }
}
