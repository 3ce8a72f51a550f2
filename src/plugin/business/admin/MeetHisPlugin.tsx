import { Fragment, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { LongPress, mount, type BuildContext, type Key, type View } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import type { Plugin } from '../../../vlib_store/Plugin';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { HttpParamKeyValue as K } from '../../../vlib_svr/HttpParamKeyValue';
import { showConfirmDialog } from '../../../vlib_ui/confirmDialog';
import type { TextController } from '../../../vlib_ui/SpinnerDrpDown';
import { MeetHisPluginUI } from './MeetHisPluginUI';
import { dataRows, getDate1, hoursMinutes, startOfTodayText } from './meetingTime';
import { ensureMeetStyles, mayOverflowCell } from './meetStyles';

const MEETS_QUERYSS = 'MeetsQueryss';
const DELETE = 'delete';
/** Rows drawn beyond the screen's edges, and the step by which the drawn rows move. */
const DRAWN_MARGIN = 4;
const HEADERS = ['日期', '开始时间', '结束时间', '申请人', '事由', '参会人数'] as const;

/** The meeting management table: every booking from today on, filtered by company. */
export class MeetHisPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'MeetHisPlugin';

  /** {"list1": all rooms, "list2": company names}. */
  readonly initPara: JsonMap | null;

  constructor(options: { key?: Key; plugin?: Plugin | null; initPara?: JsonMap | null } = {}) {
    super({ key: options.key, plugin: options.plugin });
    this.initPara = options.initPara ?? null;
  }

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return MeetHisPlugin.typeName;
  }

  createState(): MeetHisPluginState {
    return new MeetHisPluginState();
  }
}

export class MeetHisPluginState extends PluginBaseState<MeetHisPlugin> {
  static override readonly typeName: string = 'MeetHisPluginState';

  readonly mMajor = MM.MAJOR_BUSINESS;
  readonly mMinor = MM.MINOR_oa_meetruse;
  /** The shown bookings. */
  mList: JsonMap[] = [];
  /** The company names. */
  mList1: string[] = [];
  /** All bookings of known rooms, each with its room's "nos" and "orgs". */
  mList2: JsonMap[] = [];
  /** The chosen company. */
  dropdownCtr1: TextController = { text: '' };
  readonly mCellWidth = 100;
  readonly mCellHeight = 48;
  /** The failure of the bookings query, shown where "暂无数据" stands. */
  mFailText: string | null = null;

  /** The table drawn for `mChartRows` from row `mChartFirst` on. */
  private mChart: View = null;
  private mChartRows: JsonMap[] | null = null;
  private mChartFirst = -1;
  /**
   * Where the drawn rows start, a few rows above the screen's top: rows far above or below the
   * screen are left out. Below 0 at the top of the table, where there is nothing above to draw.
   */
  private mFirstRow = -DRAWN_MARGIN;
  private readonly mPress = new LongPress(this.ownSlot());

  override initState(): void {
    // Before the base start, so the screen record's title does not replace it.
    this.mTitle = '会议记录';
    super.initState();
    const companies = this.widget.initPara?.['list2'];
    this.mList1 = Array.isArray(companies) ? companies.map(textForm) : [];
    this.MeetsQueryss();
  }

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      MeetHisPluginUI.build(this, context, {
        param: this.mList,
        dropdownCtr1: this.dropdownCtr1,
        mList1: this.mList1,
        onTapMet1: (company) => this.onTapMet1(company),
        buildChart: () => this.buildChart(),
        onScroll: (scrollTop) => this.onScroll(scrollTop),
        emptyText: this.mFailText,
      }),
    );
  }

  MeetsQueryss(): void {
    void this.mListReads.first((listener) =>
      DataSvr.query(
        listener,
        this.mMajor,
        this.mMinor,
        { args: [['rq', '>=', startOfTodayText(), '']], [K.PARAM_KEY_ORDERBY]: 'id desc' },
        { method: MEETS_QUERYSS },
      ),
    );
  }

  delete(id: number): void {
    DataSvr.del(this, this.mMajor, this.mMinor, id, { method: DELETE });
  }

  getDate1(dateTime: unknown): string {
    return getDate1(dateTime);
  }

  /** Shows the bookings of the chosen company. */
  onTapMet1(company: string): void {
    this.setState(() => {
      this.dropdownCtr1.text = company;
      this.applyFilter();
    });
  }

  //#region the table

  /**
   * A fixed column of room numbers beside the six columns, which scroll sideways; one set of
   * handlers serves every cell. Drawn once per list: the same view again lets every other
   * redraw of the screen (progress, toasts, pages above it) pass the table by.
   */
  buildChart(): View {
    if (this.mChartRows !== this.mList || this.mChartFirst !== this.mFirstRow) {
      this.mChartRows = this.mList;
      this.mChartFirst = this.mFirstRow;
      this.mChart = this.drawChart();
    }
    return this.mChart;
  }

  /** The rows drawn: from a few above the screen to a few below it. */
  private drawnRows(): { first: number; last: number } {
    const height = this.mounted ? this.context.screenSize.height : 844;
    const start = Math.min(this.mFirstRow, Math.max(this.mList.length - 1, 0));
    const last = Math.min(this.mList.length, start + Math.ceil(height / this.mCellHeight) + 2 * DRAWN_MARGIN);
    return { first: Math.max(0, start), last };
  }

  /** The body scrolled: the drawn rows follow once the top has moved past a few of them. */
  onScroll(scrollTop: number): void {
    const top = Math.floor(scrollTop / this.mCellHeight) - DRAWN_MARGIN;
    const first = Math.floor(top / DRAWN_MARGIN) * DRAWN_MARGIN;
    if (first === this.mFirstRow) return;
    this.setState(() => {
      this.mFirstRow = first;
    });
  }

  private drawChart(): View {
    ensureMeetStyles();
    return (
      <div
        className="meet-chart"
        onPointerDown={(event) => this.startPress(event, this.bookingAt(event.target))}
        onPointerUp={this.mPress.cancel}
        onPointerLeave={this.mPress.cancel}
        onPointerCancel={this.mPress.cancel}
        onContextMenu={(event) => this.onContextMenu(event, this.bookingAt(event.target))}
        onClick={(event) => this.onCellClick(this.bookingAt(event.target))}
      >
        <div className="meet-chart-left">{this.buildTableColumnOne()}</div>
        <div className="meet-chart-right">
          <div style={{ width: this.mCellWidth * HEADERS.length }}>{this.buildTableRow()}</div>
        </div>
      </div>
    );
  }

  buildTableColumnOne(): View {
    return (
      <div className="meet-column-one">
        {this.buildSideBox('会议编号', true, 0)}
        {this.buildSingleColumnOne()}
      </div>
    );
  }

  buildSingleColumnOne(): View[] {
    const { first, last } = this.drawnRows();
    return this.spaced(
      this.mList
        .slice(first, last)
        .map((booking, j) => <Fragment key={first + j}>{this.buildSideBox(textForm(booking['nos']), false, first + j + 1)}</Fragment>),
      first,
      last,
    );
  }

  /** The drawn rows between two empty boxes as high as the rows left out above and below. */
  private spaced(rows: View[], first: number, last: number): View[] {
    return [
      <div key="above" style={{ height: first * this.mCellHeight }} />,
      ...rows,
      <div key="below" style={{ height: (this.mList.length - last) * this.mCellHeight }} />,
    ];
  }

  buildTableRow(): View {
    return (
      <div className="meet-table">
        <div className="meet-line">
          {HEADERS.map((text) => (
            <Fragment key={text}>{this.buildSideBox(text, true, 0)}</Fragment>
          ))}
        </div>
        {this.buildSingleRow()}
      </div>
    );
  }

  buildSingleRow(): View[] {
    const { first, last } = this.drawnRows();
    // Bookings share a few days: each day's label is worked out once per draw.
    const days = new Map<unknown, string>();
    const dayOf = (rq: unknown): string => {
      let label = days.get(rq);
      if (label === undefined) {
        label = this.getDate1(rq);
        days.set(rq, label);
      }
      return label;
    };
    return this.spaced(
      this.mList.slice(first, last).map((booking, j) => (
        <div key={first + j} className="meet-line meet-row">
          {[dayOf(booking['rq']), booking['kssj'], booking['jssj'], booking['name'], booking['reason'], booking['rs']].map((value, c) => (
            <Fragment key={c}>{this.buildSideBox(QevTextUtil.isEmpty(value) ? '' : textForm(value), false, first + j + 1)}</Fragment>
          ))}
        </div>
      )),
      first,
      last,
    );
  }

  /** One 100 × 48 cell; a booking's cells carry its row number (from 1), by which the table's handlers find it. */
  buildSideBox(text: string, isHeader: boolean, row: number): View {
    if (isHeader) {
      return <div className="meet-cell meet-cut meet-head">{text}</div>;
    }
    return (
      <div className={mayOverflowCell(text) ? 'meet-cell meet-cut' : 'meet-cell'} data-row={row}>
        {text}
      </div>
    );
  }

  /** The booking of the cell an event reached; none for a header. */
  private bookingAt(target: EventTarget | null): JsonMap | undefined {
    const cell = target instanceof Element ? target.closest('[data-row]') : null;
    const row = cell === null ? NaN : Number(cell.getAttribute('data-row'));
    return Number.isInteger(row) && row > 0 ? this.mList[row - 1] : undefined;
  }

  private onCellClick(booking: JsonMap | undefined): void {
    if (this.mPress.takeTap() && booking !== undefined) this.onTap(booking);
  }

  private onContextMenu(event: ReactMouseEvent, booking: JsonMap | undefined): void {
    event.preventDefault();
    if (this.mPress.busy || booking === undefined) return;
    void this.onLongPress(booking);
  }

  //#endregion

  //#region taps

  /** Whether the booking is the current user's, both ids taken as text. */
  isOwn(booking: JsonMap): boolean {
    const own = UserMethod.getUserId();
    return own !== null && textForm(booking['userid']) === own;
  }

  /** Opens the own booking in the edit form; reloads when it closes, whatever it answers. */
  onTap(booking: JsonMap): void {
    if (!this.isOwn(booking)) return;
    void this.runPluginParam('EditAdminPlugin', booking).then(() => {
      if (this.mounted) this.MeetsQueryss();
    });
  }

  /** Asks before deleting the own booking. */
  async onLongPress(booking: JsonMap): Promise<void> {
    if (!this.isOwn(booking) || !this.mounted) return;
    const text = `请确定要删除${this.getDate1(booking['rq'])}  ${hoursMinutes(booking['rq'], booking['kssj'])}的会议吗！`;
    if (!(await showConfirmDialog(this.context, { title: '提示信息', content: text }))) return;
    const id = Number(booking['id']);
    if (Number.isInteger(id)) this.delete(id);
  }

  private startPress(event: ReactPointerEvent, booking: JsonMap | undefined): void {
    if (event.button !== 0 || booking === undefined) return;
    this.mPress.start(() => void this.onLongPress(booking));
  }

  //#endregion

  //#region answers

  override onNetWorkSucceed(method: string, data: unknown): void {
    switch (method) {
      case MEETS_QUERYSS:
        if (!isPlainMap(data)) return;
        this.dealBookings(dataRows(data));
        return;
      case DELETE:
        if (!isPlainMap(data)) return;
        this.showToast('删除成功~');
        this.MeetsQueryss();
        return;
      default:
        return;
    }
  }

  /** A failed reload says why where "暂无数据" stands; a failed delete says nothing and keeps the rows. */
  override onNetWorkFaild(method: string, msg: unknown): void {
    if (method !== MEETS_QUERYSS) return;
    this.setState(() => {
      this.mFailText = QevTextUtil.isEmpty(msg) ? null : textForm(msg);
    });
  }

  //#endregion

  /** Keeps the bookings of known rooms, each with its room's number and company, then the chosen company's. */
  private dealBookings(bookings: JsonMap[]): void {
    const roomList = this.widget.initPara?.['list1'];
    const rooms = Array.isArray(roomList) ? roomList.filter(isPlainMap) : [];
    this.setState(() => {
      this.mList2 = [];
      this.mFailText = null;
      for (const booking of bookings) {
        for (const room of rooms) {
          if (textForm(booking['id0']) !== textForm(room['id'])) continue;
          putEntry(booking, 'orgs', room['org']);
          putEntry(booking, 'nos', room['no']);
          this.mList2.push(booking);
        }
      }
      // The chosen company holds over a reload, as the filter still names it.
      this.applyFilter();
    });
  }

  private applyFilter(): void {
    const company = this.dropdownCtr1.text;
    this.mList = company === '' ? [...this.mList2] : this.mList2.filter((booking) => booking['orgs'] === company);
    // No rows: "暂无数据" takes the table's place, and the table comes back scrolled to its top.
    if (this.mList.length === 0) this.mFirstRow = -DRAWN_MARGIN;
  }
}

export class MeetHisPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'MeetHisPluginService';

  /** Pushes a new page above `state` with the rooms and companies; answers the value it is closed with. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    const initPara = isPlainMap(options.initPara) ? options.initPara : null;
    return StateManager.getInstance().startWidegtState<T>(new MeetHisPlugin({ initPara }), state);
  }

  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new MeetHisPlugin());
  }
}
