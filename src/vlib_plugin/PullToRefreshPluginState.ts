import { PullToRefresh } from 'antd-mobile';
import dayjs from 'dayjs';
import { createElement, type TouchEvent } from 'react';
import './pullToRefresh.css';
import { GlobalKey, type BuildContext, type StatefulWidget, type View } from '../toolkit';
import { Pager } from '../vlib_bas/pager/Pager';
import { FuctionStateBase } from './FuctionStateBase';
import { ListReads } from './ListReads';

/** Footer text while a page loads, until every page has been loaded. */
export const LOADING_TEXT = '正在加载...';
/** Footer text once every page has been loaded. */
export const LOADED_ALL_TEXT = '已加载全部';

const HEADER_TEXTS = { pulling: '下拉刷新', canRelease: '释放刷新', refreshing: '释放刷新...', complete: '刷新结束' } as const;
const FOOTER_PULL_TEXT = '上拉加载';
const FOOTER_RELEASE_TEXT = '释放加载';
// The classic footer's no-more text "加载结束" needs a no-more signal that no screen gives, so it
// is never drawn; once every page is loaded the idle footer shows "已加载全部" instead.
/** How far the content is pulled up at its end before a release loads. */
const FOOTER_TRIGGER = 60;

type FooterPhase = 'idle' | 'pulling' | 'release' | 'loading';

/** The pull-to-refresh header's height and the pull that releases it, in CSS pixels. */
const PULL_HEAD_HEIGHT = 40;
const PULL_THRESHOLD = 60;

/**
 * A view that fills its box: its one grid row, and so the pull-to-refresh element that hears the
 * pulls, is at least the box's height, and its column no wider than the box. It is no scroll box of
 * its own: with one, the header's closing animation never ended and the view took no second pull.
 */
const FILL = { height: '100%', display: 'grid', gridTemplateRows: 'minmax(100%, auto)', gridTemplateColumns: 'minmax(0, 1fr)' } as const;

/**
 * A screen state with a pull-to-refresh frame: pulling down runs `onRefresh`, pulling up at the
 * end runs `loadMore`. It owns the screen's pager, the footer text and the reads of its list
 * (`mListReads`: a list screen sends its reads through it, so no older answer overwrites a newer).
 */
export abstract class PullToRefreshPluginState<W extends StatefulWidget = StatefulWidget> extends FuctionStateBase<W> {
  static override readonly typeName: string = 'PullToRefreshPluginState';

  /** Key of the pull-to-refresh view. */
  mRefreshKey: GlobalKey = new GlobalKey('refresh');
  /** Key of its header. */
  mRefreshHeaderKey: GlobalKey = new GlobalKey('refresh-header');
  /** Key of its footer. */
  mRefreshFooterKey: GlobalKey = new GlobalKey('refresh-footer');
  /** What the footer shows while a page loads; "已加载全部" once every page has been loaded. */
  mLoadingText: string = LOADING_TEXT;
  /** Paging state of the screen's list; a screen may declare its own in its place. */
  m_pager: Pager = new Pager();
  /** The reads of the list the frame shows: a newer first read drops the answers of older ones. */
  readonly mListReads: ListReads = new ListReads(this);

  private mFooterPhase: FooterPhase = 'idle';
  private mRefreshedAt: Date = new Date();
  private mPullStartY: number | null = null;

  //#region hooks

  /** Runs when the content is pulled down; nothing by default. */
  onRefresh(): void | Promise<void> {}

  /**
   * Runs when the content is pulled up at its end. The default only writes the footer: once no
   * page is loaded yet or the page number has passed the total pages, "已加载全部".
   */
  loadMore(): void | Promise<void> {
    const { pageNo, totalPage } = this.m_pager;
    if (pageNo !== null && totalPage !== null && pageNo <= totalPage) return;
    this.setState(() => {
      this.mLoadingText = LOADED_ALL_TEXT;
    });
  }

  /** Whether pulling down is offered. */
  useRefresh(): boolean {
    return true;
  }

  /** Whether pulling up is offered. */
  useLoadMore(): boolean {
    return true;
  }

  //#endregion

  //#region frame

  /** The whole screen with the refreshable content. */
  buildBodyWithRefresh(context: BuildContext, body: View): View {
    return this.buildBody(context, this.createCommonRefresh(body));
  }

  /**
   * `body` inside the pull-to-refresh view, with its header and (when pulling up is offered) its
   * footer. With `fill` the view takes its box's whole height, so that a pull that starts below
   * a short body still refreshes; a longer body scrolls inside it.
   */
  createCommonRefresh(body: View, options: { fill?: boolean } = {}): View {
    const refresh = this.useRefresh();
    const content = createElement(
      'div',
      {
        className: 'ptr-content',
        onTouchStart: (event: TouchEvent<HTMLElement>) => this.onPullStart(event),
        onTouchMove: (event: TouchEvent<HTMLElement>) => this.onPullMove(event),
        onTouchEnd: () => this.onPullEnd(),
        onTouchCancel: () => this.onPullEnd(),
      },
      body,
      this.useLoadMore() ? this.createFooter() : null,
    );
    return createElement(
      'div',
      {
        key: this.mRefreshKey.reactKey,
        className: 'ptr-view',
        'data-testid': 'ptr-view',
        'data-refresh': refresh ? 'on' : 'off',
        style: options.fill === true ? FILL : undefined,
      },
      createElement(
        PullToRefresh,
        {
          // The control's own defaults, given: left to it, it measures a test element at every
          // draw, and the browser lays out the whole page in the middle of the build for it.
          headHeight: PULL_HEAD_HEIGHT,
          threshold: PULL_THRESHOLD,
          disabled: !refresh,
          onRefresh: () => this.runRefresh(),
          renderText: (status) => this.createHeader(HEADER_TEXTS[status]),
        },
        content,
      ),
    );
  }

  /** The text the footer shows now. */
  get footerText(): string {
    switch (this.mFooterPhase) {
      case 'loading':
        return this.mLoadingText;
      case 'release':
        return FOOTER_RELEASE_TEXT;
      case 'pulling':
      case 'idle':
        return this.mLoadingText === LOADED_ALL_TEXT ? LOADED_ALL_TEXT : FOOTER_PULL_TEXT;
    }
  }

  /** Loads the next page as a pull up at the end would (the footer's tap does the same). */
  async runLoadMore(): Promise<void> {
    if (!this.useLoadMore() || this.mFooterPhase === 'loading') return;
    this.setState(() => {
      this.mFooterPhase = 'loading';
    });
    try {
      await this.loadMore();
    } finally {
      this.setState(() => {
        this.mFooterPhase = 'idle';
        this.mRefreshedAt = new Date();
      });
    }
  }

  //#endregion

  private async runRefresh(): Promise<void> {
    if (!this.useRefresh()) return;
    try {
      await this.onRefresh();
    } finally {
      this.setState(() => {
        this.mRefreshedAt = new Date();
      });
    }
  }

  private createHeader(text: string): View {
    return createElement(
      'div',
      {
        key: this.mRefreshHeaderKey.reactKey,
        className: 'ptr-header',
      },
      createElement('div', { className: 'ptr-text' }, text),
      createElement('div', { className: 'ptr-time' }, this.timeLine()),
    );
  }

  private createFooter(): View {
    return createElement(
      'div',
      {
        key: this.mRefreshFooterKey.reactKey,
        className: 'ptr-footer',
        'data-testid': 'ptr-footer',
        role: 'button',
        onClick: () => void this.runLoadMore(),
      },
      createElement('div', { className: 'ptr-text ptr-footer-text' }, this.footerText),
      createElement('div', { className: 'ptr-time' }, this.timeLine()),
    );
  }

  private timeLine(): string {
    return `更新于 ${dayjs(this.mRefreshedAt).format('HH:mm')}`;
  }

  private onPullStart(event: TouchEvent<HTMLElement>): void {
    const scroller = scrollParentOf(event.currentTarget);
    const atEnd = scroller === null || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    this.mPullStartY = atEnd && this.useLoadMore() && this.mFooterPhase !== 'loading' ? (event.touches[0]?.clientY ?? null) : null;
  }

  private onPullMove(event: TouchEvent<HTMLElement>): void {
    if (this.mPullStartY === null) return;
    const distance = this.mPullStartY - (event.touches[0]?.clientY ?? this.mPullStartY);
    const phase: FooterPhase = distance >= FOOTER_TRIGGER ? 'release' : distance > 0 ? 'pulling' : 'idle';
    if (phase !== this.mFooterPhase) {
      this.setState(() => {
        this.mFooterPhase = phase;
      });
    }
  }

  private onPullEnd(): void {
    if (this.mPullStartY === null) return;
    this.mPullStartY = null;
    if (this.mFooterPhase === 'release') {
      void this.runLoadMore();
    } else if (this.mFooterPhase !== 'idle') {
      this.setState(() => {
        this.mFooterPhase = 'idle';
      });
    }
  }
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  let node: HTMLElement | null = element.parentElement;
  while (node !== null) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
    node = node.parentElement;
  }
  return null;
}
