/*
 * Runs the clock under fake timers inside a parent that counts its builds. The count shows that a
 * tick redraws the clock alone, and the number of pending timers shows that unmounting stops it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderApp } from '../../testing/harness';
import { GlobalKey, mount, State, StatefulWidget, type View } from '../../toolkit';
import { ClockHMSWidget } from './ClockHMSWidget';

/** A parent that rebuilds its child on demand and counts its own builds. */
class Parent extends StatefulWidget {
  static readonly typeName = 'ClockParent';
  constructor(
    readonly child: () => StatefulWidget,
    key?: GlobalKey,
  ) {
    super(key);
  }
  createState(): ParentState {
    return new ParentState();
  }
}
class ParentState extends State<Parent> {
  static readonly typeName = 'ClockParentState';
  builds = 0;
  build(): View {
    this.builds += 1;
    return mount(this.widget.child());
  }
}

describe('ClockHMSWidget', () => {
  afterEach(() => vi.useRealTimers());

  it('shows HH:mm:ss, ticks each second without rebuilding its parent, and stops on dispose', async () => {
    // Months count from 0, so this is 3 March, local time. Two seconds after 08:59:58 the minute
    // and the hour both roll over, giving 09:00:00.
    vi.useFakeTimers({ now: new Date(2025, 2, 3, 8, 59, 58) });
    const parent = new GlobalKey<ParentState>();
    const view = renderApp(new Parent(() => new ClockHMSWidget({ textStyle: { color: 'white' } }), parent));
    expect(document.querySelector('.clock-hms')!.textContent).toBe('08:59:58');
    await act(async () => vi.advanceTimersByTime(2000));
    expect(document.querySelector('.clock-hms')!.textContent).toBe('09:00:00');
    expect(parent.currentState!.builds).toBe(1);
    view.unmount();
    // A timer left over here would keep calling setState on a disposed state.
    expect(vi.getTimerCount()).toBe(0);
  });
});
