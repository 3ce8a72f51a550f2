import { TabBar } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { PluginInitParamKeyConstant as P } from '../../constant/PluginInitParamKeyConstant';
import { ExitManager } from '../../manager/ExitManager';
import { afterDelayWhenIdle } from '../../platform/startup/idle';
import { argbToCss, Icon, IconData, mount, WillPopScope, type BuildContext, type Color, type View } from '../../toolkit';
import { IconFont } from '../../vlib_bas/constant/IconFont';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap } from '../../vlib_bas/util/plainMap';
import { textForm } from '../../vlib_bas/util/textForm';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { UserMethod } from '../../vlib_store/UserMethod';

const SELECTED_COLOR: Color = 0xff2196f3;
const UNSELECTED_COLOR: Color = 0xff9e9e9e;
const TITLE_COLOR: Color = 0xff666666;
const BADGE_COLOR: Color = 0xfff44336;
/** The tab whose badge shows the process panel's count. */
const BADGE_TAB = 1;

/** The main screen: a greeting title, one panel per tab, the bottom tab bar. */
export class MainPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'MainPlugin';

  createState(): MainPluginState {
    return new MainPluginState();
  }
}

/** Tabs, icons and the first tab come from the screen record; only the selected panel shows, every panel stays alive. */
export class MainPluginState extends PluginBaseState<MainPlugin> {
  static override readonly typeName: string = 'MainPluginState';

  /** The selected tab. */
  currentIndex = 0;
  /** The second tab's badge; "0" shows none. */
  badgeText = '0';
  /** The tab titles, in order. */
  bottomTitles: string[] = [];
  /** The tab icons (glyphs of the icon font), in the same order. */
  bottomIcons: IconData[] = [];
  /** The tab items, rebuilt at every draw. */
  bottomItems: View[] = [];
  /** The selected and the other tabs' icon colours. */
  readonly bottomColors: readonly [Color, Color] = [SELECTED_COLOR, UNSELECTED_COLOR];

  /** The child panels, one per tab, built once so each keeps its state; undefined until built. */
  private mChildren: (View | undefined)[] = [];
  /** The pending build of the panels not yet shown. */
  private readonly mIdleBuild = this.ownSlot();
  /** The pending build of the badge's panel. */
  private readonly mBadgeBuild = this.ownSlot();

  constructor() {
    super();
    this.mTitle = '欢迎 ' + textForm(UserMethod.getUser()?.name ?? '');
  }

  //#region lifecycle

  override initState(): void {
    super.initState();
    this.initBottomBar();
    this.currentIndex = startIndex(this.mInitParams[P.PLUGIN_INIT_PARAM_MAIN_KEY_CURRENT_INDEX], this.bottomTitles.length);
    // The selected panel is built with the screen, so its first frame holds the panel and no
    // second build and frame follow; the badge's panel (it reports its count) once the first tab
    // has had its turn; the others when first selected or once the start has settled, so none of
    // them slows the first tab down.
    this.mChildren = this.mWidgets.map(() => undefined);
    this.buildPanel(this.currentIndex);
    if (BADGE_TAB < this.mChildren.length && BADGE_TAB !== this.currentIndex) {
      this.armBadgeBuild();
    }
    if (this.mChildren.some((_child, index) => index !== BADGE_TAB && index !== this.currentIndex)) {
      this.armHiddenBuild();
    }
  }

  private buildPanel(index: number): void {
    if (index < 0 || index >= this.mChildren.length || this.mChildren[index] !== undefined) return;
    this.mChildren[index] = this.createChildWidget(index);
  }

  private armBadgeBuild(): void {
    this.mBadgeBuild.set(
      afterDelayWhenIdle(BADGE_PANEL_DELAY_MS, () => {
        if (this.coveredByPage()) this.armBadgeBuild();
        else this.buildLaterPanel(BADGE_TAB);
      }),
    );
  }

  /** A page opened above has the thread to itself: its taps must not wait for tabs nobody sees. */
  private coveredByPage(): boolean {
    return this.mounted && this.context.route?.isCurrent === false;
  }

  private armHiddenBuild(): void {
    this.mIdleBuild.set(
      afterDelayWhenIdle(HIDDEN_PANELS_DELAY_MS, () => {
        if (this.coveredByPage()) this.armHiddenBuild();
        else this.buildHiddenPanels();
      }),
    );
  }

  private buildHiddenPanels(): void {
    if (!this.mounted) return;
    this.setState(() => this.mChildren.forEach((_child, index) => this.buildPanel(index)));
  }

  private buildLaterPanel(index: number): void {
    if (!this.mounted || this.mChildren[index] !== undefined) return;
    this.setState(() => this.buildPanel(index));
  }

  /** Titles from the values of "bottomIconText", icons from its keys (code points of the icon font). */
  initBottomBar(): void {
    const map = this.mInitParams[P.PLUGIN_INIT_PARAM_MAIN_KEY_BOTTOM_ICON_TEXT];
    this.bottomTitles = [];
    this.bottomIcons = [];
    if (!isPlainMap(map)) return;
    for (const [code, title] of Object.entries(map)) {
      this.bottomTitles.push(textForm(title));
      // A key that is no whole number gives a tab without a glyph.
      const codePoint = /^\d+$/.test(code) ? Number.parseInt(code, 10) : -1;
      this.bottomIcons.push(new IconData(codePoint, { fontFamily: IconFont.fontFamily }));
    }
  }

  //#endregion

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <WillPopScope onWillPop={() => ExitManager.onBackPressed(this)}>
        <div className="main-tabs" style={{ position: 'relative', width: '100%', height: '100%' }}>
          {this.mChildren.map((child, index) => (
            <div
              key={index}
              className="main-tab-panel"
              data-testid={`main-tab-panel-${index}`}
              hidden={index !== this.currentIndex}
              style={{ width: '100%', height: '100%', display: index === this.currentIndex ? 'block' : 'none' }}
            >
              {child ?? null}
            </div>
          ))}
        </div>
      </WillPopScope>,
    );
  }

  /** The fixed bottom tab bar; a tap selects its tab. */
  override createBottomNavigationBar(): View {
    return (
      <TabBar
        data-testid="main-tab-bar"
        activeKey={String(this.currentIndex)}
        safeArea
        style={{ background: '#ffffff', borderTop: '1px solid #eeeeee', '--adm-badge-color': argbToCss(BADGE_COLOR) } as CSSProperties}
        onChange={(key) => this.onTabTap(Number.parseInt(key, 10))}
      >
        {this.createBottomNavigationBarItem()}
      </TabBar>
    );
  }

  /** One item per title; the badge only on the second tab, and only while it is not "0". */
  createBottomNavigationBarItem(): View[] {
    this.bottomItems = [];
    this.bottomTitles.forEach((title, i) => {
      const icon = this.bottomIcons[i] ?? new IconData(-1, { fontFamily: IconFont.fontFamily });
      const color = i === this.currentIndex ? this.bottomColors[0] : this.bottomColors[1];
      const badge =
        i === BADGE_TAB && this.badgeText !== '0' ? (
          <span data-testid="main-tab-badge" style={{ color: argbToCss(TITLE_COLOR), fontFamily: IconFont.fontFamily, fontSize: 13 }}>
            {this.badgeText}
          </span>
        ) : undefined;
      this.bottomItems.push(
        <TabBar.Item
          key={String(i)}
          data-testid={`main-tab-${i}`}
          icon={<Icon icon={icon} size={20} color={color} />}
          title={<span style={{ color: argbToCss(TITLE_COLOR), fontFamily: IconFont.fontFamily, fontSize: 15 }}>{title}</span>}
          badge={badge}
        />,
      );
    });
    return this.bottomItems;
  }

  /** Stores the count the process panel reports and redraws; "0" hides the badge. */
  updateBadge(text: string): void {
    this.setState(() => (this.badgeText = text));
  }

  private onTabTap(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.bottomTitles.length) return;
    this.setState(() => {
      this.buildPanel(index);
      this.currentIndex = index;
    });
  }
}

/** How long after the main screen opens its hidden panels wait before being built in an idle moment. */
const HIDDEN_PANELS_DELAY_MS = 3000;
/** How long the badge's panel waits: about what the first tab needs to be drawn with its answers. */
const BADGE_PANEL_DELAY_MS = 1000;

/** Opens the main screen in place of the whole stack. */
export class MainPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'MainPluginService';

  override runPlugin<T = unknown>(state: FuctionStateBase, _options?: ScreenServiceOptions): Promise<T | null> | null {
    StateManager.getInstance().startWidegtStateAndRemove(new MainPlugin(), state);
    return null;
  }

  override runWidget(_options?: ScreenServiceOptions): View {
    return mount(new MainPlugin());
  }
}

/** "currentIndex" when it names one of the tabs, else the first tab. */
function startIndex(value: unknown, tabs: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < tabs ? value : 0;
}
