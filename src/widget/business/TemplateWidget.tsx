import { GlobalKey, mount, type BuildContext, type Key, type View } from '../../toolkit';
import { VariablesBean } from '../../bean/attendance/VariablesBean';
import { FldValueConstant } from '../../constant/FldValueConstant';
import { MajorMinorConstant } from '../../constant/MajorMinorConstant';
import { AreaSvrService } from '../../http/service/AreaSvrService';
import { AttService } from '../../http/service/AttService';
import { ClockWork } from '../../method/ClockWork';
import { TimeWeekUtil } from '../../util/TimeWeekUtil';
import { isPlainMap, ownEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { TimeUtil } from '../../vlib_bas/util/TimeUtil';
import { AttItemWidget, AttItemWidgetState } from '../../vlib_att/AttItemWidget';
import type { PluginStatefulBaseOptions } from '../../vlib_plugin/PluginStatefulBase';
import { WidgetBaseState } from '../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../vlib_plugin/WidgetStatefulBase';
import { Fld } from '../../vlib_store/Fld';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';

const LOADING = '正在载入...';
const LOAD_FAILED = '载入失败，点击重试';
const QUERY_ATT_JO = 'queryAttJo';
/** The columns whose template value the business record replaces. */
const RECORD_COLUMNS = new Set(['starttime', 'endtime', 'dest', 'model', 'detail', 'total', 'value']);

/** Options of a new TemplateWidget. */
export interface TemplateWidgetOptions extends PluginStatefulBaseOptions {
  /** The task screen's child parameter map. */
  mInitPara?: JsonMap | null;
}

/** The form of the current workflow step, made from the task's template file on the server. */
export class TemplateWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'TemplateWidget';

  readonly mInitPara: JsonMap;

  /**
   * @param mId the task's full process definition id (not read)
   * @param mSfromKey the template file
   */
  constructor(
    readonly mId: string | null,
    readonly mSfromKey: string | null,
    options: TemplateWidgetOptions = {},
  ) {
    super(options);
    this.mInitPara = options.mInitPara ?? {};
  }

  createState(): TemplateWidgetState {
    return new TemplateWidgetState();
  }
}

export class TemplateWidgetState extends WidgetBaseState<TemplateWidget> {
  static override readonly typeName: string = 'TemplateWidgetState';

  /** The template's fields, set once the business record has been read. */
  mTemplateFlds: Fld[] = [];
  /** What the form draws: each field's input, then a divider. */
  mItemWidgets: Map<Key, AttItemWidget | View> = new Map();
  /** Each input's key by its label; the fetched fields wait under "queryNetTemplates". */
  mItemKeys: Map<string, unknown> = new Map();
  mStartTime: string | null = null;
  mEndTime: string | null = null;
  mMorningEnd: string | null = null;
  mWorkdays: TimeWeekUtil = new TimeWeekUtil();
  /** Set when the template or its record could not be read: the form then offers to read again. */
  mLoadFailed = false;

  override initState(): void {
    super.initState();
    this.query();
  }

  override initData(): void {
    super.initData();
    this.mMorningEnd = ClockWork.getInstance().mMorningEnd;
  }

  /** Fetches the template with the task's variables for its "#{…}" values. */
  query(): void {
    const initPara = this.widget.mInitPara;
    const variable = QevTextUtil.isEmptyMap(initPara) ? null : ownEntry(initPara, 'variable');
    void AttService.queryNetTemplates(textForm(this.widget.mSfromKey), this, {
      variables: variable instanceof VariablesBean ? variable : null,
    });
  }

  override build(_context: BuildContext): View {
    return <div className="tw-form">{this.createAttList()}</div>;
  }

  createAttList(): View {
    if (this.mTemplateFlds.length === 0) {
      if (!this.mLoadFailed) return WidgetCreator.createCommonNoData({ text: LOADING });
      return WidgetCreator.createCommonNoData({ text: LOAD_FAILED, onTap: () => this.readAgain() });
    }
    return this.createAttItemList().map((item, index) =>
      item instanceof AttItemWidget ? mount(item) : <div key={`d-${index}`}>{item}</div>,
    );
  }

  /** The inputs and their dividers, built afresh on every drawing (the inputs keep their keys). */
  createAttItemList(): (AttItemWidget | View)[] {
    this.mItemWidgets.clear();
    for (const fld of this.mTemplateFlds) {
      this.initFlds(this.createOrQueryGlobalKey(fld), fld);
      this.mItemWidgets.set(new GlobalKey('divider'), WidgetCreator.createCommonDevider());
    }
    return [...this.mItemWidgets.values()];
  }

  /** The key kept for the field's label, made on first use. */
  createOrQueryGlobalKey(fld: Fld): GlobalKey {
    const label = textForm(fld.namec);
    const kept = this.mItemKeys.get(label);
    if (kept instanceof GlobalKey) return kept;
    const key = new GlobalKey(label);
    this.mItemKeys.set(label, key);
    return key;
  }

  /** One input with its start value; the start and end times recount the days when changed. */
  initFlds(key: GlobalKey, fld: Fld): void {
    const variables = this.variables();
    let value: unknown = fld.value;
    let onChanged: ((value: unknown) => void) | null = null;
    switch (fld.colname) {
      case 'starttime':
        onChanged = (text) => this.onTimeChanged('start', text);
        break;
      case 'endtime':
        onChanged = (text) => this.onTimeChanged('end', text);
        break;
      case 'jzje':
        value = variables?.jzje ?? null;
        break;
      case 'value':
        value = variables?.total ?? null;
        break;
      case 'rq':
        value = TimeUtil.getNowDateStrYMD();
        break;
      case 'COMMENT_':
        value = QevTextUtil.isEmpty(fld.value) ? FldValueConstant.AGREE : fld.value;
        break;
      case 'cfsj':
        value = TimeUtil.addNow();
        break;
      default:
        break;
    }
    this.mItemWidgets.set(key, new AttItemWidget(fld, value, key, onChanged));
    if (fld.colname === 'starttime') this.mStartTime = textOrNull(fld.value);
    if (fld.colname === 'endtime') this.mEndTime = textOrNull(fld.value);
  }

  /** Leave bills count working days by half days; every other bill counts calendar days. */
  private onTimeChanged(which: 'start' | 'end', text: unknown): void {
    if (which === 'start') this.mStartTime = textOrNull(text);
    else this.mEndTime = textOrNull(text);
    const initPara = this.widget.mInitPara;
    if (initPara['major'] === MajorMinorConstant.MAJOR_BUSINESS && initPara['minor'] === MajorMinorConstant.MINOR_HR_LEAVE) {
      this.calcAttOnChanged();
    } else {
      this.calcAttOnChangedTravl();
    }
  }

  /** The leave's days: working days only, half days by the morning's end. */
  calcAttOnChanged(): void {
    const start = this.mStartTime;
    const end = this.mEndTime;
    if (QevTextUtil.isEmpty(start) || QevTextUtil.isEmpty(end)) return;
    const span = this.mWorkdays.calculatDuration(start!, end!);
    let days: string;
    if (TimeUtil.calculatDuration(end!, start!) < 0) {
      days = '';
    } else if (this.mMorningEnd !== null && TimeUtil.isAft(start!, this.mMorningEnd) && TimeUtil.isAft(end!, this.mMorningEnd)) {
      days = TimeUtil.differenceDayAft(span);
    } else {
      days = TimeUtil.differenceDay(span);
    }
    this.setTotal(days);
  }

  /** A trip's days: whole days of the span plus one. */
  calcAttOnChangedTravl(): void {
    const start = this.mStartTime;
    const end = this.mEndTime;
    if (QevTextUtil.isEmpty(start) || QevTextUtil.isEmpty(end)) return;
    const span = TimeUtil.calculatDuration(start!, end!);
    const before = TimeUtil.calculatDuration(end!, start!) < 0;
    this.setTotal(before ? '' : String(Number(TimeUtil.differenceDayNum(span)) + 1));
  }

  /** The first live "total" input takes the text; nothing without one. */
  private setTotal(text: string): void {
    for (const [key, item] of this.mItemWidgets) {
      if (!(item instanceof AttItemWidget) || item.mFld.colname !== 'total') continue;
      const state = key instanceof GlobalKey ? key.currentState : undefined;
      if (!(state instanceof AttItemWidgetState) || state.controller === null) continue;
      state.controller.text = text;
      return;
    }
  }

  /** The value maps of the live inputs, in drawing order. */
  queryAttKeyValue(): JsonMap[] {
    const values: JsonMap[] = [];
    for (const state of this.liveItems()) values.push(state.queryItemKeyValue());
    return values;
  }

  /** Sets the text of every live input of the column. */
  setAttKeyValue(colname: string, value: unknown): void {
    for (const state of this.liveItems()) {
      if (state.widget.mFld.colname === colname && state.controller !== null) state.controller.text = textForm(value);
    }
  }

  private *liveItems(): Generator<AttItemWidgetState> {
    for (const [key, item] of this.mItemWidgets) {
      if (!(item instanceof AttItemWidget)) continue;
      const state = key instanceof GlobalKey ? key.currentState : undefined;
      if (state instanceof AttItemWidgetState) yield state;
    }
  }

  private variables(): VariablesBean | null {
    const variable = ownEntry(this.widget.mInitPara, 'variable');
    return variable instanceof VariablesBean ? variable : null;
  }

  /** A read of the template or its record that failed leaves no form to wait for. */
  override onNetWorkFaild(method: string, msg: unknown): void {
    super.onNetWorkFaild(method, msg);
    this.loadFailed(method);
  }

  override onException(method: string, error: unknown): void {
    super.onException(method, error);
    this.loadFailed(method);
  }

  private loadFailed(method: string): void {
    if (method !== AttService.QUERY_NET_TEMPLATES && method !== QUERY_ATT_JO) return;
    this.setState(() => {
      this.mLoadFailed = true;
    });
  }

  private readAgain(): void {
    this.setState(() => {
      this.mLoadFailed = false;
    });
    this.query();
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method === AttService.QUERY_NET_TEMPLATES && Array.isArray(data)) {
      this.mItemKeys.set(
        AttService.QUERY_NET_TEMPLATES,
        data.filter((f): f is Fld => f instanceof Fld),
      );
      const ids = ownEntry(this.widget.mInitPara, 'widget_template');
      if (!Array.isArray(ids) || ids.length < 3) return;
      void AreaSvrService.queryId(this, ids[0] as number, ids[1] as number, ids[2], { method: QUERY_ATT_JO });
      return;
    }
    if (method === QUERY_ATT_JO && isPlainMap(data)) {
      const kept = this.mItemKeys.get(AttService.QUERY_NET_TEMPLATES);
      this.setState(() => {
        this.mTemplateFlds = Array.isArray(kept) ? (kept as Fld[]) : [];
        for (const fld of this.mTemplateFlds) {
          if (fld.colname === null || !RECORD_COLUMNS.has(fld.colname)) continue;
          const value = ownEntry(data, fld.colname);
          fld.value = value === null || value === undefined ? null : textForm(value);
        }
      });
      return;
    }
    super.onNetWorkSucceed(method, data);
  }
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}
