/*
 * Checks the grid of daily functions from its loading text to its tiles, without a real database
 * or request. Each test starts with a rendered card whose first read is out and unanswered; answer
 * then plays the rows into its state through the GlobalKey. Taps go to RecordingPage services
 * registered under the names the card looks up, which shows what a page is given and how the card
 * reacts to its result.
 */
import { ProcsFunService } from '../../http/service/ProcsFunService';
import { SqliteUnavailableError } from '../../platform/sqlite/SqliteUnavailableError';
import { act, renderApp, screen, fireEvent } from '../../testing/harness';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { SQLiteDBMethod } from '../../vlib_dbmanager/SQLiteDBMethod';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { GlobalKey } from '../../toolkit';
import { HomeProcsFunWidget, type HomeDailyFunState } from './HomeProcsFunWidget';

/** A page service that records what it was opened with and answers `result`. */
class RecordingPage extends InterfaceBaseImpl {
  static override readonly typeName: string = 'RecordingPage';
  readonly opened: unknown[] = [];
  constructor(private readonly result: unknown = null) {
    super();
  }
  override runPlugin<T>(_state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    // The state puts the tapped row into a parameter map it keeps and changes on later taps, so a
    // copy is stored to hold the values as they were when the page opened.
    this.opened.push(structuredClone(options.initPara));
    return Promise.resolve(this.result as T);
  }
}

const row = (title: string, plugins: string, icon = 'assets/images/collect.png') => ({ title, plugins, icon, visible: 1, userid: 5 });

describe('HomeProcsFunWidget', () => {
  let key: GlobalKey<HomeDailyFunState>;
  let close: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // Both mocks come before renderApp, because the card reads its rows while it starts. That
    // first read is the 1 contained in the read counts of the chooser test.
    vi.spyOn(ProcsFunService, 'queryMyProcsFun').mockResolvedValue();
    close = vi.fn().mockResolvedValue(undefined);
    vi.spyOn(SQLiteDBMethod, 'getInstance').mockReturnValue({ close } as unknown as SQLiteDBMethod);
    key = new GlobalKey<HomeDailyFunState>('fun');
    renderApp(new HomeProcsFunWidget({ key }));
  });
  afterEach(() => vi.restoreAllMocks());

  const answer = (rows: unknown) => act(() => key.currentState!.onNetWorkSucceed('queryMyProcsFun', rows));

  it('shows "正在载入..." until the rows come, then one tile for the first row of each "plugins"', () => {
    expect(screen.getByText('正在载入...')).toBeTruthy();
    // The third row repeats "HrLeavePlugin", so it gets no tile and the title of the first row
    // stays. 自定义 is filtered out below because it has the button role too.
    answer([row('请假申请', 'HrLeavePlugin'), row('出差申请', 'BustripPlugin'), row('请假(旧)', 'HrLeavePlugin')]);
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t !== '自定义'),
    ).toEqual(['请假申请', '出差申请']);
  });

  it('no rows give an empty grid; an answer that is no list changes nothing', () => {
    // A map is not an array, so the answer is ignored and the loading text stays. The empty array
    // is a valid answer: it replaces that text with a grid without tiles.
    answer({ data: [] });
    expect(screen.getByText('正在载入...')).toBeTruthy();
    answer([]);
    expect([screen.queryByText('正在载入...'), screen.getByTestId('home-daily-grid').textContent]).toEqual([null, '']);
  });

  it('without a local database the card says "暂无数据" instead of loading on, and toasts nothing', () => {
    // onException swaps the loading text for the no-data view before it passes the error on to the
    // base class; the third value checks that no toast comes of it.
    act(() => key.currentState!.onException('queryMyProcsFun', new SqliteUnavailableError('unsupported', 'no OPFS')));
    expect([screen.queryByText('正在载入...'), screen.getByText('暂无数据').textContent, document.querySelector('.tk-toast-body')]).toEqual(
      [null, '暂无数据', null],
    );
  });

  it('a tap hands the row under "procs" to the page its "plugins" names', async () => {
    const page = new RecordingPage();
    PluginsFactory.getInstance().add('HrLeavePlugin', page);
    answer([row('请假申请', 'HrLeavePlugin')]);
    await act(async () => fireEvent.click(screen.getByText('请假申请')));
    // objectContaining leaves room for other entries in the parameter map; what counts is the
    // whole row under "procs".
    expect(page.opened).toEqual([expect.objectContaining({ procs: row('请假申请', 'HrLeavePlugin') })]);
  });

  it.each([
    [true, 1, 2],
    [false, 0, 1],
    [null, 0, 1],
  ])('the chooser closing with %j closes the database %i times and reads the rows %i times', async (result, closes, reads) => {
    // The chooser's result is compared strictly with true, so false and null both leave the
    // database open and the rows as they are. With true the database is closed first and the rows
    // are read after it: 1 close, and 1 + 1 = 2 reads.
    PluginsFactory.getInstance().add('FuncPlugin', new RecordingPage(result));
    await act(async () => fireEvent.click(screen.getByTestId('home-daily-custom')));
    expect([close.mock.calls.length, vi.mocked(ProcsFunService.queryMyProcsFun).mock.calls.length]).toEqual([closes, reads]);
  });
});
