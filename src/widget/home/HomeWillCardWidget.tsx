/*
 * Shows four counters on a card and keeps them up to date. Starting the state asks for the counts
 * through HomeReads with the state as listener; each answer comes back with a tag that selects one
 * counter, and a valid size redraws it. The first two columns open a page when their count is not
 * zero and ask all counts again once it closes, while the other two only show a toast. The counter
 * texts are the shared state: answers write them, build draws them and the first two taps read
 * them.
 */
import { Card } from 'antd-mobile';
import { AttendanceService } from '../../http/service/AttendanceService';
import { ProcessService } from '../../http/service/ProcessService';
import { MapKeyConstant } from '../../constant/MapKeyConstant';
import { initParaKey } from '../../plugin/application/initParaValue';
import { mount, type BuildContext, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap } from '../../vlib_bas/util/plainMap';
import { WidgetBaseState } from '../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../vlib_plugin/WidgetStatefulBase';
import { HomeReads } from './HomeReads';
import './home.css';

/**
 * Two zeros mean that no answer has come yet, while an answered zero reads "0"; taps treat both as
 * nothing to open.
 */
const UNANSWERED = '00';
const MSG_NO_DATA = '暂无数据';
const MSG_DEVELOPING = '正在开发中，敬请期待...';

/** The home tab's four counters: to-do, claimable, attendance records, attendance exceptions. */
export class HomeWillCardWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'HomeWillCardWidget';

  createState(): HomeWillCardState {
    return new HomeWillCardState();
  }
}

export class HomeWillCardState extends WidgetBaseState<HomeWillCardWidget> {
  static override readonly typeName: string = 'HomeWillCardState';

  mWillCount = UNANSWERED;
  mWaitCount = UNANSWERED;
  mAttendanceCount = UNANSWERED;
  mUnAttendanceCount = UNANSWERED;

  override initState(): void {
    super.initState();
    this.initData();
    this.query();
  }

  /** The four count requests, side by side. */
  query(): void {
    // A new card can start from answers read early; a later call sends all four requests again.
    // The old numbers stay visible until the new answers arrive.
    HomeReads.queryCounts(this);
  }

  override build(_context: BuildContext): View {
    // The tuple order sets the place on screen and the index in the test id; the label doubles as
    // the React key, so it must stay unique.
    const columns: [string, string, () => void][] = [
      [this.mWillCount, '待办箱', () => void this.doClickLeadingButton()],
      [this.mWaitCount, '候选箱', () => void this.doClickLeadingRightButton()],
      [this.mAttendanceCount, '考勤记录', () => this.doClickLeadingRightRightButton()],
      [this.mUnAttendanceCount, '考勤异常', () => this.doClickLeadingLeftButton()],
    ];
    return (
      <Card className="home-will-card" data-testid="home-will-card" style={{ padding: '8px 0' }}>
        <div style={{ display: 'flex' }}>
          {columns.map(([count, label, onTap], index) => (
            <div key={label} className="home-count" role="button" data-testid={`home-count-${index}`} onClick={onTap}>
              <span className="home-count-value">{count}</span>
              <span className="home-count-label">{label}</span>
            </div>
          ))}
        </div>
      </Card>
    );
  }

  //#region taps

  /** The to-do list, unless the counter says there is nothing; the counters are asked again when it closes. */
  async doClickLeadingButton(): Promise<void> {
    await this.openCounted(this.mWillCount, 0);
  }

  /** The claimable-task list, the same way. */
  async doClickLeadingRightButton(): Promise<void> {
    await this.openCounted(this.mWaitCount, 1);
  }

  doClickLeadingRightRightButton(): void {
    this.showToast(MSG_DEVELOPING);
  }

  doClickLeadingLeftButton(): void {
    this.showToast(MSG_DEVELOPING);
  }

  //#endregion

  override onNetWorkSucceed(tag: string, data: unknown): void {
    if (!isPlainMap(data)) return;
    const size = data[MapKeyConstant.MAP_KEY_SIZE];
    // The four methods called here differ by a letter at most but write different counters, so a
    // swapped call would still compile and show its number in the wrong column.
    switch (tag) {
      case ProcessService.QUERY_MY_TASK_MAX:
        this.notifyDataSetChangeTextValue(size);
        return;
      case ProcessService.QUERY_USER_TASK_MAX:
        this.notifyDataSetChangeTextValuer(size);
        return;
      case AttendanceService.QUERY_ATTENDANCE_MAX:
        this.notifyDataSetChangeTextValued(size);
        return;
      case AttendanceService.QUERY_UN_ATTENDANCE_MAX:
        this.notifyDataSetChangeTextValues(size);
        return;
      default:
        return;
    }
  }

  notifyDataSetChangeTextValue(size: unknown): void {
    // The check sits outside setState, so a rejected size such as "5" or 2.5 keeps the old text
    // and causes no redraw; 12 is stored as "12".
    if (isWhole(size)) this.setState(() => (this.mWillCount = String(size)));
  }

  notifyDataSetChangeTextValuer(size: unknown): void {
    if (isWhole(size)) this.setState(() => (this.mWaitCount = String(size)));
  }

  notifyDataSetChangeTextValued(size: unknown): void {
    if (isWhole(size)) this.setState(() => (this.mAttendanceCount = String(size)));
  }

  notifyDataSetChangeTextValues(size: unknown): void {
    if (isWhole(size)) this.setState(() => (this.mUnAttendanceCount = String(size)));
  }

  /**
   * `count` is the counter's text at the time of the tap and `plug` the position in the record's
   * plugs list, so reordering that list changes which page opens.
   */
  private async openCounted(count: string, plug: number): Promise<void> {
    if (count === UNANSWERED || count === '0') {
      this.showToast(MSG_NO_DATA);
      return;
    }
    // The wait is needed: asking before the page closes would read counts that its work has not
    // changed yet.
    await this.runPlugin(plug);
    // Whatever the page answered, its work may have changed the counts.
    this.query();
  }
}

export class HomeWillCardWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HomeWillCardWidgetService';

  /** A new panel under the key the home tab handed over. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new HomeWillCardWidget({ key: initParaKey(options.initPara) }));
  }
}

/**
 * Text is not converted, and NaN, infinities and fractions fail isInteger.
 */
function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}
