import { mount, type BuildContext, type View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { SpinnerDrpDown, type TextController } from '../../../vlib_ui/SpinnerDrpDown';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';
import { DEFAULT_COMPANY } from './MeetrUseOrdPluginUI';

/** What the management table draws and calls. */
export interface MeetHisPluginUIOptions {
  /** The shown bookings. */
  param: JsonMap[];
  dropdownCtr1: TextController;
  /** The company names. */
  mList1: string[];
  onTapMet1: (company: string) => void;
  /** Draws the table. */
  buildChart: () => View;
  /** Accepted; the table reacts through its cells. */
  onTapMet?: (booking: JsonMap) => void;
  /** Hears the body's scroll position, in pixels. */
  onScroll?: (scrollTop: number) => void;
  /** Shown in place of the table when no booking is shown; default "暂无数据". */
  emptyText?: string | null;
}

/** The meeting management screen's body: company filter over the bookings table. */
export class MeetHisPluginUI {
  static readonly typeName: string = 'MeetHisPluginUI';

  static build(_state: unknown, _context: BuildContext, options: MeetHisPluginUIOptions): View {
    if (options.param.length === 0) return WidgetCreator.createCommonNoData({ text: options.emptyText ?? '暂无数据' });
    return (
      <div
        className="meet-his"
        style={{ height: '100%', overflowY: 'auto', contain: 'strict' }}
        onScroll={(event) => options.onScroll?.(event.currentTarget.scrollTop)}
      >
        {mount(
          SpinnerDrpDown.dropdownView({
            title: '公司筛选',
            hintText: DEFAULT_COMPANY,
            contentList: options.mList1,
            controller: options.dropdownCtr1,
            onChanged: options.onTapMet1,
          }),
        )}
        <div style={{ height: 8 }} />
        {options.buildChart()}
      </div>
    );
  }
}
