/*
 * Drives a small list screen through the pull-to-refresh frame and checks the footer text and how
 * many loads reach the hook. The page rule of the base `loadMore` is tested on a built state
 * alone. The frame tests render the widget, reach its state through a `GlobalKey`, and then call
 * `runLoadMore` or send touch events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, buildState, fireEvent, renderApp, screen } from '../testing/harness';
import { GlobalKey, StatefulWidget, type BuildContext, type View } from '../toolkit';
import { PagerUtil } from '../vlib_bas/pager/PagerUtil';
import { PullToRefreshPluginState } from './PullToRefreshPluginState';
import { StateManager } from './StateManager';

class ListPlugin extends StatefulWidget {
  static readonly typeName: string = 'ListPlugin';
  constructor(
    readonly offer: { refresh: boolean; loadMore: boolean } = { refresh: true, loadMore: true },
    key?: GlobalKey,
  ) {
    super(key);
  }
  createState(): ListPluginState {
    return new ListPluginState();
  }
}

class ListPluginState extends PullToRefreshPluginState<ListPlugin> {
  static override readonly typeName: string = 'ListPluginState';
  loads = 0;
  override useRefresh(): boolean {
    return this.widget.offer.refresh;
  }
  override useLoadMore(): boolean {
    return this.widget.offer.loadMore;
  }
  /**
   * Counts first and then hands on to the base, so the base's footer rule stays under test.
   */
  override loadMore(): void | Promise<void> {
    this.loads += 1;
    return super.loadMore();
  }
  override build(context: BuildContext): View {
    return this.buildBodyWithRefresh(context, <ul data-testid="rows" />);
  }
}

beforeEach(() => {
  StateManager.mInstance = null;
});

describe('the base loadMore', () => {
  it.each([
    ['no page loaded yet', null, null, '已加载全部'],
    ['page 2 of 3', 2, 31, '正在加载...'],
    ['page 3 of 3', 3, 31, '正在加载...'],
    ['page 4 of 3', 4, 31, '已加载全部'],
  ])('with %s leaves the footer text %s', (_label, pageNo, total, text) => {
    const { state } = buildState<ListPluginState>(new ListPlugin());
    // The first row skips this and leaves the pager as created. With 31 records making 3 pages,
    // page 3 still meets `pageNo <= totalPage` and returns early, while page 4 fails it and
    // changes the text.
    if (pageNo !== null && total !== null) PagerUtil.createPage(state.m_pager, pageNo, total);
    void state.loadMore();
    expect(state.mLoadingText).toBe(text);
  });
});

describe('the refresh frame', () => {
  it('shows "已加载全部" in the footer once a pull-up finds every page loaded, and keeps it', async () => {
    const key = new GlobalKey<ListPluginState>();
    renderApp(new ListPlugin(undefined, key));
    const footerText = () => document.querySelector('.ptr-footer-text')?.textContent;
    const before = footerText();
    await act(async () => key.currentState!.runLoadMore());
    const after = footerText();
    // Having every page loaded does not block later pulls: the second run reaches the hook again,
    // so `loads` ends at 2.
    await act(async () => key.currentState!.runLoadMore());
    expect([before, after, footerText(), key.currentState!.loads]).toEqual(['上拉加载', '已加载全部', '已加载全部', 2]);
  });

  it('loads on a pull up at the end of the content', async () => {
    const key = new GlobalKey<ListPluginState>();
    renderApp(new ListPlugin(undefined, key));
    const content = document.querySelector('.ptr-content') as HTMLElement;
    fireEvent.touchStart(content, { touches: [{ clientX: 100, clientY: 400 }] });
    // From 400 to 300 is 100 pixels up, past the 60 that turn the phase to `release`. The text is
    // read before the finger lifts, because lifting starts the load.
    fireEvent.touchMove(content, { touches: [{ clientX: 100, clientY: 300 }] });
    const pulled = document.querySelector('.ptr-footer-text')?.textContent;
    await act(async () => {
      fireEvent.touchEnd(content, { changedTouches: [{ clientX: 100, clientY: 300 }] });
    });
    expect([pulled, key.currentState!.loads]).toEqual(['释放加载', 1]);
  });

  it('offers neither pull when the screen says no', async () => {
    const key = new GlobalKey<ListPluginState>();
    renderApp(new ListPlugin({ refresh: false, loadMore: false }, key));
    // `runLoadMore` asks `useLoadMore` before anything else, so even a direct call leaves `loads`
    // at 0.
    await act(async () => key.currentState!.runLoadMore());
    expect([screen.getByTestId('ptr-view').dataset.refresh, screen.queryByTestId('ptr-footer'), key.currentState!.loads]).toEqual([
      'off',
      null,
      0,
    ]);
  });
});
