/*
 * Shows the user's functions as a scrolling column of sections, each a heading over a card of
 * tiles. The menu is read when the state starts and then kept, so build draws from memory and a
 * later change of the menu shows in a newly started panel. A tap on a tile leads through onFuncTap
 * to the page service named by the row's "plugin" entry. The service class at the end mounts a
 * fresh panel for whoever embeds it.
 */
import { Card } from 'antd-mobile';
import { mount, type BuildContext, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { WidgetBaseState } from '../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../vlib_plugin/WidgetStatefulBase';
import { PermistMethod, type MenuGroup } from '../../vlib_store/PermistMethod';
import { CommonWidgetCreator } from '../../vlib_ui/CommonWidgetCreator';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';

/** The function menu tab: the user's functions under their group headings. */
export class FuncWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'FuncWidget';

  createState(): FuncWidgetState {
    return new FuncWidgetState();
  }
}

export class FuncWidgetState extends WidgetBaseState<FuncWidget> {
  static override readonly typeName: string = 'FuncWidgetState';

  /** The menu as read when the panel started: one {group: members} map per section. */
  mMenu: MenuGroup[] = [];

  override initState(): void {
    super.initState();
    this.mMenu = PermistMethod.queryQevMenu();
  }

  override build(_context: BuildContext): View {
    return this.buildBodyProgressBar(
      <div className="func-menu" data-testid="func-menu" style={{ padding: '0 15px', height: '100%', overflowY: 'auto' }}>
        {this.createMenu()}
      </div>,
    );
  }

  /** One section per group, in menu order. */
  createMenu(): View[] {
    const sections: View[] = [];
    // A map stands for one section, so the group's position is enough as the React key; a second
    // heading in the same map would repeat that key.
    this.mMenu.forEach((group, index) => {
      // The map is keyed by the heading row itself, not by its name, which is why "namec" can be
      // read from the key.
      for (const [heading, members] of group) {
        sections.push(
          <section key={index} className="func-section" data-testid="func-section">
            <div
              className="func-heading"
              style={{ fontWeight: 'bold', color: '#9e9e9e', fontSize: 17, textAlign: 'left', padding: '12px 0 8px' }}
            >
              {textForm(heading['namec'] ?? '')}
            </div>
            <Card style={{ padding: 0 }}>{this.createMenuGridView(members)}</Card>
          </section>,
        );
      }
    });
    return sections;
  }

  /** The grid of one section: three columns of icon over name. */
  createMenuGridView(members: JsonMap[]): View {
    return WidgetCreator.createMiddleGridViewWrap(
      members.map((member) => CommonWidgetCreator.createCommonTopImgText2(member, { onTap: () => void this.onFuncTap(member) })),
    );
  }

  /**
   * A row without a plugin name is drawn like the others, but its tap does nothing. The value
   * comes from an untyped map, so textForm makes it text before the page is run by name.
   */
  private async onFuncTap(member: JsonMap): Promise<void> {
    const plugin = member['plugin'];
    if (QevTextUtil.isEmpty(plugin)) return;
    await this.runPluginName(textForm(plugin));
  }
}

export class FuncWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'FuncWidgetService';

  /** A new panel; nothing is pushed. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new FuncWidget());
  }
}
