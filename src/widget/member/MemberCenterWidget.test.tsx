/*
 * Checks the member centre: avatar, name and version, the cells built from the plugin record,
 * clearing the cache and logging out. `record` has to run before a state is built, because the
 * list is read once at its start; the user and the package information are likewise set
 * beforehand. The cell tests drive the state alone and answer the dialog through the navigator,
 * while the logout test renders the app and presses the dialog's buttons. The user, the sources
 * and the StateManager instance are global, so they are reset after each test.
 */
import { ExitManager } from '../../manager/ExitManager';
import { MemoryAppInfoSource, setAppInfoSource } from '../../platform/appInfo';
import { act, buildState, renderApp, screen, waitFor } from '../../testing/harness';
import { GlobalKey, typeNameOf } from '../../toolkit';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import { SPUtil } from '../../vlib_bas/sp/SPUtil';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { Plugin } from '../../vlib_store/Plugin';
import { User } from '../../vlib_store/User';
import { UserMethod } from '../../vlib_store/UserMethod';
import { avatarOf, MemberCenterWidget, type MemberCenterWidgetState } from './MemberCenterWidget';

class CountingPage extends InterfaceBaseImpl {
  static override readonly typeName: string = 'CountingPage';
  opened = 0;
  override runPlugin<T>(): Promise<T | null> {
    this.opened += 1;
    return Promise.resolve(null);
  }
}

const cell = (title: string, plugin: string) => ({ icon: 'assets/images/member.png', title, plugin });

/**
 * With undefined as `list` the state falls back to no cells, since only an array is accepted.
 */
function record(list: unknown): void {
  PluginStatefulBase.setPluginRecordsSource(() => [
    Plugin.fromJson({
      name: 'MemberCenterWidget',
      classurl: 'MemberCenterWidget',
      uitype: 3,
      initpara: { imageUrl: 'assets/images/bg_guide.svg', loadMore: 0, list },
    }),
  ]);
}

describe('MemberCenterWidget', () => {
  let page: CountingPage;
  beforeEach(() => {
    UserMethod.mUser = User.fromJson({ id: 5, no: 'chenjing', name: '陈静', gender: 0 });
    setAppInfoSource(new MemoryAppInfoSource());
    page = new CountingPage();
    PluginsFactory.getInstance().add('InfoPage', page);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    PluginStatefulBase.setPluginRecordsSource(null);
    setAppInfoSource(null);
    UserMethod.mUser = null;
    StateManager.mInstance = null;
  });

  // The empty text matters: a loose comparison with 0 would match it and pick the other avatar.
  it.each([
    [0, 'assets/images/icon-gheadportrait.png'],
    ['0', 'assets/images/icon-gheadportrait.png'],
    [1, 'assets/images/icon-headportrait.png'],
    [null, 'assets/images/icon-headportrait.png'],
    ['', 'assets/images/icon-headportrait.png'],
  ])('gender %j shows %s', (gender, avatar) => {
    expect(avatarOf(gender)).toBe(avatar);
  });

  it('shows the name, "V" and the package version, and one cell per entry', async () => {
    record([cell('个人信息', 'InfoPage'), cell('清空缓存', '')]);
    renderApp(new MemberCenterWidget());
    expect(await screen.findByText('V1.0.0')).toBeTruthy();
    expect(screen.getByTestId('member-name').textContent).toBe('陈静');
    expect(screen.getAllByTestId(/^member-cell-/).map((c) => c.textContent)).toEqual(['个人信息', '清空缓存']);
  });

  it('without the package information the line reads "V"; without "list" the card is empty', async () => {
    const source = new MemoryAppInfoSource();
    source.fail = new Error('no app info');
    setAppInfoSource(source);
    record(undefined);
    renderApp(new MemberCenterWidget());
    // Lets the failed lookup settle, so the "V" checked below is the lasting text and not just the
    // one shown before an answer.
    await act(async () => undefined);
    expect([screen.getByTestId('member-version').textContent, screen.queryAllByTestId(/^member-cell-/)]).toEqual(['V', []]);
  });

  describe('cells', () => {
    it('the last entry, even the only one, asks "确定清空缓存?" and opens nothing; "确认" drops the answer copies only', async () => {
      const only = cell('个人信息', 'InfoPage');
      record([only]);
      void SPUtil.put('9913queryProcComp', '[]');
      void SPUtil.put('account', 'chenjing');
      void SPUtil.put('name', 'chenjing');
      const driver = buildState<MemberCenterWidgetState>(new MemberCenterWidget());
      // The entry is taken from mList because the last one is recognised by identity. The call is
      // not awaited yet: it ends only after the dialog is answered.
      const tapped = driver.state.onCellTap(driver.state.mList[0]!);
      await act(async () => undefined);
      // The screen itself and the dialog make two routes; popping with true acts as the confirm
      // button.
      expect(driver.context.navigator.routes).toHaveLength(2);
      driver.context.navigator.pop(true);
      await tapped;
      expect([
        page.opened,
        driver.context.toasts,
        SPUtil.get('9913queryProcComp', ''),
        SPUtil.get('account', ''),
        SPUtil.get('name', ''),
      ]).toEqual([0, ['清除成功'], null, 'chenjing', 'chenjing']);
    });

    it('of two identical-looking last entries only the very last is the cache entry; an unregistered page opens nothing', async () => {
      record([cell('A', 'InfoPage'), cell('A', 'InfoPage'), cell('B', 'Nowhere')]);
      const driver = buildState<MemberCenterWidgetState>(new MemberCenterWidget());
      const [first, second] = driver.state.mList;
      driver.state.mList.pop();
      // Puts a copy of the second entry in B's place: the list is now A, A and a third, equal A.
      // The first two are not that object, so both open their page and no dialog is pushed.
      driver.state.mList.push({ ...second! });
      await driver.state.onCellTap(first!);
      await driver.state.onCellTap(second!);
      expect([page.opened, driver.context.navigator.routes.length]).toEqual([2, 1]);
      // C takes the last place, so that B is treated as a page entry and not as the cache entry.
      record([cell('B', 'Nowhere'), cell('C', '')]);
      const other = buildState<MemberCenterWidgetState>(new MemberCenterWidget());
      await other.state.onCellTap(other.state.mList[0]!);
      expect(other.context.navigator.routes).toHaveLength(1);
    });
  });

  it.each([
    [false, 'MainLike', 0],
    [true, 'LoginPluginState', 1],
  ])('logout confirmed %j: the top screen is %s, local data cleared %i times', async (confirm, top, clears) => {
    record([cell('清空缓存', '')]);
    const clear = vi.spyOn(ExitManager, 'clearLocalData').mockImplementation(() => undefined);
    const key = new GlobalKey<MemberCenterWidgetState>('centre');
    renderApp(new MemberCenterWidget({ key }));
    const state = key.currentState!;
    // confirmLogout stays pending until the dialog is answered, so its promise is kept here and
    // awaited after the click.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = state.confirmLogout();
    });
    expect(await screen.findByText('确定退出当前登录用户?')).toBeTruthy();
    act(() => screen.getByTestId(confirm ? 'confirm-dialog-confirm' : 'confirm-dialog-cancel').click());
    await act(async () => done);
    await waitFor(() => expect(clear).toHaveBeenCalledTimes(clears));
    const current = StateManager.getInstance().currentState();
    // "MainLike" is only the table's word for no current state, which is what remains after
    // cancelling.
    expect(current === null ? 'MainLike' : typeNameOf(current)).toBe(top);
  });
});
