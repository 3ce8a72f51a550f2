/*
 * Checks the leak report and the React-free state driver against one widget whose clean-up can be
 * switched off. The `tidy` flag goes from the widget to its state's dispose, which either runs the
 * collected stops or leaves the interval and resize listener running. The leak tests reach the
 * mounted state through a GlobalKey; the driver test calls it directly.
 */
import { describe, expect, it } from 'vitest';
import { GlobalKey, State, StatefulWidget, type View } from '../toolkit';
import { act, buildState, expectNoLeaks, findLeaks, pressBack, screen, withPopupsLoaded } from './harness';

withPopupsLoaded();

/** Starts a clock, a listener and a toast in initState; stops the first two only when asked to. */
class ClockWidget extends StatefulWidget {
  static readonly typeName = 'ClockWidget';
  constructor(
    readonly tidy: boolean,
    key?: GlobalKey<ClockWidgetState>,
  ) {
    super(key);
  }
  createState(): ClockWidgetState {
    return new ClockWidgetState();
  }
}

class ClockWidgetState extends State<ClockWidget> {
  static readonly typeName = 'ClockWidgetState';
  ticks = 0;
  private readonly stops: Array<() => void> = [];

  override initState(): void {
    const timer = setInterval(() => this.setState(() => (this.ticks += 1)), 1000);
    this.stops.push(() => clearInterval(timer));
    // Adding and removing need the same function object; a fresh arrow in the stop would remove
    // nothing.
    const onResize = (): void => this.setState();
    window.addEventListener('resize', onResize);
    this.stops.push(() => window.removeEventListener('resize', onResize));
  }

  override dispose(): void {
    if (this.widget.tidy) {
      for (const stop of this.stops) {
        stop();
      }
    }
  }

  showHint(): void {
    this.context.overlay.showToast('再按一次退出软件');
  }

  build(): View {
    return <p>{`ticks ${this.ticks}`}</p>;
  }
}

describe('the leak check', () => {
  it('passes a widget that stops what it started, with a dialog opened and closed on the way', async () => {
    const key = new GlobalKey<ClockWidgetState>();
    await expectNoLeaks(new ClockWidget(true, key), async () => {
      // `void` keeps the dialog's promise from act, which would otherwise turn asynchronous and
      // might not have drawn the dialog by the next line.
      act(() => void key.currentState?.context.showDialog(() => <p>确认</p>));
      screen.getByRole('dialog');
      await pressBack();
    });
  });

  it('names the listener, the timer and the toast that a widget leaves behind', async () => {
    const key = new GlobalKey<ClockWidgetState>();
    const report = await findLeaks(new ClockWidget(false, key), () => {
      key.currentState?.showHint();
    });
    // The widget starts no timeout itself, so the 2000 ms entry comes with the toast from
    // showHint.
    expect(report).toEqual({
      listeners: ['window resize'],
      timers: ['setInterval 1000 ms', 'setTimeout 2000 ms'],
      overlays: 1,
      nodes: ['<div class="tk-toast">'],
    });
  });
});

describe('the state builder', () => {
  it('drives a state without rendering, and drops its toasts once it is disposed', () => {
    const driver = buildState<ClockWidgetState>(new ClockWidget(true));
    driver.state.showHint();
    driver.state.setState(() => (driver.state.ticks = 5));
    driver.dispose();
    driver.state.showHint();
    // After dispose the callback is not run and no redraw is counted, so ticks stays 5 and
    // redrawCount 1.
    driver.state.setState(() => (driver.state.ticks = 9));
    expect([driver.context.toasts, driver.redrawCount, driver.state.ticks, driver.state.mounted]).toEqual([
      ['再按一次退出软件'],
      1,
      5,
      false,
    ]);
  });
});
