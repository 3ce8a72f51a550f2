import type { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PluginBaseState } from '../../../vlib_plugin/PluginBaseState';
import { LOADED_ALL_TEXT } from '../../../vlib_plugin/PullToRefreshPluginState';

/**
 * A workflow list read page by page: page 1 when it starts, and on a pull-up the page the pager
 * names next, until the last page has come ("已加载全部").
 */
export abstract class TaskListPluginState<W extends PluginStatefulBase = PluginStatefulBase> extends PluginBaseState<W> {
  static override readonly typeName: string = 'TaskListPluginState';

  /** Asks for one page. */
  abstract query(page: number): void;

  override initState(): void {
    super.initState();
    this.query(1);
  }

  override loadMore(): void | Promise<void> {
    const { pageNo, totalPage } = this.m_pager;
    if (pageNo !== null && totalPage !== null && pageNo <= totalPage) {
      this.query(pageNo);
    } else {
      this.setState(() => {
        this.mLoadingText = LOADED_ALL_TEXT;
      });
    }
    return super.loadMore();
  }
}
