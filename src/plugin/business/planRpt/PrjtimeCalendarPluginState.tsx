import dayjs from 'dayjs';
import { PrjtimeService } from '../../../http/service/PrjtimeService';
import { DailyListView } from '../../../listview/DailyListView';
import { mount, type BuildContext, type View } from '../../../toolkit';
import { TimeUtil } from '../../../vlib_bas/util/TimeUtil';
import { isPlainMap, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { textForm } from '../../../vlib_bas/util/textForm';
import { PluginBaseState } from '../../../vlib_plugin/PluginBaseState';
import type { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { CalendarCus } from '../../../widget/custom/calendar/CalendarCus';

/**
 * A page of the user's work-time entries of one day, picked on a week calendar that opens to
 * the month; a confirmed swipe deletes an entry. Today's entries first.
 */
export abstract class PrjtimeCalendarPluginState<W extends PluginStatefulBase = PluginStatefulBase> extends PluginBaseState<W> {
  static override readonly typeName: string = 'PrjtimeCalendarPluginState';

  /** The day shown, "yyyy-MM-dd". */
  mDate: string = TimeUtil.getNowDateStrYMD();
  /** The calendar, made once: a redraw of the page leaves it alone. */
  private mCalendar: View = null;

  /** The view below the calendar. */
  abstract get content(): View;

  /** Replaces the view below the calendar, inside a redraw. */
  abstract setContent(view: View): void;

  /** The day answer's failure text below the calendar. */
  abstract showQueryFailure(msg: string): void;

  override initState(): void {
    super.initState();
    this.query();
  }

  /** Today's entries. */
  query(): void {
    this.queryDay(TimeUtil.getNowDateStrYMD());
  }

  /** A tapped day, or today by "今天". */
  doClickDateSelected(date: Date): void {
    this.queryDay(dayjs(date).format('YYYY-MM-DD'));
  }

  createCalendar(): View {
    this.mCalendar ??= mount(
      new CalendarCus({
        onDateSelected: (date) => this.doClickDateSelected(date),
        isExpandable: true,
        showChevronsToChangeRange: true,
        showTodayAction: true,
        showCalendarPickerIcon: false,
      }),
    );
    return (
      <div
        className="prjtime-calendar"
        style={{ background: '#fff', borderRadius: 4, margin: 8, padding: 4, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)' }}
      >
        {this.mCalendar}
      </div>
    );
  }

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <div className="prjtime-page" style={{ height: '100%', overflowY: 'auto' }}>
        {this.createCalendar()}
        {this.content}
      </div>,
    );
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method !== PrjtimeService.QUERY_PRJTIME || !isPlainMap(data)) return;
    const list = data['list'];
    const rows = Array.isArray(list) ? list.filter(isPlainMap) : [];
    this.setContent(mount(new DailyListView({ mRows: rows, mWrap: true, mValueChangedMethod: (row) => this.deleteEntry(row) })));
  }

  override onNetWorkFaild(method: string, msg: unknown): void {
    if (method === PrjtimeService.QUERY_PRJTIME) {
      this.showQueryFailure(textForm(msg));
      return;
    }
    super.onNetWorkFaild(method, msg);
    // The list took the entry out before the server said no: the day is read again.
    if (method === PrjtimeService.DELETE_PRJTIME) this.queryDay(this.mDate);
  }

  /** The entries of a day; the answer of a day asked before is dropped, so the list is always the last day's. */
  private queryDay(date: string): void {
    this.mDate = date;
    void this.mListReads.first((listener) => PrjtimeService.queryPrjtime(date, listener));
  }

  private deleteEntry(row: JsonMap): void {
    void PrjtimeService.deletePrjtime(row['id'], this);
  }
}
