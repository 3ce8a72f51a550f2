/*
 * Checks that tabs and pages stay in step in both directions. A tap on the second tab must bring
 * its page forward, and a swipe back must then move the tab highlight as well, since both are
 * drawn from the one index in the state.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, renderApp, screen } from '../testing/harness';
import { GlobalKey } from '../toolkit';
import { TabBarViewWidget, TabBarViewWidgetState } from './TabBarViewWidget';

/**
 * Unselected pages carry aria-hidden, which role queries skip by default; `hidden: true` brings
 * them in, and the page without the attribute is the selected one.
 */
function selectedPage(): string | null {
  const pages = screen.getAllByRole('tabpanel', { hidden: true });
  return pages.find((page) => page.getAttribute('aria-hidden') === null)?.textContent ?? null;
}

describe('TabBarViewWidget', () => {
  it('moves the pages with a tap on a tab and the tabs with a swipe of the pages', async () => {
    const key = new GlobalKey<TabBarViewWidgetState>();
    renderApp(
      new TabBarViewWidget([<span key="a">基本信息</span>, <span key="b">审批记录</span>], [<p key="a">表单</p>, <p key="b">记录</p>], {
        key,
      }),
    );
    const first = selectedPage();
    await act(async () => fireEvent.click(screen.getByText('审批记录')));
    const afterTap = [selectedPage(), key.currentState!.index];
    const pages = document.querySelector('.tbv-pages') as HTMLElement;
    // The finger moves 220 - 100 = 120 to the right, past the threshold of 50, so the index goes
    // from 1 to 0.
    await act(async () => {
      fireEvent.touchStart(pages, { touches: [{ clientX: 100, clientY: 0 }] });
      fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 220, clientY: 0 }] });
    });
    expect([first, ...afterTap, selectedPage(), document.querySelector('.adm-tabs-tab-active')?.textContent]).toEqual([
      '表单',
      '记录',
      1,
      '表单',
      '基本信息',
    ]);
  });
});
