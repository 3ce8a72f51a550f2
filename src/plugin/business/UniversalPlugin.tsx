import { Button } from 'antd-mobile';
import { GlobalKey, mount, type BuildContext, type View } from '../../toolkit';
import { MajorMinorConstant as MM } from '../../constant/MajorMinorConstant';
import { PrjtimeService } from '../../http/service/PrjtimeService';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, ownEntry, putEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { TimeUtil } from '../../vlib_bas/util/TimeUtil';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import type { Fld } from '../../vlib_store/Fld';
import { FldValue } from '../../vlib_store/FldValue';
import { UserMethod } from '../../vlib_store/UserMethod';
import { UniversalAttWidget, type UniversalAttWidgetState } from '../../widget/business/UniversalAttWidget';

const REQUIRED = '不能为空~';
const FUTURE = '不能填写未来时间日报';
const TOO_LATE = '不能补超过1天的数据！';
/** Input kind of a record picker. */
const PICKER = 7;

/** The daily project-time report: the project-time form and "确定". */
export class UniversalPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'UniversalPlugin';

  createState(): UniversalPluginState {
    return new UniversalPluginState();
  }
}

export class UniversalPluginState extends PluginBaseState<UniversalPlugin> {
  static override readonly typeName: string = 'UniversalPluginState';

  /** The key through which the page reaches its form. */
  readonly mFormKey = new GlobalKey<UniversalAttWidgetState>('universal-form');
  /** The form, made once: a redraw keeps what was typed. */
  mForm: UniversalAttWidget | null = null;

  override initState(): void {
    super.initState();
    this.mForm = new UniversalAttWidget(MM.MAJOR_BUSINESS, MM.MINOR_OA_PRJTIME, {
      attState: 0,
      plugin: this.widget.plugin,
      key: this.mFormKey,
    });
  }

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <div className="universal-list" style={{ height: '100%', overflowY: 'auto' }}>
        <div
          className="universal-card"
          style={{ margin: 8, borderRadius: 4, overflow: 'hidden', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)', background: '#fff' }}
        >
          {this.mForm === null ? null : mount(this.mForm)}
        </div>
        <div style={{ padding: '8px 16px' }}>
          <Button block color="primary" data-testid="universal-ok" onClick={() => this.doClickBtn()}>
            确定
          </Button>
        </div>
      </div>,
    );
  }

  /**
   * The report record from the form, in field order; empty after the toast of the form's first
   * problem (a required field left empty, a number that is none). A
   * picker gives "prjid" (the picked row's column the configuration names, else 0) and "phase".
   */
  queryAttKeyValue(): JsonMap {
    const form = this.mFormKey.currentState;
    if (form === undefined) return {};
    // A picker is not held to the required rule; "null" counts as empty here.
    const problem = form.queryAttProblem({
      exemptKinds: [PICKER],
      isEmpty: (value) => QevTextUtil.isEmpty(value instanceof FldValue ? value.dbvalue : value),
    });
    if (problem !== null) {
      this.showToast(problem);
      return {};
    }
    const record: JsonMap = {};
    for (const m of form.queryAttKeyValue()) {
      const fld = m['fld'] as Fld;
      const colname = textForm(fld.colname);
      const value = ownEntry(m, 'value');
      if (fld.disptype === PICKER) {
        const config = ownEntry(m, 'result');
        const picked = isPlainMap(config) ? ownEntry(config, 'result') : null;
        if (isPlainMap(picked) && !QevTextUtil.isEmptyMap(picked)) {
          const column = textForm(ownEntry(config as JsonMap, 'prjid'));
          putEntry(record, 'prjid', ownEntry(picked, column) ?? 0);
          putEntry(record, 'phase', ownEntry(picked, 'phase') ?? '');
        } else {
          putEntry(record, 'prjid', 0);
          putEntry(record, 'phase', '');
        }
      }
      // A code-list choice is reported by its stored code, as text.
      putEntry(record, colname, value instanceof FldValue ? textForm(value.dbvalue) : value);
    }
    return record;
  }

  /** Checks the record and the report date (today or yesterday only), then adds it. */
  doClickBtn(): void {
    const record = this.queryAttKeyValue();
    if (QevTextUtil.isEmptyMap(record)) return;
    const rq = ownEntry(record, 'rq');
    const today = TimeUtil.getNowDateStrYMD();
    let future: boolean;
    let distance: number;
    try {
      if (typeof rq !== 'string') throw new TypeError('no report date');
      future = !TimeUtil.isNowBeforeYYYYMMdd(rq);
      distance = Number(TimeUtil.differenceDayAft(TimeUtil.difference(today, rq)));
    } catch {
      // An empty or unreadable date cannot be checked: it is reported as missing.
      this.showToast((this.mFormKey.currentState?.labelOf('rq') ?? '日期') + REQUIRED);
      return;
    }
    if (future) {
      this.showToast(FUTURE);
      return;
    }
    if (distance > 1) {
      this.showToast(TOO_LATE);
      return;
    }
    const shared = this.mPluginInitPara;
    if (Object.prototype.hasOwnProperty.call(shared, 'major')) putEntry(record, '_major', shared['major']);
    if (Object.prototype.hasOwnProperty.call(shared, 'minor')) putEntry(record, '_minor', shared['minor']);
    putEntry(record, 'level', 1);
    putEntry(record, 'userid', UserMethod.getUserId());
    void PrjtimeService.createPrjtime(record, this);
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method === PrjtimeService.CREATE_PRJTIME) {
      this.showToast(textForm(data));
      this.finish();
      return;
    }
    super.onNetWorkSucceed(method, data);
  }
}

export class UniversalPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'UniversalPluginService';

  /** Pushes a new page above `state`; answers the value it is closed with. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new UniversalPlugin(), state);
  }

  /** A new page, not pushed. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new UniversalPlugin());
  }
}
