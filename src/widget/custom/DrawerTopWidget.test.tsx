/*
 * Renders the drop-down notice with a ready element as its icon, then checks that the title comes
 * before the subtitle in the document and that one tap on the button calls the callback exactly
 * once.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, renderApp, screen } from '../../testing/harness';
import { DrawerTopWidget } from './DrawerTopWidget';

describe('DrawerTopWidget', () => {
  it('shows title over subtitle and a button that calls back', () => {
    const onClick = vi.fn();
    renderApp(
      new DrawerTopWidget({
        mIcon: <span>⏰</span>,
        mTitle: '上班自动打卡成功',
        mSubTitle: '08:29:12上班打卡',
        mBtnText: '知道了',
        mOnClick: onClick,
      }),
    );
    expect([...document.querySelectorAll('.dtw-title, .dtw-subtitle')].map((t) => t.textContent)).toEqual([
      '上班自动打卡成功',
      '08:29:12上班打卡',
    ]);
    fireEvent.click(screen.getByText('知道了'));
    expect(onClick).toHaveBeenCalledOnce();
  });
});
