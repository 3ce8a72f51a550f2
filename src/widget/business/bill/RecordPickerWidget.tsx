import type { BuildContext, View } from '../../../toolkit';
import { initParaCallback, initParaKey } from '../../../plugin/application/initParaValue';
import { isPlainMap, type JsonMap } from '../../../vlib_bas/util/plainMap';
import type { ValueChangedMethod } from '../../../vlib_plugin/PluginBaseState';
import type { PluginStatefulBaseOptions } from '../../../vlib_plugin/PluginStatefulBase';
import { WidgetBaseState } from '../../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../../vlib_plugin/WidgetStatefulBase';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';
import { answerRows, pickAndClose, pickerColumn, pickerField, type PickerLine } from './pickerTiles';

/** Options of a new record picker: the values its service hands over. */
export interface RecordPickerWidgetOptions extends PluginStatefulBaseOptions {
  /** The picker configuration ("field", and what the picker itself reads). */
  initPara?: JsonMap | null;
  valueChangedMethod?: ValueChangedMethod | null;
}

/** The options a picker's service builds from its map: keyed by "GlobalKey", with the map and its callback. */
export function recordPickerOptions(initPara: unknown): RecordPickerWidgetOptions {
  return { key: initParaKey(initPara), initPara: isPlainMap(initPara) ? initPara : null, valueChangedMethod: initParaCallback(initPara) };
}

/** A picker that stands in a dialog of a form and hands the picked row to it. */
export abstract class RecordPickerWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'RecordPickerWidget';

  readonly initPara: JsonMap;
  /** The change callback under "valueChangedMethod". */
  readonly valueChangedMethod: ValueChangedMethod | null;

  constructor(options: RecordPickerWidgetOptions = {}) {
    super(options);
    this.initPara = options.initPara ?? {};
    this.valueChangedMethod = options.valueChangedMethod ?? null;
  }

  /** Hands the picked row to the form. */
  mValueChangedMethod(result: JsonMap): void {
    this.valueChangedMethod?.(result);
  }
}

/** The tiles of a record picker; a tap hands the row over and closes the dialog. */
export abstract class RecordPickerWidgetState<W extends RecordPickerWidget = RecordPickerWidget> extends WidgetBaseState<W> {
  static override readonly typeName: string = 'RecordPickerWidgetState';

  mBody: View = WidgetCreator.createCommonNoData();

  override build(_context: BuildContext): View {
    return this.buildBodyProgressBar(this.createCommonBody(this.mBody));
  }

  /** Shows the rows as tiles of the given lines. */
  protected showRows(rows: JsonMap[], linesOf: (row: JsonMap) => PickerLine[], options: { centred?: boolean } = {}): void {
    this.setState(() => {
      this.mBody = pickerColumn(rows, linesOf, (row) => this.pick(row), options);
    });
  }

  /** Hands the result to the form and closes the dialog. */
  protected pick(result: JsonMap): void {
    pickAndClose(this.context, this.mounted, (r) => this.widget.mValueChangedMethod(r), result);
  }
}

/** A record picker over one data-service query, sent when it starts and answered under "query". */
export abstract class QueryPickerWidgetState<W extends RecordPickerWidget = RecordPickerWidget> extends RecordPickerWidgetState<W> {
  static override readonly typeName: string = 'QueryPickerWidgetState';

  /** Whether the tiles stand centred in the dialog. */
  protected readonly centred: boolean = false;

  /** Sends the picker's query. */
  abstract query(): void;

  /** The lines of a row's tile; `field` is the configured column. */
  protected abstract linesOf(row: JsonMap, field: string): PickerLine[];

  override initState(): void {
    super.initState();
    this.query();
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method !== 'query') {
      super.onNetWorkSucceed(method, data);
      return;
    }
    if (!isPlainMap(data)) return;
    const field = pickerField(this.widget.initPara);
    this.showRows(answerRows(data), (row) => this.linesOf(row, field), { centred: this.centred });
  }
}
