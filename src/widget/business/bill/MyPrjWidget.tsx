import { mount, type BuildContext, type View } from '../../../toolkit';
import { PrjtimeService } from '../../../http/service/PrjtimeService';
import { initParaCallback, initParaKey } from '../../../plugin/application/initParaValue';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, ownEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import type { ValueChangedMethod } from '../../../vlib_plugin/PluginBaseState';
import type { PluginStatefulBaseOptions } from '../../../vlib_plugin/PluginStatefulBase';
import { WidgetBaseState } from '../../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../../vlib_plugin/WidgetStatefulBase';
import { emptyPickerBox, pickAndClose, pickerColumn, pickerField, tileText } from './pickerTiles';

/** Options of a new MyPrjWidget: the values its service hands over. */
export interface MyPrjWidgetOptions extends PluginStatefulBaseOptions {
  /** The picker configuration ("field"). */
  initPara?: JsonMap | null;
  valueChangedMethod?: ValueChangedMethod | null;
}

/** Picks one of the user's projects. */
export class MyPrjWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'MyPrjWidget';

  readonly initPara: JsonMap;
  /** The change callback under "valueChangedMethod". */
  readonly valueChangedMethod: ValueChangedMethod | null;

  constructor(options: MyPrjWidgetOptions = {}) {
    super(options);
    this.initPara = options.initPara ?? {};
    this.valueChangedMethod = options.valueChangedMethod ?? null;
  }

  /** Hands the picked project to the form. */
  mValueChangedMethod(result: JsonMap): void {
    this.valueChangedMethod?.(result);
  }

  createState(): MyPrjWidgetState {
    return new MyPrjWidgetState();
  }
}

export class MyPrjWidgetState extends WidgetBaseState<MyPrjWidget> {
  static override readonly typeName: string = 'MyPrjWidgetState';

  mBody: View = emptyPickerBox();

  override initState(): void {
    super.initState();
    PrjtimeService.queryUnionPrjMem(this);
  }

  override build(_context: BuildContext): View {
    return this.buildBodyProgressBar(this.createCommonBody(this.mBody));
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method !== PrjtimeService.QUERY_UNION_PRJ_MEM) {
      super.onNetWorkSucceed(method, data);
      return;
    }
    const list = isPlainMap(data) ? ownEntry(data, 'list') : null;
    // Only projects of type 0 (the number) are offered.
    const rows = Array.isArray(list) ? list.filter(isPlainMap).filter((row) => row['type'] === 0) : [];
    const field = pickerField(this.widget.initPara);
    this.setState(() => {
      this.mBody = pickerColumn(
        rows,
        (row) => [{ text: tileText(row[field]) }],
        (row) => pickAndClose(this.context, this.mounted, (r) => this.widget.mValueChangedMethod(r), row),
        { centred: true },
      );
    });
  }
}

export class MyPrjWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'MyPrjWidgetService';

  /** A new picker keyed by "GlobalKey", holding the configuration and its callback. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    const p = options.initPara;
    return mount(new MyPrjWidget({ key: initParaKey(p), initPara: isPlainMap(p) ? p : null, valueChangedMethod: initParaCallback(p) }));
  }
}
