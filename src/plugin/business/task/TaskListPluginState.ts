import type { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { Pager } from '../../../vlib_bas/pager/Pager';
import { PagerUtil } from '../../../vlib_bas/pager/PagerUtil';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginBaseState } from '../../../vlib_plugin/PluginBaseState';
import { LOADED_ALL_TEXT } from '../../../vlib_plugin/PullToRefreshPluginState';

/**
 * A workflow list read page by page: page 1 when it starts, and on a pull-up the page the pager
 * names next, until the last page has come ("已加载全部").
 */
export abstract class TaskListPluginState<W extends PluginStatefulBase = PluginStatefulBase> extends PluginBaseState<W> {
  static override readonly typeName: string = 'TaskListPluginState';

  /** The pager the read out fills; the list's own pager becomes it when that answer is delivered. */
  private mReadPager: Pager = new Pager();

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

  /**
   * Sends the read of one page by the list's rule, with a copy of the pager for the service to
   * fill: a dropped answer fills nothing the list reads. False when it was not sent.
   */
  protected readPage(page: number, send: (pager: Pager, listener: HttpListener) => Promise<void>): boolean {
    const sent = this.mListReads.page(page, (listener) => {
      this.mReadPager = PagerUtil.copyOf(this.m_pager);
      return send(this.mReadPager, listener);
    });
    return sent !== null;
  }

  /** The list takes the pager that the answer being delivered filled. */
  protected takeReadPager(): void {
    this.m_pager = this.mReadPager;
  }
}
