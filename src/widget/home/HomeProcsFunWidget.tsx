import { RightOutline } from 'antd-mobile-icons';
import { ProcsFunService } from '../../http/service/ProcsFunService';
import { MapKeyConstant } from '../../constant/MapKeyConstant';
import { SqliteUnavailableError } from '../../platform/sqlite/SqliteUnavailableError';
import { initParaKey } from '../../plugin/application/initParaValue';
import { Icon, IconData, mount, type BuildContext, type View } from '../../toolkit';
import { IconFont } from '../../vlib_bas/constant/IconFont';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, putEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { SQLiteDBMethod } from '../../vlib_dbmanager/SQLiteDBMethod';
import { WidgetBaseState } from '../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../vlib_plugin/WidgetStatefulBase';
import { CommonWidgetCreator } from '../../vlib_ui/CommonWidgetCreator';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';
import { firstOfEachPlugins, HomeReads } from './HomeReads';
import './home.css';

/** The glyph of the home cards' header chips. */
export const HOME_CARD_GLYPH = 59329;
const FUNC_PLUGIN = 'FuncPlugin';

/** A home card's header chip: the glyph and the title. */
export function homeCardChip(title: string): View {
  return (
    <span className="home-card-chip">
      <Icon icon={new IconData(HOME_CARD_GLYPH, { fontFamily: IconFont.fontFamily })} size={18} color={0xff2196f3} />
      {title}
    </span>
  );
}

/** The home tab's grid of daily functions, with "自定义" to the function chooser. */
export class HomeProcsFunWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'HomeProcsFunWidget';

  createState(): HomeDailyFunState {
    return new HomeDailyFunState();
  }
}

export class HomeDailyFunState extends WidgetBaseState<HomeProcsFunWidget> {
  static override readonly typeName: string = 'HomeDailyFunState';

  /** The grid; unset until the first answer. */
  mContentWidget: View | undefined = undefined;

  override initState(): void {
    super.initState();
    this.initData();
    this.query();
  }

  /** The user's visible "procs" rows. */
  query(): void {
    HomeReads.queryFunctions(this);
  }

  override build(_context: BuildContext): View {
    return this.buildBodyProgressBar(
      <div className="home-daily-fun" data-testid="home-daily-fun">
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '10px 12px' }}>
          {homeCardChip('应用功能')}
          <span
            role="button"
            data-testid="home-daily-custom"
            onClick={() => void this.doClickRunPlugin()}
            style={{ display: 'inline-flex', alignItems: 'center', color: '#9e9e9e', fontSize: 14, cursor: 'pointer' }}
          >
            自定义
            <RightOutline fontSize={14} />
          </span>
        </div>
        {WidgetCreator.createCommonDevider()}
        {this.mContentWidget === undefined ? WidgetCreator.createCommonNoData({ text: '正在载入...' }) : this.mContentWidget}
      </div>,
    );
  }

  /** The function chooser; a true result re-reads the rows from a freshly opened database. */
  async doClickRunPlugin(): Promise<void> {
    const result = await this.runPluginName(FUNC_PLUGIN);
    if (result !== true) return;
    await SQLiteDBMethod.getInstance().close();
    this.query();
  }

  override onNetWorkSucceed(tag: string, data: unknown): void {
    if (tag !== ProcsFunService.QUERY_MY_PROCS_FUN) {
      super.onNetWorkSucceed(tag, data);
      return;
    }
    if (!Array.isArray(data)) return;
    this.setState(() => {
      const tiles = firstOfEachPlugins(data.filter(isPlainMap)).map((row) =>
        CommonWidgetCreator.createCommonTopImgText(row, { onTap: () => void this.onTileTap(row) }),
      );
      this.mContentWidget = <div data-testid="home-daily-grid">{WidgetCreator.createCommonGridViewWrap(tiles)}</div>;
    });
  }

  override onException(method: string, error: unknown): void {
    // Without a local database there are no rows to wait for: the card says so instead of loading on.
    if (method === ProcsFunService.QUERY_MY_PROCS_FUN && error instanceof SqliteUnavailableError) {
      this.setState(() => {
        this.mContentWidget = WidgetCreator.createCommonNoData();
      });
    }
    super.onException(method, error);
  }

  /** Hands the row under "procs" to the page its "plugins" names. */
  private async onTileTap(row: JsonMap): Promise<void> {
    putEntry(this.mPluginInitPara, MapKeyConstant.MAP_KEY_PROCS, row);
    const plugins = row['plugins'];
    if (QevTextUtil.isEmpty(plugins)) return;
    await this.runPluginName(textForm(plugins));
  }
}

export class HomeDailyFunWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HomeDailyFunWidgetService';

  /** A new panel under the key the home tab handed over. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new HomeProcsFunWidget({ key: initParaKey(options.initPara) }));
  }
}
