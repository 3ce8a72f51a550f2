/*
 * Checks that an answer about process reminders ends up as a card and as a badge on the main
 * screen, and that an empty or failed one resets both. The request spy never answers by itself;
 * the tests call the state's onNetWorkSucceed or onNetWorkFaild instead. A fake main screen pushes
 * every badge text into `badges`, which starts empty for each test, so the order of updates can be
 * compared as well.
 */
import { ProcCompService } from '../../http/service/ProcCompService';
import { MainPluginState } from '../../plugin/main/MainPlugin';
import { act, buildState, fireEvent, renderApp, screen } from '../../testing/harness';
import { GlobalKey } from '../../toolkit';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { Plugin } from '../../vlib_store/Plugin';
import { ProcCompWidget, type ProcCompWidgetState } from './ProcCompWidget';

/**
 * Keeps the parameters of each opening, so a test can see which rows reached the page, and closes
 * at once with the given result.
 */
class RecordingPage extends InterfaceBaseImpl {
  static override readonly typeName: string = 'RecordingPage';
  readonly opened: unknown[] = [];
  constructor(private readonly result: unknown) {
    super();
  }
  override runPlugin<T>(_state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    this.opened.push(options.initPara);
    return Promise.resolve(this.result as T);
  }
}

/**
 * Newest first, as the card takes the first row without sorting: it must show the reason of id 3
 * and the count 2.
 */
const ROWS = [
  { id: 3, reason: '【请假申请】年假 已办结', instime: '2026-12-20 10:00:00' },
  { id: 1, reason: '【出差申请】客户现场 已办结', instime: '2026-12-01 09:00:00' },
];

describe('ProcCompWidget', () => {
  let badges: string[];
  beforeEach(() => {
    PluginStatefulBase.setPluginRecordsSource(() => [
      Plugin.fromJson({ name: 'comp', classurl: 'ProcCompWidget', uitype: 3, initpara: { plugs: [{ name: 'RemindList' }], loadMore: 0 } }),
    ]);
    vi.spyOn(ProcCompService, 'queryProcComp').mockResolvedValue();
    badges = [];
    // The badge is sent only to an instance of MainPluginState; creating the object from the
    // prototype passes that check without running the constructor.
    const main = Object.create(MainPluginState.prototype) as MainPluginState;
    main.updateBadge = (text: string) => void badges.push(text);
    vi.spyOn(StateManager.getInstance(), 'queryRunTimeType').mockImplementation((name) => (name === 'MainPlugin' ? main : null));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    PluginStatefulBase.setPluginRecordsSource(null);
  });

  it("shows the newest reminder with the count, and the count as the main screen's badge; a tap opens the list, true asks again", async () => {
    const page = new RecordingPage(true);
    PluginsFactory.getInstance().add('RemindList', page);
    const key = new GlobalKey<ProcCompWidgetState>('comp');
    renderApp(new ProcCompWidget({ key }));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    act(() => key.currentState!.onNetWorkSucceed('queryProcComp', ROWS));
    const card = screen.getByTestId('proc-comp-card');
    expect([
      card.querySelector('.cwc-title')!.textContent,
      card.querySelector('.cwc-describe')!.textContent,
      card.querySelector('.cwc-badge')!.textContent,
    ]).toEqual(['提醒', '【请假申请】年假 已办结', '2']);
    expect(badges).toEqual(['2']);
    // The async act lets the page's answer and the query after it finish before the checks; the
    // second request is the one caused by true.
    await act(async () => fireEvent.click(card));
    expect(page.opened).toEqual([expect.objectContaining({ list: ROWS })]);
    expect(vi.mocked(ProcCompService.queryProcComp)).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty answer', 'succeed', [], '暂无数据'],
    ['a failure', 'fail', '网络无法连接，请检查网络~', '网络无法连接，请检查网络~'],
  ])('%s shows its text and sets the badge to "0"', (_name, kind, data, text) => {
    const { state } = buildState<ProcCompWidgetState>(new ProcCompWidget());
    // Starting from two rows gives a card and the badge "2", so the next answer has something to
    // replace.
    state.onNetWorkSucceed('queryProcComp', ROWS);
    if (kind === 'succeed') state.onNetWorkSucceed('queryProcComp', data);
    else state.onNetWorkFaild('queryProcComp', data);
    renderApp(state.mContentWidget);
    expect([screen.getByText(text).textContent, badges]).toEqual([text, ['2', '0']]);
  });

  it('its pull-to-refresh view fills the tab, so that a pull below the card is heard too', () => {
    renderApp(new ProcCompWidget());
    const view = screen.getByTestId('ptr-view');
    // The row is at least the full height and grows with its content, so a short card still leaves
    // the space below it inside the view.
    expect([view.style.height, view.style.gridTemplateRows, view.contains(screen.getByTestId('proc-comp'))]).toEqual([
      '100%',
      'minmax(100%, auto)',
      true,
    ]);
  });

  it('without a live main screen nothing is told', () => {
    // Replaces the lookup set up in beforeEach; null fails the instanceof check, so the update is
    // skipped without throwing.
    vi.mocked(StateManager.getInstance().queryRunTimeType).mockReturnValue(null);
    const { state } = buildState<ProcCompWidgetState>(new ProcCompWidget());
    expect(() => state.onNetWorkSucceed('queryProcComp', ROWS)).not.toThrow();
    expect(badges).toEqual([]);
  });
});
