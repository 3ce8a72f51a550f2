/*
 * Shows one week, or a whole month when expanded, in seven columns from Sunday, and lets the user
 * change the selected day by tap, swipe, chevron, today button or date picker. All of these end in
 * select, which renews the week row, month grid and header text through follow and then calls
 * onDateSelected. The first selection, made in initState, is not reported. The expanded flag
 * decides both which days are drawn and whether paging moves by week or by month, and
 * ExpansionCrossFade fades the grid when it changes.
 */
import { DatePicker } from 'antd-mobile';
import { CalendarOutline, DownOutline, LeftOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import type { CSSProperties, PointerEvent } from 'react';
import { mount, State, StatefulWidget, type BuildContext, type Key, type View } from '../../../toolkit';
import { CalendarTile } from './CalendarTile';
import { DateUtil } from './DateUtil';

const WEEKDAY_NAMES = ['日', '一', '二', '三', '四', '五', '六'];
const BLACK: CSSProperties = { color: 'rgba(0, 0, 0, 1)' };
const GREY: CSSProperties = { color: 'rgba(0, 0, 0, 0.38)' };
/** How far a finger moves sideways before the move counts as a swipe, not a tap. */
const SWIPE_SLOP = 10;

export type SwipeDirection = 'leftToRight' | 'rightToLeft';

export interface CalendarCusOptions {
  key?: Key;
  /** Told the day that became selected; only year, month and day count. */
  onDateSelected?: (date: Date) => void;
  isExpandable?: boolean;
  showChevronsToChangeRange?: boolean;
  showTodayAction?: boolean;
  showCalendarPickerIcon?: boolean;
}

/** A week strip that expands to a month; pages by week or month and reports the day selected. */
export class CalendarCus extends StatefulWidget {
  static readonly typeName: string = 'CalendarCus';

  readonly onDateSelected: ((date: Date) => void) | null;
  readonly isExpandable: boolean;
  readonly showChevronsToChangeRange: boolean;
  readonly showTodayAction: boolean;
  readonly showCalendarPickerIcon: boolean;

  constructor(options: CalendarCusOptions = {}) {
    super(options.key);
    this.onDateSelected = options.onDateSelected ?? null;
    this.isExpandable = options.isExpandable ?? false;
    this.showChevronsToChangeRange = options.showChevronsToChangeRange ?? false;
    this.showTodayAction = options.showTodayAction ?? false;
    this.showCalendarPickerIcon = options.showCalendarPickerIcon ?? false;
  }

  createState(): _CalendarState {
    return new _CalendarState();
  }
}

/**
 * Relies on the cal-fade keyframes that the calendar's build puts on the page.
 */
const CROSS_FADE = { animation: 'cal-fade 300ms cubic-bezier(0.4, 0, 0.2, 1)' } as const;

/**
 * Shows the collapsed or the expanded view, fading between them. The first view is shown as it
 * is: fading it in would only hold a page's first frames (and repaint it once the fade ends).
 */
export class ExpansionCrossFade extends StatefulWidget {
  static readonly typeName: string = 'ExpansionCrossFade';

  constructor(
    readonly collapsed: View,
    readonly expanded: View,
    readonly isExpanded: boolean,
  ) {
    super();
  }

  createState(): ExpansionCrossFadeState {
    return new ExpansionCrossFadeState();
  }
}

export class ExpansionCrossFadeState extends State<ExpansionCrossFade> {
  static readonly typeName: string = 'ExpansionCrossFadeState';

  /** Whether the view has changed since the first one: only a change fades. */
  private toggled = false;

  /**
   * Set once and never cleared. Later redraws, such as paging, do not fade again, because the
   * animation starts only when the keyed element below is replaced.
   */
  override didUpdateWidget(oldWidget: ExpansionCrossFade): void {
    if (oldWidget.isExpanded !== this.widget.isExpanded) this.toggled = true;
  }

  build(): View {
    // The key differs between the two views, so a toggle makes React mount a new element, and a
    // new element starts its animation from the beginning.
    const { collapsed, expanded, isExpanded } = this.widget;
    return (
      <div className="cal-cross-fade" style={{ flex: '1 1 auto' }}>
        <div key={isExpanded ? 'expanded' : 'collapsed'} style={this.toggled ? CROSS_FADE : undefined}>
          {isExpanded ? expanded : collapsed}
        </div>
      </div>
    );
  }
}

export class _CalendarState extends State<CalendarCus> {
  static readonly typeName: string = '_CalendarState';

  selectedDate: Date = new Date();
  selectedWeekDays: Date[] = [];
  selectedMonthsDays: Date[] = [];
  displayMonth = '';
  expanded = false;
  /**
   * Where the current drag began; null when no drag is under way, which makes getDirection ignore
   * a mouse that merely hovers over the grid.
   */
  swipeStart: number | null = null;
  /**
   * Holds the direction of the last swipe between drags. endSwipe reads it only when `swiping` is
   * set, and getDirection sets both in the same call.
   */
  swipeDirection: SwipeDirection | null = null;
  /** Whether the current drag has gone far enough sideways to page. */
  private swiping = false;
  private swipeStartY = 0;

  /**
   * Calls follow directly, not select: the state is not drawn yet, so no redraw is needed, and the
   * caller is not told of a day the user did not choose.
   */
  override initState(): void {
    this.follow(this.selectedDate);
  }

  /** The selection and everything shown from it: week row, month grid and header. */
  private follow(day: Date): void {
    this.selectedDate = day;
    // lastDayOfWeek gives the Sunday after the week, so the range is cut to hold the row at seven
    // days. For Wednesday 5 March 2025 the row is 2 to 8 March.
    this.selectedWeekDays = [...DateUtil.daysInRange(DateUtil.firstDayOfWeek(day), DateUtil.lastDayOfWeek(day))].slice(0, 7);
    this.selectedMonthsDays = DateUtil.daysInMonth(day);
    this.displayMonth = DateUtil.formatMonth(day);
  }

  /** Selects `day` in one redraw and reports it. */
  private select(day: Date): void {
    this.setState(() => this.follow(day));
    this._launchDateSelectionCallback(day);
  }

  resetToToday(): void {
    this.select(new Date());
  }

  /**
   * Selects the 1st of the next month, not the same day number: 5 March 2025 leads to 1 April.
   * previousMonth likewise leads to 1 February.
   */
  nextMonth(): void {
    this.select(DateUtil.nextMonth(this.selectedDate));
  }

  previousMonth(): void {
    this.select(DateUtil.previousMonth(this.selectedDate));
  }

  /**
   * Moves the selection by seven days and keeps the weekday, so 5 March leads to 12 March.
   */
  nextWeek(): void {
    this.select(DateUtil.nextWeek(this.selectedDate));
  }

  previousWeek(): void {
    this.select(DateUtil.previousWeek(this.selectedDate));
  }

  handleSelectedDateAndUserCallback(day: Date): void {
    this.select(day);
  }

  /** A picked day is selected as a tapped one; a cancelled picker changes nothing. */
  async selectDateFromPicker(): Promise<void> {
    const picked = await DatePicker.prompt({
      title: '选择日期',
      precision: 'day',
      defaultValue: this.selectedDate,
      min: new Date(1960, 0, 1),
      max: new Date(2050, 0, 1),
      confirmText: '确定',
      cancelText: '取消',
    });
    // The picker stays open as long as the user likes, and the calendar may have left the screen
    // meanwhile; the mounted check keeps setState from running on a state that is gone.
    if (picked !== null && this.mounted) this.select(picked);
  }

  /**
   * Leaves the selection alone and reports nothing. Both day lists are kept current by follow, so
   * the switch needs no new dates.
   */
  toggleExpanded(): void {
    if (!this.widget.isExpandable) return;
    this.setState(() => {
      this.expanded = !this.expanded;
    });
  }

  _launchDateSelectionCallback(day: Date): void {
    this.widget.onDateSelected?.(day);
  }

  //#region swipes

  beginSwipe(x: number, y = 0): void {
    this.swipeStart = x;
    this.swipeStartY = y;
    this.swiping = false;
  }

  /**
   * A drag becomes a swipe once it has gone at least 10 pixels sideways and further sideways than
   * up or down. From (150, 10) to (100, 12) is 50 against 2 and counts; to (146, 10) is only 4 and
   * does not. After that the height no longer matters, and each move sets the direction anew, so
   * the last position decides.
   */
  getDirection(x: number, y = this.swipeStartY): void {
    if (this.swipeStart === null) return;
    if (!this.swiping && Math.abs(x - this.swipeStart) >= SWIPE_SLOP && Math.abs(x - this.swipeStart) > Math.abs(y - this.swipeStartY))
      this.swiping = true;
    if (this.swiping) this.swipeDirection = x < this.swipeStart ? 'rightToLeft' : 'leftToRight';
  }

  endSwipe(): void {
    // Copied before the fields are cleared, because paging depends on it. Clearing first also
    // means that a second end event for the same drag does nothing.
    const paged = this.swiping;
    this.swipeStart = null;
    this.swiping = false;
    if (!paged) return;
    // Moving the finger left brings in later days, like turning a page: the next month when
    // expanded, otherwise the next week.
    if (this.swipeDirection === 'rightToLeft') {
      if (this.expanded) this.nextMonth();
      else this.nextWeek();
    } else if (this.expanded) this.previousMonth();
    else this.previousWeek();
  }

  //#endregion

  //#region drawing

  /** Black in the week view; in the month view grey before the month's 1st and from the next 1st on. */
  configureDateStyle(monthStarted: boolean, monthEnded: boolean): CSSProperties {
    if (!this.expanded) return BLACK;
    return monthStarted && !monthEnded ? BLACK : GREY;
  }

  /**
   * The seven weekday names fill the first grid row, so the days must begin on a Sunday to stand
   * under the right name.
   */
  calendarBuilder(): View[] {
    const cells: View[] = WEEKDAY_NAMES.map((name) => <CalendarTile key={`w${name}`} isDayOfWeek dayOfWeek={name} />);
    const days = this.expanded ? this.selectedMonthsDays : this.selectedWeekDays;
    let monthStarted = false;
    let monthEnded = false;
    for (const day of days) {
      // Must come before the monthStarted line. At the first 1st, monthStarted is still false, so
      // the month only begins; in the other order the same 1st would also end it and the whole
      // month would be grey. For March 2025, 23 to 28 February are grey, 1 to 31 March black, and
      // 1 to 5 April grey again.
      if (monthStarted && day.getDate() === 1) monthEnded = true;
      if (DateUtil.isFirstDayOfMonth(day)) monthStarted = true;
      cells.push(this.renderDateOrDayOfWeek(day, this.configureDateStyle(monthStarted, monthEnded)));
    }
    return cells;
  }

  renderDateOrDayOfWeek(day: Date, style: CSSProperties): View {
    return (
      <CalendarTile
        key={day.getTime()}
        date={day}
        dateStyles={style}
        isSelected={DateUtil.isSameDay(this.selectedDate, day)}
        onDateSelected={() => this.handleSelectedDateAndUserCallback(day)}
      />
    );
  }

  calendarGridView(): View {
    // Move events report to the same handlers whether or not a drag is on; beginSwipe and endSwipe
    // mark its limits. With `touchAction: 'pan-y'` the browser keeps vertical scrolling to itself
    // and leaves sideways moves to these handlers.
    const onPointerDown = (e: PointerEvent) => this.beginSwipe(e.clientX, e.clientY);
    const onPointerMove = (e: PointerEvent) => this.getDirection(e.clientX, e.clientY);
    return (
      <div
        className="cal-grid"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', touchAction: 'pan-y' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => this.endSwipe()}
        onPointerCancel={() => this.endSwipe()}
      >
        {this.calendarBuilder()}
      </div>
    );
  }

  nameAndIconRow(): View {
    const w = this.widget;
    const button: CSSProperties = { background: 'none', border: 0, padding: 8, fontSize: 20, cursor: 'pointer', color: 'inherit' };
    // Takes the place of an absent button: 8px padding, a 20px icon and 8px again make 36. The row
    // spreads its five children evenly, so leaving one out would shift the month name.
    const empty = <span style={{ width: 36 }} />;
    return (
      <div className="cal-header" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {w.showChevronsToChangeRange ? (
          <button
            type="button"
            aria-label="上一页"
            className="cal-prev"
            style={button}
            onClick={() => (this.expanded ? this.previousMonth() : this.previousWeek())}
          >
            <LeftOutline />
          </button>
        ) : (
          empty
        )}
        {w.showTodayAction ? (
          <span role="button" className="cal-today" style={{ cursor: 'pointer' }} onClick={() => this.resetToToday()}>
            今天
          </span>
        ) : (
          empty
        )}
        <span className="cal-month" style={{ fontSize: 20 }}>
          {this.displayMonth}
        </span>
        {w.showCalendarPickerIcon ? (
          <button
            type="button"
            aria-label="选择日期"
            className="cal-picker"
            style={button}
            onClick={() => void this.selectDateFromPicker()}
          >
            <CalendarOutline />
          </button>
        ) : (
          empty
        )}
        {w.showChevronsToChangeRange ? (
          <button
            type="button"
            aria-label="下一页"
            className="cal-next"
            style={button}
            onClick={() => (this.expanded ? this.nextMonth() : this.nextWeek())}
          >
            <RightOutline />
          </button>
        ) : (
          empty
        )}
      </div>
    );
  }

  /**
   * Null when the calendar cannot expand, which removes the full date text along with the toggle.
   */
  expansionButtonRow(): View {
    if (!this.widget.isExpandable) return null;
    return (
      <div className="cal-expansion" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 8px' }}>
        <span className="cal-full-day">{DateUtil.fullDayFormat(this.selectedDate)}</span>
        <button
          type="button"
          aria-label={this.expanded ? '收起' : '展开'}
          className="cal-toggle"
          style={{ background: 'none', border: 0, padding: 8, fontSize: 20, cursor: 'pointer' }}
          onClick={() => this.toggleExpanded()}
        >
          {this.expanded ? <UpOutline /> : <DownOutline />}
        </button>
      </div>
    );
  }

  build(_context: BuildContext): View {
    // One grid serves as both views, since calendarBuilder has already chosen the days by
    // `expanded` and the fade draws only one of the two.
    const grid = this.calendarGridView();
    return (
      <div className="cal" style={{ display: 'flex', flexDirection: 'column' }}>
        <style>{'@keyframes cal-fade { from { opacity: 0 } to { opacity: 1 } }'}</style>
        {this.nameAndIconRow()}
        {mount(new ExpansionCrossFade(grid, grid, this.expanded))}
        {this.expansionButtonRow()}
      </div>
    );
  }

  //#endregion
}
