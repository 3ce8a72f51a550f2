import { ProcCompService } from '../../http/service/ProcCompService';
import { MapKeyConstant } from '../../constant/MapKeyConstant';
import { relativeTime } from '../../listview/listTime';
import { MainPluginState } from '../../plugin/main/MainPlugin';
import { mount, type BuildContext, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, putEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { textForm } from '../../vlib_bas/util/textForm';
import { StateManager } from '../../vlib_plugin/StateManager';
import { WidgetBaseState } from '../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../vlib_plugin/WidgetStatefulBase';
import { CommonWidgetCreator } from '../../vlib_ui/CommonWidgetCreator';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';

/** The main screen's badge is hidden while it reads this. */
const NO_BADGE = '0';

/** The reminder tab: the newest process reminder with the count, and that count as the main screen's badge. */
export class ProcCompWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'ProcCompWidget';

  createState(): ProcCompWidgetState {
    return new ProcCompWidgetState();
  }
}

export class ProcCompWidgetState extends WidgetBaseState<ProcCompWidget> {
  static override readonly typeName: string = 'ProcCompWidgetState';

  /** The card of the newest reminder, or a no-data view. */
  mContentWidget: View = WidgetCreator.createCommonNoData();

  override initState(): void {
    super.initState();
    this.query();
  }

  /** The reminders addressed to the user, newest first. */
  query(): void {
    void this.mListReads.first((listener) => ProcCompService.queryProcComp(listener));
  }

  override onRefresh(): void {
    this.query();
  }

  override build(_context: BuildContext): View {
    // The panel is a whole tab: a pull anywhere in it asks again, not only on the card.
    return this.buildBodyProgressBar(this.createCommonRefresh(<div data-testid="proc-comp">{this.mContentWidget}</div>, { fill: true }));
  }

  /** Shows `count` on the main screen's second tab ("0" hides it); nothing without a live main screen. */
  updateMainBadge(count: string): void {
    const main = StateManager.getInstance().queryRunTimeType('MainPlugin');
    if (main instanceof MainPluginState) main.updateBadge(count);
  }

  override onNetWorkSucceed(tag: string, data: unknown): void {
    if (tag !== ProcCompService.QUERY_PROC_COMP) {
      super.onNetWorkSucceed(tag, data);
      return;
    }
    if (!Array.isArray(data)) return;
    const rows = data.filter(isPlainMap);
    if (rows.length === 0) {
      // An empty answer is shown as such: the last card and its count would be stale.
      this.setState(() => (this.mContentWidget = WidgetCreator.createCommonNoData()));
      this.updateMainBadge(NO_BADGE);
      return;
    }
    const count = String(rows.length);
    const newest = rows[0]!;
    this.setState(() => {
      this.mContentWidget = (
        <div
          role="button"
          data-testid="proc-comp-card"
          onClick={() => void this.openReminders(rows)}
          style={{ background: '#fff', cursor: 'pointer' }}
        >
          {CommonWidgetCreator.createImgLeftTextRight('assets/images/icon-notice.png', {
            title: '提醒',
            describe: textForm(newest['reason'] ?? ''),
            time: relativeTime(newest['instime']),
            bage: count,
          })}
        </div>
      );
    });
    this.updateMainBadge(count);
  }

  override onNetWorkFaild(tag: string, msg: unknown): void {
    if (tag !== ProcCompService.QUERY_PROC_COMP) {
      super.onNetWorkFaild(tag, msg);
      return;
    }
    this.setState(() => (this.mContentWidget = WidgetCreator.createCommonNoData({ text: textForm(msg) })));
    this.updateMainBadge(NO_BADGE);
  }

  /** The reminder list with all rows; it asks again when that page closes with true. */
  private async openReminders(rows: JsonMap[]): Promise<void> {
    putEntry(this.mPluginInitPara, MapKeyConstant.MAP_KEY_LIST, rows);
    const result = await this.runPlugin(0);
    if (result === true) this.query();
  }
}

export class ProcCompWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'ProcCompWidgetService';

  /** A new panel; nothing is pushed. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new ProcCompWidget());
  }
}
