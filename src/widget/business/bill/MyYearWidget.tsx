import { mount, type BuildContext, type View } from '../../../toolkit';
import { initParaCallback, initParaKey } from '../../../plugin/application/initParaValue';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { TimeUtil } from '../../../vlib_bas/util/TimeUtil';
import { isPlainMap, type JsonMap } from '../../../vlib_bas/util/plainMap';
import type { ValueChangedMethod } from '../../../vlib_plugin/PluginBaseState';
import type { PluginStatefulBaseOptions } from '../../../vlib_plugin/PluginStatefulBase';
import { WidgetBaseState } from '../../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../../vlib_plugin/WidgetStatefulBase';
import { pickAndClose, pickerColumn, pickerField } from './pickerTiles';

/** Options of a new MyYearWidget: the values its service hands over. */
export interface MyYearWidgetOptions extends PluginStatefulBaseOptions {
  /** The picker configuration ("field"). */
  initPara?: JsonMap | null;
  valueChangedMethod?: ValueChangedMethod | null;
}

/** Picks this year or last year. */
export class MyYearWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'MyYearWidget';

  readonly initPara: JsonMap;
  /** The change callback under "valueChangedMethod". */
  readonly valueChangedMethod: ValueChangedMethod | null;

  constructor(options: MyYearWidgetOptions = {}) {
    super(options);
    this.initPara = options.initPara ?? {};
    this.valueChangedMethod = options.valueChangedMethod ?? null;
  }

  /** Hands {field: year} to the form. */
  mValueChangedMethod(result: JsonMap): void {
    this.valueChangedMethod?.(result);
  }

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
    const p = options.initPara;
    return mount(new MyYearWidget({ key: initParaKey(p), initPara: isPlainMap(p) ? p : null, valueChangedMethod: initParaCallback(p) }));
  }
}
