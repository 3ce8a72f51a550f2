import { mount, type BuildContext, type Color, type View } from '../../../toolkit';
import { EntityConstant } from '../../../constant/EntityConstant';
import { FldConstant } from '../../../constant/FldConstant';
import { MapKeyConstant as M } from '../../../constant/MapKeyConstant';
import { ProcsFunService } from '../../../http/service/ProcsFunService';
import { Log } from '../../../vlib_bas/log/Log';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { textForm } from '../../../vlib_bas/util/textForm';
import { SQLiteDBMethod } from '../../../vlib_dbmanager/SQLiteDBMethod';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { WeBadgeCus } from '../../../widget/custom/WeBadgeCus';

const RED: Color = 0xfff44336;
const GREY: Color = 0xff9e9e9e;
const SECTION_TITLE = '功能';

/** One section of the menu: its title row and its function rows. */
type Section = { title: JsonMap; rows: JsonMap[] };

/** The function chooser: one badge per process function; red ones show on the home tab. */
export class FuncPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'FuncPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return FuncPlugin.typeName;
  }

  createState(): FuncPluginState {
    return new FuncPluginState();
  }
}

export class FuncPluginState extends PluginBaseState<FuncPlugin> {
  static override readonly typeName: string = 'FuncPluginState';

  /** The menu once the rows have arrived; null before. */
  mBody: View = null;

  override initState(): void {
    super.initState();
    this.query();
  }

  query(): void {
    void ProcsFunService.queryProcesFun(this);
  }

  override build(context: BuildContext): View {
    const body =
      this.mBody === null ? (
        <div className="chooser-waiting" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }} />
      ) : (
        this.mBody
      );
    return this.buildBody(context, body);
  }

  /** One column per section: its title over a card of its badges. */
  createMenu(sections: Section[]): View {
    return (
      <div className="chooser-menu" style={{ height: '100%', overflowY: 'auto' }}>
        {sections.map((section, index) => (
          <div key={index} className="chooser-section" style={{ display: 'flex', flexDirection: 'column' }}>
            <div className="chooser-section-title" style={{ padding: '12px 12px 6px', fontSize: 15, color: '#333' }}>
              {textForm(section.title[FldConstant.FLD_NAMEC])}
            </div>
            <div
              className="chooser-card"
              style={{
                margin: '0 8px',
                padding: 10,
                minHeight: 24,
                borderRadius: 4,
                background: '#fff',
                boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
              }}
            >
              {this.createMenuGridView(section.rows)}
            </div>
          </div>
        ))}
      </div>
    );
  }

  /** A wrapping flow of one badge per row. */
  createMenuGridView(rows: JsonMap[]): View {
    return (
      <div className="chooser-badges" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {rows.map((row, index) => (
          <span key={`${index}-${textForm(row[FldConstant.FLD_PLUGINS])}`} data-testid="chooser-badge">
            {mount(
              new WeBadgeCus({
                text: textForm(row[FldConstant.FLD_NAMEC]),
                defalutColor: GREY,
                chooseColor: RED,
                dynamicColor: typeof row[M.MAP_KEY_COLOR] === 'number' ? (row[M.MAP_KEY_COLOR] as Color) : null,
                hollow: true,
                onTap: (color) => this.onBadgeTap(row, color),
              }),
            )}
          </span>
        ))}
      </div>
    );
  }

  /** "完成": back to the main screen, which then reads its functions again. */
  override onClick(_view: View): void {
    StateManager.getInstance().popToWidegtStates('MainPlugin', { result: true });
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method === ProcsFunService.QUERY_PROCES_FUN && Array.isArray(data)) {
      const rows = firstPerPlugin(data.filter(isPlainMap));
      for (const row of rows) {
        if (row[FldConstant.FLD_VISIBLE] === 1) row[M.MAP_KEY_COLOR] = RED;
      }
      this.setState(() => {
        this.mBody = this.createMenu([{ title: { [FldConstant.FLD_NAMEC]: SECTION_TITLE }, rows }]);
      });
      return;
    }
    super.onNetWorkSucceed(method, data);
  }

  /** Stores the badge's new state at once on every row of this function and user; nothing is awaited. */
  private onBadgeTap(row: JsonMap, color: Color): void {
    row[M.MAP_KEY_COLOR] = color;
    const visible = color === RED ? 1 : 0;
    const userId = UserMethod.getUser()?.id ?? null;
    const plugins = row[FldConstant.FLD_PLUGINS];
    SQLiteDBMethod.getInstance()
      .update(
        EntityConstant.ENTITY_TABATT_PROCS,
        `${FldConstant.FLD_VISIBLE} = ?`,
        `${FldConstant.FLD_PLUGINS} = ? and ${M.MAP_KEY_USERID} = ?`,
        [visible, typeof plugins === 'string' ? plugins : null, userId],
      )
      .catch((error: unknown) => Log.e('FuncPlugin', error));
  }
}

/** The first row of each "plugins" value, in the order the values first occur. */
function firstPerPlugin(rows: JsonMap[]): JsonMap[] {
  const seen = new Set<unknown>();
  const first: JsonMap[] = [];
  for (const row of rows) {
    const plugins = row[FldConstant.FLD_PLUGINS];
    if (seen.has(plugins)) continue;
    seen.add(plugins);
    first.push(row);
  }
  return first;
}

export class FuncPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'FuncPluginService';

  /** Pushes a new page above `state`; answers the value it is closed with. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new FuncPlugin(), state);
  }

  /** A new page, not pushed. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new FuncPlugin());
  }
}
