/*
 * Draws the meeting-room list as a plain function of its options and keeps no state of its own. A
 * tap on a row or a choice in the filter goes back through the callbacks; the caller changes its
 * rooms and builds again. The selection travels inside the room maps as "flat", which sets both
 * the row's ground and its data-selected mark. Header and rooms pass through the same row helper,
 * so their columns line up.
 */
import type { CSSProperties } from 'react';
import { argbToCss, mount, type BuildContext, type View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { textForm } from '../../../vlib_bas/util/textForm';
import { SpinnerDrpDown, type TextController } from '../../../vlib_ui/SpinnerDrpDown';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';

/** The default company: the filter's hint and the company shown first. */
export const DEFAULT_COMPANY = 'Tavrin';
/** The ground of the header row and of the selected room. */
export const LIGHT_BLUE = 0xffe1f5fe;

/**
 * Flex shares by column position, matched to HEADERS and to the four texts of a room row: the
 * equipment column gets 3 of 8 parts. A new column needs an entry in all three places.
 */
const WEIGHTS = [1, 2, 3, 2] as const;
const HEADERS = ['序号', '会议编号', '会议室设备', '容纳人数'] as const;

/** What the room list draws and calls. */
export interface MeetrUseOrdPluginUIOptions {
  /** The shown rooms. */
  param: JsonMap[];
  /** The company filter's text. */
  dropdownCtr1: TextController;
  /** The company names. */
  mList1: string[];
  onTapMet: (room: JsonMap) => void;
  onTapMet1: (company: string) => void;
  /** Shown in place of the list when no room is shown; default "暂无数据". */
  emptyText?: string | null;
}

/** The meeting-room list: company filter, header and one row per room. */
export class MeetrUseOrdPluginUI {
  static readonly typeName: string = 'MeetrUseOrdPluginUI';

  static build(_state: unknown, context: BuildContext, options: MeetrUseOrdPluginUIOptions): View {
    // Returns before the filter is drawn, so with no room shown there is no company to choose
    // either. An empty string in emptyText is kept as it is; null or undefined gives the default.
    if (options.param.length === 0) return WidgetCreator.createCommonNoData({ text: options.emptyText ?? '暂无数据' });
    return (
      <div className="meetr-list" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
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
        {MeetrUseOrdPluginUI.row(HEADERS, { background: argbToCss(LIGHT_BLUE), className: 'meetr-header' })}
        <div className="meetr-rows" style={{ flex: 1, overflowY: 'auto', maxHeight: context.screenSize.height }}>
          {options.param.map((room, index) => (
            <div
              key={textForm(room['id'])}
              role="button"
              className="meetr-row"
              data-selected={room['flat'] === true ? 'true' : 'false'}
              onClick={() => options.onTapMet(room)}
            >
              {MeetrUseOrdPluginUI.row([`(${index + 1})`, textForm(room['no']), textForm(room['sb']), textForm(room['rs'])], {
                background: room['flat'] === true ? argbToCss(LIGHT_BLUE) : '#fff',
                className: 'meetr-cells',
                border: '0.5px solid #ddd',
              })}
            </div>
          ))}
        </div>
      </div>
    );
  }

  /**
   * Lays the texts out by index against WEIGHTS. The hidden overflow also lets a cell shrink below
   * its text's width; without it a long equipment text would widen its own cell and push that row
   * out of line with the header.
   */
  private static row(texts: readonly string[], options: { background: string; className: string; border?: string }): View {
    const cell: CSSProperties = {
      textAlign: 'center',
      padding: '10px 2px',
      fontSize: 14,
      border: options.border ?? '0.5px solid #cfd8dc',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    };
    return (
      <div className={options.className} style={{ display: 'flex', background: options.background }}>
        {texts.map((text, i) => (
          <div key={i} style={{ ...cell, flex: WEIGHTS[i] }}>
            {text}
          </div>
        ))}
      </div>
    );
  }
}
