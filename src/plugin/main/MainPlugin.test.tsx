/*
 * Drives the main screen inside a rendered app and checks its tabs, the moment each panel is
 * built, the badge, the back key and the clean-up. A test first stores a plugin record, then
 * renders the screen and takes its state from the StateManager; the record must come first,
 * because the tabs are drawn from it. Panels that count their taps stand behind the tabs, so a
 * count that survives proves that the panel's state did. Each tab has a holder in the document
 * from the start, so missing text means a panel is not built, while the holder's `hidden` flag
 * tells which tab is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExitManager } from '../../manager/ExitManager';
import { act, expectNoLeaks, fireEvent, pressBack, renderApp, screen, within } from '../../testing/harness';
import { mount, State, StatefulWidget, type BuildContext, type View } from '../../toolkit';
import { WidgetsFactory } from '../../vlib_bas/slot/factory/WidgetsFactory';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { Plugin } from '../../vlib_store/Plugin';
import { User } from '../../vlib_store/User';
import { UserMethod } from '../../vlib_store/UserMethod';
import { MainPlugin, MainPluginService, type MainPluginState } from './MainPlugin';

/** A panel that counts its own taps, so a test can tell whether its state survived. */
class CounterPanel extends StatefulWidget {
  static readonly typeName: string = 'CounterPanel';
  constructor(readonly label: string) {
    super();
  }
  createState(): CounterPanelState {
    return new CounterPanelState();
  }
}

class CounterPanelState extends State<CounterPanel> {
  static readonly typeName: string = 'CounterPanelState';
  /**
   * The count lives in the state, so a panel that was thrown away and built again would show 0.
   */
  taps = 0;
  build(_context: BuildContext): View {
    return (
      <button type="button" onClick={() => this.setState(() => (this.taps += 1))}>
        {`${this.widget.label}:${this.taps}`}
      </button>
    );
  }
}

/**
 * What the factory hands out for a widget name. Each `runWidget` call makes a new panel, so a name
 * listed for two tabs gives two panels with separate counts.
 */
class CounterPanelService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'CounterPanelService';
  constructor(private readonly label: string) {
    super();
  }
  override runWidget(): View {
    return mount(new CounterPanel(this.label));
  }
}

/**
 * Replaces the whole record source with this one record, so call it before the screen is rendered.
 */
function record(initpara: Record<string, unknown>): void {
  PluginStatefulBase.setPluginRecordsSource(() => [
    Plugin.fromJson({ id: 2, name: 'MainPlugin', classurl: 'MainPlugin', titlec: '首页', uitype: 4, initpara }),
  ]);
}

/**
 * Titles and widgets are matched by position. JavaScript lists integer-like keys in ascending
 * order, so a tab added as '58883' comes fourth, beside the fourth widget, wherever it is written.
 */
const THREE_TABS = {
  showNavigationBar: 1,
  hideBackButton: 1,
  refresh: 0,
  loadMore: 0,
  bottomIconText: { '58880': '首页', '58881': '提醒', '58882': '我的' },
  widgets: ['PanelA', 'PanelB', 'PanelC'],
};

/**
 * Goes by the class that the antd-mobile tab bar puts on each title, and gives the titles in
 * document order.
 */
function tabTitles(): string[] {
  return Array.from(document.querySelectorAll('.adm-tab-bar-item-title')).map((t) => t.textContent ?? '');
}

beforeEach(() => {
  // These names must match the `widgets` entries of the records, since a tab finds its panel by
  // name.
  for (const name of ['PanelA', 'PanelB', 'PanelC']) WidgetsFactory.getInstance().add(name, new CounterPanelService(name));
  UserMethod.mUser = User.fromJson({ id: 5, no: 'chenjing', name: '陈静' });
  StateManager.mInstance = null;
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  PluginStatefulBase.setPluginRecordsSource(null);
  UserMethod.mUser = null;
  // Puts the last press infinitely far back, so a back press in one test does not count as the
  // first of two in the next.
  ExitManager.mCurrentBackPressedTime = Number.NEGATIVE_INFINITY;
});

function main(): MainPluginState {
  renderApp(new MainPlugin());
  return StateManager.getInstance().queryRunTimeType('MainPlugin') as MainPluginState;
}

describe('the main screen', () => {
  it('greets the user and draws one tab per "bottomIconText" entry, titles from the values, icons from the keys', () => {
    record({ ...THREE_TABS, currentIndex: 1 });
    main();
    expect(screen.getByText('欢迎 陈静', { selector: 'h1' })).toBeTruthy();
    expect(screen.queryByTestId('fsb-back')).toBeNull();
    expect(tabTitles()).toEqual(['首页', '提醒', '我的']);
    const codePoints = Array.from(screen.getByTestId('main-tab-bar').querySelectorAll('.tk-icon')).map((i) =>
      i.getAttribute('data-code-point'),
    );
    expect(codePoints).toEqual(['58880', '58881', '58882']);
    // Index 1 is selected, so the second holder alone is not hidden.
    expect([...document.querySelectorAll('.main-tab-panel')].map((p) => (p as HTMLElement).hidden)).toEqual([true, false, true]);
  });

  it.each([
    ['absent', undefined],
    ['outside the tabs', 3],
    ['a text', '1'],
  ])('a "currentIndex" %s opens the first tab', (_case, currentIndex) => {
    // With three tabs the valid indexes are 0 to 2, so 3 falls outside. The text '1' would name an
    // existing tab if it were converted, yet the first tab is expected.
    record({ ...THREE_TABS, currentIndex });
    expect(main().currentIndex).toBe(0);
  });

  it('a tap selects its tab; every panel keeps its state meanwhile', async () => {
    record(THREE_TABS);
    main();
    fireEvent.click(await screen.findByText('PanelA:0'));
    fireEvent.click(screen.getByText('提醒'));
    expect([...document.querySelectorAll('.main-tab-panel')].map((p) => (p as HTMLElement).hidden)).toEqual([true, false, true]);
    fireEvent.click(screen.getByText('首页'));
    // The tap made before the change of tabs is still counted, so the panel was hidden and not
    // rebuilt.
    expect(screen.getByText('PanelA:1')).toBeTruthy();
  });

  it('builds the shown tab with the screen, the badge tab after its turn, a further tab when first selected or once the start has settled', () => {
    // The clock is replaced before the screen is rendered, so the timers that the screen starts
    // are under the test's control.
    vi.useFakeTimers();
    try {
      record({
        ...THREE_TABS,
        bottomIconText: { ...THREE_TABS.bottomIconText, '58883': '功能' },
        widgets: ['PanelA', 'PanelB', 'PanelC', 'PanelA'],
      });
      main();
      // No time has passed yet, so the tab bar and the first panel must come with the first
      // render. `expect.anything()` does not match null, which makes it a check for presence.
      expect([screen.getByTestId('main-tab-bar'), screen.queryByText('PanelA:0')]).toEqual([expect.anything(), expect.anything()]);
      act(() => void vi.advanceTimersByTime(50));
      expect(screen.queryByText('PanelB:0')).toBeNull();
      // 1050 ms after the start the second panel is there, and the third is still waiting.
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.queryByText('PanelB:0')).toBeTruthy();
      expect(screen.queryByText('PanelC:0')).toBeNull();
      // Selecting the third tab builds its panel without any time passing; the tap after it leaves
      // a count to look for later.
      fireEvent.click(screen.getByText('我的'));
      fireEvent.click(screen.getByText('PanelC:0'));
      expect(screen.getAllByText(/^PanelA:/)).toHaveLength(1);
      // The fourth tab uses PanelA again, so a second PanelA text shows that it was built without
      // being selected. The third panel still reads 1, so building it did not disturb the others.
      act(() => void vi.advanceTimersByTime(2000));
      expect(screen.getAllByText(/^PanelA:/)).toHaveLength(2);
      expect(screen.getByText('PanelC:1')).toBeTruthy();
      expect([...document.querySelectorAll('.main-tab-panel')].map((p) => (p as HTMLElement).hidden)).toEqual([true, true, false, true]);
    } finally {
      // In `finally`, so a failed check does not leave the next test on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('builds no hidden tab, the badge tab neither, while a page covers the main screen; once it is on top again, both', async () => {
    vi.useFakeTimers();
    try {
      record({
        ...THREE_TABS,
        bottomIconText: { ...THREE_TABS.bottomIconText, '58883': '功能' },
        widgets: ['PanelA', 'PanelB', 'PanelC', 'PanelA'],
      });
      const state = main();
      act(() => void vi.advanceTimersByTime(50));
      let page!: Promise<unknown>;
      // The page opens at 50 ms, before the second panel is due. `void` keeps the callback from
      // returning the promise, which would make `act` asynchronous.
      act(() => void (page = StateManager.getInstance().startWidegtState(new CounterPanel('page'), state)));
      // Well past the 3050 ms by which the test above has every panel built, so a missing panel is
      // due to the page on top and not to a short wait.
      act(() => void vi.advanceTimersByTime(6000));
      expect([screen.queryByText('page:0'), screen.queryByText('PanelB:0'), screen.queryByText('PanelC:0')]).toEqual([
        expect.anything(),
        null,
        null,
      ]);
      act(() => state.context.navigator.pop());
      // The promise from opening the page is awaited inside `act`, so updates that follow its
      // closing are applied before the clock moves on.
      await act(async () => void (await page));
      act(() => void vi.advanceTimersByTime(3000));
      expect([screen.queryByText('PanelB:0'), screen.queryByText('PanelC:0')]).toEqual([expect.anything(), expect.anything()]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the badge only on the second tab and only while it is not "0"', () => {
    record(THREE_TABS);
    const state = main();
    expect(screen.queryByTestId('main-tab-badge')).toBeNull();
    act(() => state.updateBadge('5'));
    // Test ids count from 0, so `main-tab-1` is the second tab.
    expect(within(screen.getByTestId('main-tab-1')).getByTestId('main-tab-badge').textContent).toBe('5');
    act(() => state.updateBadge('0'));
    expect(screen.queryByTestId('main-tab-badge')).toBeNull();
  });

  it('the back key shows the exit hint and never pops the screen', async () => {
    record(THREE_TABS);
    // A spy without a replacement: the real handler still runs, so the toast can be checked along
    // with the call.
    const back = vi.spyOn(ExitManager, 'onBackPressed');
    const state = main();
    await pressBack();
    // The nested brackets mean one call with one argument, the screen's own state.
    expect([back.mock.calls, document.querySelector('.tk-toast')?.textContent]).toEqual([[[state]], '再按一次退出软件']);
    expect(screen.getByText('欢迎 陈静', { selector: 'h1' })).toBeTruthy();
  });

  it('leaves nothing behind once it is gone', async () => {
    record(THREE_TABS);
    await expectNoLeaks(new MainPlugin(), async () => {
      // The tab change makes the screen do some work before it goes, so the check covers more than
      // a screen just opened.
      fireEvent.click(screen.getByText('提醒'));
    });
  });

  it('its service opens it in place of the whole stack', () => {
    record(THREE_TABS);
    const app = renderApp(new MainPlugin());
    const first = StateManager.getInstance().currentState()!;
    act(() => void new MainPluginService().runPlugin(first));
    // Opening the main screen from itself would leave two routes if it were pushed; a single name
    // shows that the stack was replaced.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['MainPlugin']);
  });
});
