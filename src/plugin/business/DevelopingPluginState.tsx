import type { BuildContext, View } from '../../toolkit';
import { Pager } from '../../vlib_bas/pager/Pager';
import { PluginBaseState } from '../../vlib_plugin/PluginBaseState';
import type { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';

/** The notice of a registered page that has no content yet. */
export const DEVELOPING_NOTICE = '正在开发中，敬请期待...';

/**
 * The state of a page that has no content yet: the record's title bar over the notice. It
 * sends nothing and is never on the screen stack, whatever its record's "pushStack" says.
 */
export abstract class DevelopingPluginState<W extends PluginStatefulBase = PluginStatefulBase> extends PluginBaseState<W> {
  static override readonly typeName: string = 'DevelopingPluginState';

  /** The page's own pager; only the base's pull-up reads it. */
  override m_pager: Pager = new Pager();

  override usePushStack(): boolean {
    return false;
  }

  /** Nothing to ask the server yet. */
  query(_page: number): void {}

  override build(context: BuildContext): View {
    return this.buildBodyWithRefresh(context, WidgetCreator.createCommonNoData({ text: DEVELOPING_NOTICE }));
  }
}
