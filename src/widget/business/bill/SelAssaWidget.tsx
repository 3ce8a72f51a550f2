import { mount, type BuildContext, type View } from '../../../toolkit';
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { initParaCallback, initParaKey } from '../../../plugin/application/initParaValue';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, type JsonMap } from '../../../vlib_bas/util/plainMap';
import type { ValueChangedMethod } from '../../../vlib_plugin/PluginBaseState';
import type { PluginStatefulBaseOptions } from '../../../vlib_plugin/PluginStatefulBase';
import { WidgetBaseState } from '../../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../../vlib_plugin/WidgetStatefulBase';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { answerRows, emptyPickerBox, pickAndClose, pickerColumn, pickerField, tileText } from './pickerTiles';

/** Options of a new SelAssaWidget: the values its service hands over. */
export interface SelAssaWidgetOptions extends PluginStatefulBaseOptions {
  /** The picker configuration ("field"). */
  initPara?: JsonMap | null;
  valueChangedMethod?: ValueChangedMethod | null;
}

/** Picks an asset that is in use, lent out for use (syfs 0) and numbered. */
export class SelAssaWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'SelAssaWidget';

  readonly initPara: JsonMap;
  /** The change callback under "valueChangedMethod". */
  readonly valueChangedMethod: ValueChangedMethod | null;

  constructor(options: SelAssaWidgetOptions = {}) {
    super(options);
    this.initPara = options.initPara ?? {};
    this.valueChangedMethod = options.valueChangedMethod ?? null;
  }

  /** Hands the picked asset to the form. */
  mValueChangedMethod(result: JsonMap): void {
    this.valueChangedMethod?.(result);
  }

  createState(): SelAssaWidgetState {
    return new SelAssaWidgetState();
  }
}

export class SelAssaWidgetState extends WidgetBaseState<SelAssaWidget> {
  static override readonly typeName: string = 'SelAssaWidgetState';

  mBody: View = emptyPickerBox();

  override initState(): void {
    super.initState();
    this.query();
  }

  /** Assets with "inuse" 1, "syfs" 0 and a number; no order is sent. */
  query(): void {
    const args: unknown[][] = [
      ['inuse', '=', '1', null],
      ['syfs', '=', '0', 'and'],
      ['no', 'IS NOT NULL', null, 'and'],
    ];
    DataSvr.query(this, MM.MAJOR_BUSINESS, MM.MINOR_OA_ASSET, { args });
  }

  override build(_context: BuildContext): View {
    return this.buildBodyProgressBar(this.createCommonBody(this.mBody));
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method !== 'query') {
      super.onNetWorkSucceed(method, data);
      return;
    }
    if (!isPlainMap(data)) return;
    const field = pickerField(this.widget.initPara);
    this.setState(() => {
      this.mBody = pickerColumn(
        answerRows(data),
        (row) => [{ text: tileText(row[field]) }, { text: tileText(row['type']) }, { text: tileText(row['model']), oneLine: true }],
        (row) => pickAndClose(this.context, this.mounted, (r) => this.widget.mValueChangedMethod(r), row),
        { centred: true },
      );
    });
  }
}

export class SelAssaWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'SelAssaWidgetService';

  /** A new picker keyed by "GlobalKey", holding the configuration and its callback. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    const p = options.initPara;
    return mount(new SelAssaWidget({ key: initParaKey(p), initPara: isPlainMap(p) ? p : null, valueChangedMethod: initParaCallback(p) }));
  }
}
