import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderApp, screen } from '../../testing/harness';
import { GlobalKey, mount, State, StatefulWidget, type View } from '../../toolkit';
import { ClockHMSWidget, type ClockHMSWidgetState } from './ClockHMSWidget';
import { DrawerTopWidget } from './DrawerTopWidget';
import { WeBadgeCus } from './WeBadgeCus';

const RED = 0xfff44336;
const GREY = 0xff666666;

/** A parent that rebuilds its child on demand and counts its own builds. */
class Parent extends StatefulWidget {
  static readonly typeName = 'BadgeParent';
  constructor(readonly child: () => StatefulWidget, key?: GlobalKey) {
    super(key);
  }
  createState(): ParentState {
    return new ParentState();
  }
}
class ParentState extends State<Parent> {
  static readonly typeName = 'BadgeParentState';
  builds = 0;
  build(): View {
    this.builds += 1;
    return mount(this.widget.child());
  }
}

const badgeColor = () => (screen.getByRole('button') as HTMLElement).style.borderColor || (screen.getByRole('button') as HTMLElement).style.backgroundColor;

describe('WeBadgeCus', () => {
  it('a red start with red as chosen colour flips to grey and back, reporting each colour, across parent rebuilds', async () => {
    const onTap = vi.fn();
    const parent = new GlobalKey<ParentState>();
    renderApp(new Parent(() => new WeBadgeCus({ text: '请假', defalutColor: GREY, chooseColor: RED, dynamicColor: RED, hollow: true, onTap }), parent));
    expect(badgeColor()).toBe('rgba(244, 67, 54, 1)');
    fireEvent.click(screen.getByText('请假'));
    expect(badgeColor()).toBe('rgba(102, 102, 102, 1)');
    await act(async () => parent.currentState!.setState());
    expect(badgeColor()).toBe('rgba(102, 102, 102, 1)');
    fireEvent.click(screen.getByText('请假'));
    expect(onTap.mock.calls).toEqual([[GREY], [RED]]);
    expect(badgeColor()).toBe('rgba(244, 67, 54, 1)');
  });

  it.each([
    ['no start colour: the unchosen one, then the chosen', undefined, 0xff00ff00, ['rgba(102, 102, 102, 1)', 0xff00ff00]],
    ['another start colour goes to the chosen one', 0xff0000ff, RED, ['rgba(0, 0, 255, 1)', RED]],
  ])('%s', (_case, dynamicColor, chooseColor, [start, tapped]) => {
    const onTap = vi.fn();
    renderApp(new WeBadgeCus({ text: '出差', defalutColor: GREY, chooseColor, dynamicColor, hollow: false, onTap }));
    const badge = screen.getByText('出差');
    expect([badge.style.backgroundColor, badge.style.color]).toEqual([start, '#fff']);
    fireEvent.click(badge);
    expect(onTap.mock.calls).toEqual([[tapped]]);
  });
});

describe('ClockHMSWidget', () => {
  afterEach(() => vi.useRealTimers());

  it('shows HH:mm:ss, ticks each second without rebuilding its parent, and stops on dispose', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 3, 8, 59, 58) });
    const parent = new GlobalKey<ParentState>();
    const clock = new GlobalKey<ClockHMSWidgetState>();
    const view = renderApp(new Parent(() => new ClockHMSWidget({ key: clock, textStyle: { color: 'white' } }), parent));
    expect(document.querySelector('.clock-hms')!.textContent).toBe('08:59:58');
    await act(async () => vi.advanceTimersByTime(2000));
    expect(document.querySelector('.clock-hms')!.textContent).toBe('09:00:00');
    expect(parent.currentState!.builds).toBe(1);
    const state = clock.currentState!;
    view.unmount();
    expect(state.mTimer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('DrawerTopWidget', () => {
  it('shows title over subtitle and a button that calls back', () => {
    const onClick = vi.fn();
    renderApp(new DrawerTopWidget({ mIcon: <span>⏰</span>, mTitle: '上班自动打卡成功', mSubTitle: '08:29:12上班打卡', mBtnText: '知道了', mOnClick: onClick }));
    expect([...document.querySelectorAll('.dtw-title, .dtw-subtitle')].map((t) => t.textContent)).toEqual(['上班自动打卡成功', '08:29:12上班打卡']);
    fireEvent.click(screen.getByText('知道了'));
    expect(onClick).toHaveBeenCalledOnce();
  });
});
