/*
 * Shows today's attendance as an on-duty and an off-duty step and sends new or updated punches.
 * The day query made at start answers through onNetWorkSucceed, where dealDay picks one of two
 * follow-up queries whose answers build the view kept in mBody. A press reads the position, checks
 * the area and calls the create or update service; success reads the day again. The label in
 * mUnWorkName is shared state: building the view sets it, and a later press reads it to choose the
 * punch type and whether to ask first. It has to be set before createWork runs.
 */
import { RightOutline } from 'antd-mobile-icons';
import { isValidElement, type CSSProperties } from 'react';
import { HrClockin } from '../../../bean/HrClockin';
import { GDMapConstant } from '../../../constant/GDMapConstant';
import { MapKeyConstant as M } from '../../../constant/MapKeyConstant';
import { HrClockinService } from '../../../http/service/HrClockinService';
import { HrPunchService } from '../../../http/service/HrPunchService';
import { LocationManager } from '../../../manager/LocationManager';
import { ClockWork } from '../../../method/ClockWork';
import { LocationError } from '../../../platform/location';
import { argbToCss, mount, type BuildContext, type View } from '../../../toolkit';
import { TimeWeekUtil } from '../../../util/TimeWeekUtil';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import { TimeUtil } from '../../../vlib_bas/util/TimeUtil';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { InitSvrMethod } from '../../../vlib_store/InitSvrMethod';
import { showConfirmDialog } from '../../../vlib_ui/confirmDialog';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';
import { ClockHMSWidget } from '../../../widget/custom/ClockHMSWidget';
import { StepCus, StepperCus, StepStateCus } from '../../../widget/custom/StepperCus';

/**
 * This one is compared with the failure message as well as being text: onNetWorkFaild needs an
 * exact match to treat the day as having no punches.
 */
const MSG_NO_DAY = '无返回数据，请稍重试~';
const MSG_OUTSIDE = '当前的位置不在考勤范围内!';
const MSG_HOUR = '当前时间段不在打卡范围内！';
/**
 * The method name given to the re-read after a punch, so that its answer reaches its own case,
 * which toasts the tag before showing the day.
 */
const CREATE_OR_UPDATE = 'createOrUpdateHrClockin';

/**
 * Colours are 0xAARRGGBB with full alpha. The button compares them by number to pick its colour
 * name.
 */
const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const DEEP_ORANGE = 0xffff5722;
const BLUE_ACCENT = 0xff448aff;

/** What the user is told when no position could be had, by the reason. */
const LOCATION_TEXTS: Record<LocationError['code'], string> = {
  'permission-denied': '未获得定位权限，请在手机设置中打开定位权限!',
  unavailable: '无法获取当前位置，请检查定位服务!',
  timeout: '定位超时，请稍后重试!',
};

/** The text of a failed position fix. */
export function locationErrorText(error: unknown): string {
  // The error's own message is dropped here in favour of the text for its code.
  if (error instanceof LocationError) return LOCATION_TEXTS[error.code];
  return error instanceof Error ? error.message : textForm(error);
}

/** The clock-in page: today's on-duty and off-duty punches as two steps, with the punch that is due. */
export class HrClockinPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'HrClockinPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return HrClockinPlugin.typeName;
  }

  createState(): HrClockinPluginState {
    return new HrClockinPluginState();
  }
}

export class HrClockinPluginState extends PluginBaseState<HrClockinPlugin> {
  static override readonly typeName: string = 'HrClockinPluginState';

  /** The day view; null until the first answer. */
  mBody: View = null;
  /** The work times and the clock-in area. */
  clock: ClockWork | null = null;
  /** The punch the button makes: "上班正常打卡", "上班迟到打卡", "下班早退打卡" or "下班正常打卡". */
  mUnWorkName = '';

  //#region lifecycle

  override initState(): void {
    super.initState();
    this.clock = ClockWork.getInstance();
    // The result is not awaited; it arrives through onNetWorkSucceed or onNetWorkFaild.
    void HrClockinService.queryHrClockin(this, this.clock);
  }

  //#endregion

  override build(context: BuildContext): View {
    return this.buildBody(context, this.mBody ?? WidgetCreator.createCommonNoData({ text: '正在载入...' }));
  }

  //#region the day views

  /** The label of the punch that is due, by the present moment. */
  resetUnWorkName(offDuty: boolean): void {
    const clock = this.requireClock();
    // The limit itself is no longer "before": with an end of 17:30, 17:29:59 gives "早退" and
    // 17:30:00 gives "正常". With a start of 08:30, 08:30:00 is already "迟到". The wording matters
    // beyond display, since the motto, the colour, the confirmation and the punch type are all
    // found by searching this label.
    if (offDuty) {
      this.mUnWorkName = `下班${TimeUtil.isNowBeforeHHmmss(textForm(clock.mAfternoonEnd)) ? '早退' : '正常'}打卡`;
    } else {
      this.mUnWorkName = `上班${TimeUtil.isNowBeforeHHmmss(textForm(clock.mMorningStart)) ? '正常' : '迟到'}打卡`;
    }
  }

  /** No punch today; `punch` is the day's pending re-clock text, if any. */
  createNoRecordView(punch: string | null): void {
    // Before the morning ends the on-duty side gets the button and the off-duty side stays empty.
    // From the end on, on-duty is shown as missing and the button is for off-duty. With an end of
    // 12:00, 08:20 gives the first layout and 13:00 the second. The re-clock text is used only in
    // the second.
    const early = TimeUtil.isNowBeforeHHmmss(textForm(this.requireClock().mMorningEnd));
    // Has to come before createWork, which takes its label from the field.
    this.resetUnWorkName(!early);
    const work = early ? this.createWork() : this.createInvalidUnWork(punch);
    const unWork = early ? null : this.createWork();
    this.setState(() => {
      this.mBody = this.createStepper(work, unWork);
    });
  }

  /** The day's punches, each side marked with its re-clock text. */
  createRecordView(day: JsonMap): void {
    // The on-duty side must be built first. Its record sets the off-duty label, which the button
    // of an empty off-duty side then uses: an on-duty punch at 08:20 seen at 17:30 yields "下班正常打卡"
    // in the second step.
    const work = this.createUnWorkContent(listOfRecords(day[M.MAP_KEY_FIRST]), recordOf(day['work']), { work: true });
    const unWork = this.createUnWorkContent(listOfRecords(day[M.MAP_KEY_SECOND]), recordOf(day['unWork']), { work: false });
    this.setState(() => {
      this.mBody = this.createStepper(work, unWork);
    });
  }

  /** One side: its first record, else the missing-punch block or the punch button. */
  createUnWorkContent(records: HrClockin[], carrier: HrClockin, options: { work: boolean }): View {
    // Further records of the side are not shown. The work flag doubles as the offDuty argument
    // below: a record on the on-duty side makes the off-duty punch due, and the reverse.
    const first = records[0];
    if (first !== undefined) {
      // The next punch is the other side's.
      this.resetUnWorkName(options.work);
      return this.createAlreadyUnWork(first);
    }
    if (options.work) return this.createWorkOrInvalid(carrier);
    // Sets no label of its own and shows the one left by the on-duty side.
    return this.createWork();
  }

  /** An empty on-duty side: missing once the morning is over, else still to punch. */
  createWorkOrInvalid(carrier: HrClockin): View {
    // The end of the morning itself counts as over, so at 12:00:00 with an end of 12:00 the side
    // is already missing and shows the carrier's re-clock text.
    if (!TimeUtil.isNowBeforeHHmmss(textForm(this.requireClock().mMorningEnd))) return this.createInvalidUnWork(carrier.punch);
    // This button punches on duty, whatever label the day's view had before.
    this.resetUnWorkName(false);
    return this.createWork();
  }

  createStepper(work: View, unWork: View): View {
    // The on-duty step always comes first. A null content leaves that step's body empty, as for
    // off-duty in the morning.
    const clock = this.requireClock();
    const step = (title: string, content: View) =>
      new StepCus({ title: <span className="clockin-step-title">{title}</span>, content, state: StepStateCus.complete, isActive: true });
    return (
      <div className="clockin-day" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
        {mount(
          new StepperCus({
            steps: [step(`上班考勤 ${textForm(clock.mMorningStart)}`, work), step(`下班考勤 ${textForm(clock.mAfternoonEnd)}`, unWork)],
            currentStep: 0,
            controlsBuilder: () => null,
          }),
        )}
      </div>
    );
  }

  /** The round punch button with the running clock, and its motto. */
  createWork(): View {
    const label = this.mUnWorkName;
    // A label from resetUnWorkName holds exactly one of the three words, so the order of the tests
    // does not matter. Without any of them the motto stays empty.
    let motto = '';
    if (label.includes('迟到')) motto = '明天不能睡懒觉哦！';
    else if (label.includes('早退')) motto = '还未到下班时间哦！';
    else if (label.includes('正常')) motto = '又是愉快的一天，加油！';
    return (
      <div className="clockin-work" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '12px 0' }}>
        {this.createCommonCircleAvatar(label)}
        <div className="clockin-motto" style={{ marginTop: 12, fontSize: 14, color: '#666' }}>
          {motto}
        </div>
      </div>
    );
  }

  /**
   * The ring uses the button's colour with its alpha replaced by 112 of 255, about 44%: green
   * 0xff4caf50 becomes 0x704caf50. The unsigned shift keeps the result a non-negative number for
   * argbToCss.
   */
  createCommonCircleAvatar(label: string): View {
    const color = label.includes('迟到') || label.includes('早退') ? RED : GREEN;
    const white: CSSProperties = { color: '#fff', fontSize: 17 };
    return (
      <div
        className="clockin-ring"
        style={{
          width: 140,
          height: 140,
          borderRadius: '50%',
          background: argbToCss(((112 << 24) | (color & 0xffffff)) >>> 0),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          role="button"
          className="clockin-button"
          data-testid="clockin-button"
          data-color={color === RED ? 'red' : 'green'}
          onClick={() => void this.doClickClockinWork()}
          style={{
            width: 120,
            height: 120,
            borderRadius: '50%',
            background: argbToCss(color),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <span className="clockin-label" style={white}>
            {label}
          </span>
          {mount(new ClockHMSWidget({ textStyle: white }))}
        </div>
      </div>
    );
  }

  /** A punch: its time and status; an off-duty one can be punched again. */
  createAlreadyUnWork(record: HrClockin): View {
    return (
      <div className="clockin-record" style={{ padding: '8px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span className="clockin-time" style={{ fontSize: 16, fontWeight: 'bold' }}>
            {`打卡时间：${record.time ?? ''}`}
          </span>
          {badge(record.name ?? '', DEEP_ORANGE)}
        </div>
        {this.createHrClockinClick(record)}
      </div>
    );
  }

  /**
   * Only a record of type 1, the off-duty punch, can be updated, and the record is passed on so
   * that the press becomes an update. An on-duty record offers just the re-clock link.
   */
  createHrClockinClick(record: HrClockin): View {
    return (
      <div className="clockin-links" style={{ display: 'flex', gap: 16, marginTop: 8 }}>
        {record.type === 1 ? link('更新打卡', () => void this.doClickClockinWork({ hrClockin: record })) : null}
        {this.createPunchLink(record.punch)}
      </div>
    );
  }

  /** A missing punch: "缺卡", and the re-clock link. */
  createInvalidUnWork(punch: string | null): View {
    return (
      <div className="clockin-invalid" style={{ padding: '8px 0' }}>
        {badge('缺卡', RED)}
        <div style={{ marginTop: 8 }}>{this.createPunchLink(punch)}</div>
      </div>
    );
  }

  /** "申请补卡" while the side has no re-clock request; else the request's state, not tappable. */
  private createPunchLink(punch: string | null): View {
    if (QevTextUtil.isEmpty(punch)) return link('申请补卡', () => this.runPunch());
    return link(textForm(punch), null);
  }

  //#endregion

  //#region presses

  /** A new punch without a record, an update with one; both only inside the area. */
  async doClickClockinWork(options: { hrClockin?: HrClockin } = {}): Promise<void> {
    const record = options.hrClockin ?? null;
    this.resetProgressBarState({ text: record === null ? '正在打卡' : '正在更新打卡' });
    let inside: boolean;
    // The area check is inside the try as well, so an error from either step ends the press with a
    // toast and nothing is sent.
    try {
      const location = await LocationManager.getInstance().getLocation();
      inside = this.requireClock().positionInCircle(location);
    } catch (error) {
      this.hideProgressBarState();
      this.showToast(locationErrorText(error));
      return;
    }
    if (!inside) {
      this.hideProgressBarState();
      this.showToast(MSG_OUTSIDE);
      return;
    }
    if (record === null) {
      // Normal and late punches, and an off-duty punch after the end of work, go out at once
      // without the hour check. Only an early off-duty punch continues to the question below.
      if (!this.mUnWorkName.includes('早退')) {
        this.AddHrClockin();
        return;
      }
      // The overlay goes first so that it does not cover the dialog.
      this.hideProgressBarState();
      // The page may have been closed while the position was read, and the dialog needs its
      // context.
      if (!this.mounted) return;
      const confirmed = await showConfirmDialog(this.context, { title: '下班打卡提醒', content: '还没到下班时间，确定下班打卡吗？' });
      if (!confirmed) return;
      // Checked after the user's answer, so the hour that counts is the one at confirmation. At
      // 12:10 the punch is refused even when confirmed, while at 16:00 it is sent.
      if (!this.isHrClockinRange()) {
        this.showToast(MSG_HOUR);
        return;
      }
      this.AddHrClockin();
      return;
    }
    // An update skips the question but always has to pass the hour check: 02:00 is refused, 17:40
    // goes through.
    if (!this.isHrClockinRange()) {
      this.hideProgressBarState();
      this.showToast(MSG_HOUR);
      return;
    }
    // A record without an id is sent as -1.
    void HrClockinService.updateHrClockin(this, record.id ?? -1);
  }

  AddHrClockin(): void {
    // "上班迟到打卡" gives 0 and "下班早退打卡" gives 1; a label without "上班" counts as off-duty.
    const type = this.mUnWorkName.includes('上班') ? 0 : 1;
    // The address is read from the shared constant, not from the fix, so this may only run after
    // getLocation has succeeded.
    void HrClockinService.createHrClockin(this, type, GDMapConstant.ADDRESS);
  }

  /** Opens the re-clock document: the first "plugs" entry, completed by its table's process row. */
  runPunch(): void {
    const entry = this.punchEntry();
    if (entry === null) return;
    // runPluginName receives just the name, so the completed entry must be in the init parameters
    // before the call.
    putEntry(this.mPluginInitPara, M.MAP_KEY_PROCS, entry);
    void this.runPluginName(textForm(entry['name']));
  }

  /** The first "plugs" entry with every key of the process rows ("qev_procs") of its "tabname" copied in. */
  punchEntry(): JsonMap | null {
    // This is the list's own object, and the copying below changes it in place. Running it again
    // writes the same rows over it. Without any "plugs" entry the link does nothing.
    const entry = this.mPlugs[0];
    if (entry === undefined) return null;
    const procs = InitSvrMethod.getInitSvrMap()?.['qev_procs'];
    if (Array.isArray(procs)) {
      for (const row of procs) {
        // A matching row overwrites equal keys of the entry, and with several matches the last row
        // wins. If none matches, the entry is returned as it was.
        if (!isPlainMap(row) || row['tabname'] !== entry['tabname']) continue;
        for (const [key, value] of Object.entries(row)) putEntry(entry, key, value);
      }
    }
    return entry;
  }

  override onClick(view: View): void {
    // Views are told apart by React key. The element check comes first because a view can also be
    // null, which has no key.
    if (isValidElement(view) && view.key === this.mRightButtonKey.reactKey) void this.relocate();
  }

  /** Reads the position again; says so when it names a district. */
  async relocate(): Promise<void> {
    // Shares the position read with a punch but makes no area check. A fix without a district ends
    // silently, with just the overlay removed.
    this.resetProgressBarState({ text: '正在重新定位' });
    try {
      const location = await LocationManager.getInstance().getLocation();
      this.hideProgressBarState();
      if (!QevTextUtil.isEmpty(location.district)) this.showToast('重新定位成功');
    } catch (error) {
      this.hideProgressBarState();
      this.showToast(locationErrorText(error));
    }
  }

  //#endregion

  //#region answers

  override onNetWorkSucceed(method: string, data: unknown): void {
    switch (method) {
      case HrClockinService.QUERY_HR_CLOCKIN:
        this.dealDay(data);
        return;
      case HrPunchService.QUERY_MY_ZDK_PUNCH:
        // An empty answer becomes null, which later offers "申请补卡"; any other answer is shown as
        // the state of the request.
        this.createNoRecordView(QevTextUtil.isEmpty(data) ? null : textForm(data));
        return;
      case HrPunchService.QUERY_MY_PUNCH:
        if (isPlainMap(data)) this.createRecordView(data);
        return;
      case HrClockinService.CREATE_HR_CLOCKIN:
      case HrClockinService.UPDATE_HR_CLOCKIN:
        // The server's text travels as the tag through the new query and returns inside the day.
        // "打卡成功" is therefore toasted only once the fresh day has arrived.
        void HrClockinService.queryHrClockin(this, this.requireClock(), { method: CREATE_OR_UPDATE, tag: data });
        return;
      case CREATE_OR_UPDATE:
        if (isPlainMap(data)) this.showToast(textForm(data['tag']));
        this.dealDay(data);
        return;
      default:
        super.onNetWorkSucceed(method, data);
    }
  }

  override onNetWorkFaild(method: string, msg: unknown): void {
    // Only the first day query is handled here. Failures of the other calls, the re-read after a
    // punch among them, go to the base class.
    if (method !== HrClockinService.QUERY_HR_CLOCKIN) {
      super.onNetWorkFaild(method, msg);
      return;
    }
    // No data is a normal state of the day, so it leads to the same query as an empty day in
    // dealDay.
    if (msg === MSG_NO_DAY) {
      void HrPunchService.queryMyZdkPunch(TimeUtil.getNowDateStrYMD(), this);
      return;
    }
    this.setState(() => {
      this.mBody = WidgetCreator.createCommonNoData({ text: textForm(msg) });
    });
  }

  //#endregion

  private dealDay(data: unknown): void {
    // Anything but a plain map is ignored and the present view stays.
    if (!isPlainMap(data)) return;
    const today = TimeUtil.getNowDateStrYMD();
    // Without records on both sides, only the re-clock text is asked for, leading to
    // createNoRecordView. One record on either side is enough for the other query, which takes the
    // day along and leads to createRecordView.
    if (listOfRecords(data[M.MAP_KEY_FIRST]).length === 0 && listOfRecords(data[M.MAP_KEY_SECOND]).length === 0) {
      void HrPunchService.queryMyZdkPunch(today, this);
    } else {
      void HrPunchService.queryMyPunch(today, this, { object: data });
    }
  }

  private isHrClockinRange(): boolean {
    return new TimeWeekUtil().isHrClockinRange();
  }

  private requireClock(): ClockWork {
    // Covers a call made before initState has set the field; afterwards the same instance is
    // returned.
    if (this.clock === null) this.clock = ClockWork.getInstance();
    return this.clock;
  }
}

/**
 * Offers the page in two ways, as a new screen on the stack or as a view inside the caller.
 * Neither uses the options it is given.
 */
export class HrClockinPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HrClockinPluginService';

  /** Pushes a new page above `state`; answers the value it is closed with. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new HrClockinPlugin(), state);
  }

  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new HrClockinPlugin());
  }
}

function listOfRecords(value: unknown): HrClockin[] {
  // Keeps just real HrClockin objects, so a missing list or one of plain maps counts as a side
  // without punches.
  return Array.isArray(value) ? value.filter((r): r is HrClockin => r instanceof HrClockin) : [];
}

function recordOf(value: unknown): HrClockin {
  // The blank record lets callers read the re-clock text without a null check.
  return value instanceof HrClockin ? value : new HrClockin();
}

function badge(text: string, color: number): View {
  return (
    <span
      className="clockin-badge"
      style={{ display: 'inline-block', padding: '1px 8px', borderRadius: 10, background: argbToCss(color), color: '#fff', fontSize: 12 }}
    >
      {text}
    </span>
  );
}

/** Blue-accent text with a small arrow; without `onTap` it is shown, not tappable. */
function link(text: string, onTap: (() => void) | null): View {
  // Without a handler the role is left out too, so assistive tools do not announce a button; the
  // tests use the role to tell which links can be tapped.
  return (
    <span
      className="clockin-link"
      role={onTap === null ? undefined : 'button'}
      aria-disabled={onTap === null ? 'true' : undefined}
      onClick={onTap ?? undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        fontSize: 13,
        color: argbToCss(BLUE_ACCENT),
        cursor: onTap === null ? 'default' : 'pointer',
      }}
    >
      {text}
      <RightOutline fontSize={11} />
    </span>
  );
}
