import { mount, type BuildContext, type View } from '../../../toolkit';
import { FldValueConstant } from '../../../constant/FldValueConstant';
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { initParaCallback, initParaKey } from '../../../plugin/application/initParaValue';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, type JsonMap } from '../../../vlib_bas/util/plainMap';
import type { ValueChangedMethod } from '../../../vlib_plugin/PluginBaseState';
import type { PluginStatefulBaseOptions } from '../../../vlib_plugin/PluginStatefulBase';
import { WidgetBaseState } from '../../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../../vlib_plugin/WidgetStatefulBase';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';
import { answerRows, pickAndClose, pickerColumn, pickerField, tileText } from './pickerTiles';

/** Options of a new SelMyPrjTypeWidget: the values its service hands over. */
export interface SelMyPrjTypeWidgetOptions extends PluginStatefulBaseOptions {
  /** The picker configuration ("field"). */
  initPara?: JsonMap | null;
  valueChangedMethod?: ValueChangedMethod | null;
}

/** Picks one of the user's business trips that are in effect and not finished. */
export class SelMyPrjTypeWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'SelMyPrjTypeWidget';

  readonly initPara: JsonMap;
  /** The change callback under "valueChangedMethod". */
  readonly valueChangedMethod: ValueChangedMethod | null;

  constructor(options: SelMyPrjTypeWidgetOptions = {}) {
    super(options);
    this.initPara = options.initPara ?? {};
    this.valueChangedMethod = options.valueChangedMethod ?? null;
  }

  /** Hands the picked trip to the form. */
  mValueChangedMethod(result: JsonMap): void {
    this.valueChangedMethod?.(result);
  }

  createState(): SelMyPrjTypeWidgetState {
    return new SelMyPrjTypeWidgetState();
  }
}

export class SelMyPrjTypeWidgetState extends WidgetBaseState<SelMyPrjTypeWidget> {
  static override readonly typeName: string = 'SelMyPrjTypeWidgetState';

  mBody: View = WidgetCreator.createCommonNoData();

  override initState(): void {
    super.initState();
    this.query();
  }

  /** The user's trips with "effect" 2 and "completed" 0; no order is sent. */
  query(): void {
    const args: unknown[][] = [
      ['userid', '=', UserMethod.getUserId(), null],
      ['effect', '=', FldValueConstant.HR_BUSTRIP_EFFECT_2, 'and'],
      ['completed', '=', FldValueConstant.HR_BUSTRIP_COMPLETED_0, 'and'],
    ];
    DataSvr.query(this, MM.MAJOR_BUSINESS, MM.MINOR_HR_BUSTRIP, { args });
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
        (row) => [{ text: tileText(row[field]) }],
        (row) => pickAndClose(this.context, this.mounted, (r) => this.widget.mValueChangedMethod(r), row),
      );
    });
  }
}

export class SelMyPrjTypeWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'SelMyPrjTypeWidgetService';

  /** A new picker keyed by "GlobalKey", holding the configuration and its callback. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    const p = options.initPara;
    return mount(new SelMyPrjTypeWidget({ key: initParaKey(p), initPara: isPlainMap(p) ? p : null, valueChangedMethod: initParaCallback(p) }));
  }
}
