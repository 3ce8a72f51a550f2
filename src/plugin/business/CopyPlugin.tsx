/*
 * Shows a minimal page: the service makes the page, createState gives the new state its title and
 * right button, and build places one icon button inside the frame drawn by buildBody. Nothing is
 * taken from the caller's options, neither when pushed nor when embedded.
 */
import { UnorderedListOutline } from 'antd-mobile-icons';
import { argbToCss, Icon, IconData, mount, type BuildContext, type View } from '../../toolkit';
import { IconFont } from '../../vlib_bas/constant/IconFont';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { BarButton, TITLE_BAR_FOREGROUND, TITLE_BAR_ICON_SIZE } from '../../vlib_plugin/screenFrame';
import { StateManager } from '../../vlib_plugin/StateManager';

/** The template page: how a page of the framework is put together, without a business function. */
export class CopyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'CopyPlugin';

  /**
   * Title and button are set before the state is handed over, so both are in place at the first
   * build. The button is made once here and not again on each build.
   */
  createState(): CopyPluginState {
    const state = new CopyPluginState();
    state.mTitle = '模板页';
    state.setMenuButton();
    return state;
  }
}

export class CopyPluginState extends PluginBaseState<CopyPlugin> {
  static override readonly typeName: string = 'CopyPluginState';

  /** The standard menu icon as the right title-bar button. */
  setMenuButton(): void {
    // The handler names the constant that is still being assigned. This works because it runs only
    // on a press, when the assignment is done; reading button directly in the element would throw.
    const button: View = (
      <BarButton key={this.mRightButtonKey.reactKey} label="菜单" data-testid="fsb-right" onPress={() => this.onClick(button)}>
        <UnorderedListOutline fontSize={TITLE_BAR_ICON_SIZE} color={argbToCss(TITLE_BAR_FOREGROUND)} />
      </BarButton>
    );
    this.mRightButton = button;
  }

  /**
   * The toast is raised by the icon button's own handler and does not pass through onClick, so the
   * empty onClick below silences the title-bar button alone.
   */
  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <div className="copy-body" style={{ display: 'flex', flexDirection: 'column' }}>
        <button
          type="button"
          className="copy-icon-button"
          aria-label="模板按钮"
          onClick={() => this.showToast('hellow world')}
          style={{ alignSelf: 'flex-start', border: 'none', background: 'transparent', padding: 12, cursor: 'pointer' }}
        >
          <Icon icon={new IconData(IconFont.TEMPLATE, { fontFamily: IconFont.fontFamily })} size={24} />
        </button>
      </div>,
    );
  }

  /** The right title-bar button has no effect on this page. */
  override onClick(_view: View): void {}
}

export class CopyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'CopyPluginService';

  /** Pushes a new page above `state`; answers the value it is closed with. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    // The promise settles with the value the page is closed with, or null, as its type allows;
    // initPara is ignored.
    return StateManager.getInstance().startWidegtState<T>(new CopyPlugin(), state);
  }

  /** A new page, not pushed. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new CopyPlugin());
  }
}
