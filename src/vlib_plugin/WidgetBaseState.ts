import { PluginBaseState } from './PluginBaseState';
import type { WidgetStatefulBase } from './WidgetStatefulBase';

/**
 * The state of a panel configured by its screen record: it reads its init parameters and child
 * names like a page, but sets up no frame and never goes on the screen stack.
 */
export abstract class WidgetBaseState<W extends WidgetStatefulBase = WidgetStatefulBase> extends PluginBaseState<W> {
  static override readonly typeName: string = 'WidgetBaseState';

  /** `initData` then `initListener`; a record that cannot be read ends the set-up quietly, as a page's does. */
  override init(): void {
    try {
      this.initData();
      this.initListener();
    } catch {
      // The panel is drawn with what was read before the fault of its record.
    }
  }

  /** Reads the init parameters and the child pages and panels (no frame set-up). */
  override initData(): void {
    this.queryInitPara();
    this.queryInitParaPlugins();
    this.queryWidgetsList();
  }

  /** Hook for the panel to subscribe to events; nothing by default. */
  initListener(): void {}

  /** Panels stay off the screen stack. */
  override usePushStack(): boolean {
    return false;
  }
}
