/*
 * Drives the login screen through its form, its tap handling and the chain that follows, with the
 * stores replaced by in-memory ones and the requests replaced by spies. Most tests build the state
 * without rendering it, set its fields and call its handlers; a few render the real form. Since
 * the mocked requests answer nothing, a test moves the chain forward itself by calling
 * onNetWorkSucceed, onNetWorkFaild or onException with a tag. The mocks, stores and statics are
 * shared through module variables, so beforeEach sets them up and afterEach undoes what would leak
 * into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCredentialStore, SessionCredentialStore, setCredentialStore } from '../../platform/credentials';
import { AppConfig } from '../../platform/config';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValue';
import { ProcsManager } from '../../manager/ProcsManager';
import { act, buildState, expectNoLeaks, fireEvent, renderApp, screen } from '../../testing/harness';
import { closeAllOverlays } from '../../toolkit/overlay';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import { SPUtil } from '../../vlib_bas/sp/SPUtil';
import { Log } from '../../vlib_bas/log/Log';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { InitSvr } from '../../vlib_store/InitSvr';
import { InitSvrMethod } from '../../vlib_store/InitSvrMethod';
import { PermistMethod } from '../../vlib_store/PermistMethod';
import { Plugin } from '../../vlib_store/Plugin';
import { DataSvr } from '../../vlib_svr/DataSvr';
import { LoginSvr } from '../../vlib_svr/LoginSvr';
import { HomeReads } from '../../widget/home/HomeReads';
import { LoginPlugin, LoginPluginState } from './LoginPlugin';

const slotAll = vi.fn();
const queryInitSvrPlugin = vi.fn();
// Vitest hoists this call above the imports, so the factory may run before the two constants above
// are initialised. That works because the loaders read them when called, not when the factory
// builds its object.
vi.mock('../lazyRegistries', () => ({
  loadSlotMethod: async () => ({ SlotMethod: { slotAll } }),
  loadInitService: async () => ({ InitService: { queryInitSvrPlugin } }),
  // The login screen calls this once the first screen is up, so the mock has to supply it even
  // though nothing is loaded here.
  preloadRegistries: () => undefined,
}));

/** The main screen's service: records who asked it to open. */
class FakeMainService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'FakeMainService';
  /**
   * Holds the calling states in order, so comparing it with a one-element list proves both who
   * opened the main screen and that it opened once.
   */
  readonly callers: FuctionStateBase[] = [];
  override runPlugin<T>(state: FuctionStateBase): Promise<T | null> | null {
    this.callers.push(state);
    return null;
  }
}

let plain: MemoryKeyValueStore;
let secret: MemoryCredentialStore;
let mainService: FakeMainService;
let login: ReturnType<typeof vi.spyOn>;
let init: ReturnType<typeof vi.spyOn>;
let sendEarly: ReturnType<typeof vi.spyOn>;
let readFunctions: ReturnType<typeof vi.spyOn>;
let updateProc: ReturnType<typeof vi.fn>;

// Both stores must be in place before SPUtil.init, because the login state's constructor reads the
// remembered "name" synchronously, with no chance to wait for a store.
beforeEach(async () => {
  plain = new MemoryKeyValueStore({ name: 'chenjing', account: 'old-account' });
  secret = new MemoryCredentialStore({ password: 'old-password' });
  setKeyValueStore(plain);
  setCredentialStore(secret);
  await SPUtil.init();
  StateManager.mInstance = null;
  mainService = new FakeMainService();
  // runPlugin of the login state looks the main screen up under exactly this name; the fake keeps
  // the real main screen from being opened.
  PluginsFactory.getInstance().add('MainPlugin', mainService);
  // Resolves without reporting an answer to the state, so after a tap the chain stays at its first
  // step until the test feeds it a tag.
  login = vi.spyOn(LoginSvr, 'login').mockResolvedValue(undefined);
  init = vi.spyOn(DataSvr, 'init').mockImplementation(() => undefined);
  sendEarly = vi.spyOn(HomeReads, 'sendEarly').mockImplementation(() => undefined);
  readFunctions = vi.spyOn(HomeReads, 'readFunctionsEarly').mockImplementation(() => undefined);
  updateProc = vi.fn(async () => undefined);
  vi.spyOn(ProcsManager, 'getInstance').mockReturnValue({ updateProc } as unknown as ProcsManager);
  vi.spyOn(PermistMethod, 'createMenu').mockResolvedValue(undefined);
  Log.isDebug = true;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // These two mocks live as long as the module, so their call counts would otherwise carry over
  // into the next test's expectations.
  slotAll.mockReset();
  queryInitSvrPlugin.mockReset();
  setKeyValueStore(null);
  setCredentialStore(null);
  InitSvrMethod.mInitSvr = null;
  // The flag is static and marks the notice as given for the whole run; left set, it would silence
  // the notice in a later test.
  LoginPluginState.mNoSafeStoreNoticed = false;
  Log.isDebug = false;
});

/**
 * Builds the state without rendering the form. The toasts array is handed out before anything
 * happens and read afterwards, so tests see messages added later.
 */
function loginScreen() {
  const driver = buildState<LoginPluginState>(new LoginPlugin());
  return { driver, state: driver.state, toasts: driver.context.toasts };
}

/**
 * Puts the bundle where afterBundle looks for it, so call it before feeding the "init" tag. A
 * count of 2 gives ids 1 and 2 named P0 and P1; a count of 0 gives the empty list that sends the
 * chain to the local table.
 */
function bundleWithRecords(count: number): void {
  const bundle = new InitSvr();
  bundle.plugin = Array.from({ length: count }, (_, i) => Plugin.fromJson({ id: i + 1, name: `P${i}`, classurl: `P${i}`, uitype: 4 }));
  InitSvrMethod.mInitSvr = bundle;
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the awaits on the
 * mocked loaders finish before the expectations.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The notice about the password store goes through the overlay and not through the state's own
 * toasts, so it has to be read from the document.
 */
const shownToasts = () => [...document.querySelectorAll('.tk-toast-body')].map((t) => t.textContent);

describe('the form', () => {
  it('opens with the remembered "name", an empty password, the box unticked, titled "登录" without a back button', () => {
    renderApp(new LoginPlugin());
    expect((screen.getByPlaceholderText('请输入您的账号') as HTMLInputElement).value).toBe('chenjing');
    expect((screen.getByPlaceholderText('请输入您的密码') as HTMLInputElement).value).toBe('');
    expect((screen.getByPlaceholderText('请输入您的密码') as HTMLInputElement).type).toBe('password');
    expect(screen.getByText('登录', { selector: 'h1' })).toBeTruthy();
    expect(screen.queryByTestId('fsb-back')).toBeNull();
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
    expect(screen.getByText('忘记密码？')).toBeTruthy();
  });

  it('leaves no timer or listener behind when it closes before the registries start loading', async () => {
    await expectNoLeaks(new LoginPlugin());
  });

  it('"忘记密码？" opens the recovery page above the login screen, which keeps its inputs', async () => {
    const app = renderApp(new LoginPlugin());
    fireEvent.change(screen.getByPlaceholderText('请输入您的密码'), { target: { value: 'demo123' } });
    fireEvent.click(screen.getByText('忘记密码？'));
    // The recovery page's module is imported on the tap, so the heading appears asynchronously and
    // must be awaited.
    await screen.findByText('找回密码', { selector: 'h1' });
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/', 'MemberForgetPwdPlugin']);
    act(() => app.navigator.pop());
    expect((screen.getByPlaceholderText('请输入您的密码') as HTMLInputElement).value).toBe('demo123');
  });
});

describe('the tap on "登录"', () => {
  it.each([
    ['', 'demo123', '请输入用户名'],
    ['null', 'demo123', '请输入用户名'],
    ['chenjing', '', '请输入密码'],
    ['chenjing', 'null', '请输入密码'],
  ])('account %j, password %j: toasts %j, stores and sends nothing', async (account, password, toast) => {
    const { state, toasts } = loginScreen();
    state.mAccountText = account;
    state.mPasswordText = password;
    state.doClickLoginButton();
    await flush();
    // The untouched store matters as much as the toast: both checks return before the remembered
    // values are written or removed.
    expect([toasts, login.mock.calls.length, await plain.getAll()]).toEqual([[toast], 0, { name: 'chenjing', account: 'old-account' }]);
  });

  it('ticked: remembers name, account and (as a credential) the password before the login is sent with the cipher key', () => {
    const { state } = loginScreen();
    state.onRememberChanged(['1']);
    state.mAccountText = 'lina';
    state.mPasswordText = ' pw 1 ';
    state.doClickLoginButton();
    // Read without waiting, although the tap does not await its writes: the new values must be
    // visible at once. The spaces around the password show that it is neither trimmed when stored
    // nor when sent.
    expect([SPUtil.get('name', ''), SPUtil.get('account', ''), SPUtil.get('password', '')]).toEqual(['lina', 'lina', ' pw 1 ']);
    expect(login.mock.calls).toEqual([[state, 'lina', ' pw 1 ', { key: AppConfig.loginCipherKey }]]);
  });

  it('not ticked: "name" becomes empty and the remembered account and password are forgotten', async () => {
    const { state } = loginScreen();
    state.mPasswordText = 'demo123';
    state.doClickLoginButton();
    // The name is overwritten with an empty text while the other two are removed, and a removed
    // key reads as null even though an empty default is passed.
    expect([SPUtil.get('name', ''), SPUtil.get('account', ''), SPUtil.get('password', '')]).toEqual(['', null, null]);
    await flush();
    expect(await secret.get('password')).toBeNull();
  });

  it('unticking the box forgets the remembered account and password at once', () => {
    const { state } = loginScreen();
    state.onRememberChanged(['1']);
    // Ticking alone stores nothing, so the old account is still there; new values are written by
    // the login tap.
    expect(SPUtil.get('account', '')).toBe('old-account');
    state.onRememberChanged([]);
    expect([state.mRememberSelection, SPUtil.get('account', ''), SPUtil.get('password', '')]).toEqual([[], null, null]);
  });

  it('a second tap while the chain runs starts no second chain', () => {
    const { state } = loginScreen();
    state.mPasswordText = 'demo123';
    state.doClickLoginButton();
    state.doClickLoginButton();
    expect([login.mock.calls.length, state.mLoginRunning]).toEqual([1, true]);
  });
});

describe('where the password cannot be kept', () => {
  it('says so once a run on the login screen, and a login by hand still sends the typed password', async () => {
    await flush(); // the timers of earlier tests' screens
    // Swapped in after the earlier timers have run, since a late callback of another screen could
    // otherwise use up the notice that is given once.
    setCredentialStore(new SessionCredentialStore());
    await SPUtil.init();
    const first = loginScreen();
    await flush();
    expect(shownToasts()).toEqual(['当前环境无法安全保存密码，请使用 https 地址']);
    closeAllOverlays();
    first.state.onRememberChanged(['1']);
    first.state.mPasswordText = 'demo123';
    first.state.doClickLoginButton();
    expect([SPUtil.get('name', ''), login.mock.calls]).toEqual([
      'chenjing',
      [[first.state, 'chenjing', 'demo123', { key: AppConfig.loginCipherKey }]],
    ]);
    // A second screen in the same run: the static flag is already set and the overlays were
    // closed, so any toast found now would be a repeated notice.
    loginScreen();
    await flush();
    expect(shownToasts()).toEqual([]);
  });

  it('says nothing where the password store keeps it', async () => {
    loginScreen();
    await flush();
    expect(shownToasts()).toEqual([]);
  });
});

describe('the login chain', () => {
  // Leaves the chain waiting for the login answer, with the account taken from the remembered
  // "name" and mLoginRunning set.
  function started() {
    const screen = loginScreen();
    screen.state.mPasswordText = 'demo123';
    screen.state.doClickLoginButton();
    return screen;
  }

  it('login → bundle → registries → process rows → the main screen in place of the stack', async () => {
    const { state } = started();
    state.onNetWorkSucceed('login', 'ok');
    expect(init.mock.calls).toEqual([[state]]);
    // the home tab's reads go out beside the bundle, after its request
    expect(sendEarly).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks with one counter, so a smaller number means an earlier
    // call, even between different spies.
    expect(init.mock.invocationCallOrder[0]).toBeLessThan(sendEarly.mock.invocationCallOrder[0]!);
    bundleWithRecords(2);
    state.onNetWorkSucceed('init', {});
    await flush();
    expect([slotAll.mock.calls.length, updateProc.mock.calls.length, vi.mocked(PermistMethod.createMenu).mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
    expect(mainService.callers).toEqual([state]);
    // the home tab's function rows are read after the rows' writes, as the main screen opens
    expect(vi.mocked(PermistMethod.createMenu).mock.invocationCallOrder[0]).toBeLessThan(readFunctions.mock.invocationCallOrder[0]!);
    expect(queryInitSvrPlugin).not.toHaveBeenCalled();
  });

  it('a bundle without screen records loads them from the local table; the main screen opens only on "queryInitSvrPlugin"', async () => {
    const { state } = started();
    bundleWithRecords(0);
    state.onNetWorkSucceed('init', {});
    await flush();
    expect([queryInitSvrPlugin.mock.calls, slotAll.mock.calls.length, mainService.callers.length]).toEqual([[[state]], 0, 0]);
    // This tag leads straight to runPlugin with no await between, so the main screen can be
    // checked without another flush.
    state.onNetWorkSucceed('queryInitSvrPlugin', 'success');
    expect(mainService.callers).toEqual([state]);
  });

  it('other tags are ignored without a toast', () => {
    const { state, toasts } = started();
    state.onNetWorkSucceed('autoLogin', '登录成功，请及时刷新数据~');
    expect([toasts, mainService.callers.length]).toEqual([[], 0]);
  });

  it.each(['login', 'init', 'queryInitSvrPlugin'])('a failure or an exception under %j gives the toast and enables "登录" again', (tag) => {
    const { state, toasts } = started();
    state.onNetWorkFaild(tag, '用户名或密码错误');
    expect([state.mLoginRunning, toasts]).toEqual([false, ['用户名或密码错误']]);
    // The second tap gets past the running check because the failure cleared the flag; together
    // with the tap in started() it makes the two login calls counted at the end.
    state.doClickLoginButton();
    state.onException(tag, new Error('网络无法连接，请检查网络~'));
    expect(state.mLoginRunning).toBe(false);
    expect(toasts[1]).toBe(
      `网络连接出现异常：\n    异常运行窗口：LoginPluginState\n    捕获异常函数：${tag}\n    Error: 网络无法连接，请检查网络~`,
    );
    expect(login.mock.calls.length).toBe(2);
  });

  it('a bundle that names no main screen says so and leaves the form usable', async () => {
    // With no service found, runPlugin ends the chain before it reads the function rows or opens
    // anything, which is what makes the button usable again.
    vi.spyOn(PluginsFactory.getInstance(), 'get').mockReturnValue(null);
    const { state, toasts } = started();
    bundleWithRecords(1);
    state.onNetWorkSucceed('init', {});
    await flush();
    expect([toasts, state.mLoginRunning]).toEqual([['未找到主页面，请联系管理员'], false]);
  });

  it('the button is disabled while the chain runs', () => {
    renderApp(new LoginPlugin());
    fireEvent.change(screen.getByPlaceholderText('请输入您的密码'), { target: { value: 'demo123' } });
    fireEvent.click(screen.getByTestId('login-submit'));
    expect((screen.getByTestId('login-submit') as HTMLButtonElement).disabled).toBe(true);
  });
});
