import { mount, type BuildContext, type View } from '../../../toolkit';
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { initParaCallback, initParaKey } from '../../../plugin/application/initParaValue';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, ownEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import type { ValueChangedMethod } from '../../../vlib_plugin/PluginBaseState';
import type { PluginStatefulBaseOptions } from '../../../vlib_plugin/PluginStatefulBase';
import { WidgetBaseState } from '../../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../../vlib_plugin/WidgetStatefulBase';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';
import { answerRows, pickAndClose, pickerColumn, pickerField, tileText } from './pickerTiles';

/** Options of a new FyjzWidget: the values its service hands over. */
export interface FyjzWidgetOptions extends PluginStatefulBaseOptions {
  /** The picker configuration ("field", optionally "prjid"). */
  initPara?: JsonMap | null;
  valueChangedMethod?: ValueChangedMethod | null;
}

/** Picks one of the user's loans with money still open, optionally of one project. */
export class FyjzWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'FyjzWidget';

  readonly initPara: JsonMap;
  /** The change callback under "valueChangedMethod". */
  readonly valueChangedMethod: ValueChangedMethod | null;

  constructor(options: FyjzWidgetOptions = {}) {
    super(options);
    this.initPara = options.initPara ?? {};
    this.valueChangedMethod = options.valueChangedMethod ?? null;
  }

  /** Hands the picked row to the form. */
  mValueChangedMethod(result: JsonMap): void {
    this.valueChangedMethod?.(result);
  }

  createState(): FyjzWidgetState {
    return new FyjzWidgetState();
  }
}

export class FyjzWidgetState extends WidgetBaseState<FyjzWidget> {
  static override readonly typeName: string = 'FyjzWidgetState';

  mBody: View = WidgetCreator.createCommonNoData();

  override initState(): void {
    super.initState();
    this.query();
  }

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

export class FyjzWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'FyjzWidgetService';

  /** A new picker keyed by "GlobalKey", holding the configuration and its callback. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    const p = options.initPara;
    return mount(new FyjzWidget({ key: initParaKey(p), initPara: isPlainMap(p) ? p : null, valueChangedMethod: initParaCallback(p) }));
  }
}
