/*
 * Drives the splash state from its first build to the hand-over to the main or login screen, with
 * in-memory stores, permissions, launcher and device data in place of the platform's. The server
 * calls are spied on and send nothing, so a test plays the server: it calls onNetWorkSucceed,
 * onNetWorkFaild or onException with the tag "autoLogin" or "init", then reads the navigator's
 * pages, the toasts and the spies' calls. Much of what the state reads is shared by the whole
 * process, so it is installed before a test and taken down after it. Settings have to be in place
 * before the version check that follows the "init" answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfoManager } from '../manager/DeviceInfoManager';
import { VersionUpdateManager } from '../manager/VersionUpdateManager';
import { AppConfig, overrideSettings } from '../platform/config';
import { MemoryCredentialStore, SessionCredentialStore, setCredentialStore } from '../platform/credentials';
import { MemoryDeviceInfoSource, setDeviceInfoSource } from '../platform/device';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValue';
import { MemoryUrlLauncher, setUrlLauncher } from '../platform/launcher';
import { MemoryRuntimePermissions, setRuntimePermissions } from '../platform/permissions';
import { buildState, renderApp, screen, type StateDriver } from '../testing/harness';
import { Log } from '../vlib_bas/log/Log';
import { PluginsFactory } from '../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { FuctionStateBase } from '../vlib_plugin/FuctionStateBase';
import { StateManager } from '../vlib_plugin/StateManager';
import { InitSvr } from '../vlib_store/InitSvr';
import { InitSvrMethod } from '../vlib_store/InitSvrMethod';
import { SysCfgManager } from '../vlib_store/SysCfgManager';
import { Syscfg } from '../vlib_store/Syscfg';
import { DataSvr } from '../vlib_svr/DataSvr';
import { LoginSvr } from '../vlib_svr/LoginSvr';
import { HomeReads } from '../widget/home/HomeReads';
import { InstancePlugin, type InstancePluginState } from './InstancePlugin';

/**
 * Kept outside the mock below so that the tests can count its calls.
 */
const slotAll = vi.fn();
// vitest hoists this call above the imports, so the factory must not read slotAll while it runs.
// It is read only inside loadSlotMethod, which is called long after the constant has its value.
vi.mock('./lazyRegistries', () => ({
  loadSlotMethod: async () => ({ SlotMethod: { slotAll } }),
  loadInitService: async () => ({ InitService: {} }),
  preloadRegistries: () => undefined,
}));

/**
 * Takes the place of the main screen's service. It records the state it was started from and opens
 * no page, so "the main screen was opened" shows as an entry in callers, not as a route in
 * pages().
 */
class FakeMainService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'FakeMainService';
  readonly callers: FuctionStateBase[] = [];
  override runPlugin<T>(state: FuctionStateBase): Promise<T | null> | null {
    this.callers.push(state);
    return null;
  }
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so a chain of awaits on
 * already settled promises is finished when this resolves. Work that waits on a real timer or on
 * input would not be.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let mainService: FakeMainService;
let login: ReturnType<typeof vi.spyOn>;
let init: ReturnType<typeof vi.spyOn>;
let sendEarly: ReturnType<typeof vi.spyOn>;
let readFunctions: ReturnType<typeof vi.spyOn>;
let permissions: MemoryRuntimePermissions;

/**
 * Builds the splash over the given stored entries and returns once its automatic login has either
 * sent its request or opened the login screen. Called without arguments nobody is remembered, so
 * it ends on the login screen.
 */
async function splash(
  stored: { plain?: Record<string, string>; secret?: Record<string, string> } = {},
): Promise<StateDriver<InstancePluginState>> {
  // Both stores must be set before the state is built: building it runs initState, which starts
  // initForceLogin, and that reads the account and the password.
  setKeyValueStore(new MemoryKeyValueStore(stored.plain ?? {}));
  setCredentialStore(new MemoryCredentialStore(stored.secret ?? {}));
  const driver = buildState<InstancePluginState>(new InstancePlugin());
  // initForceLogin awaits the preference store first, so right after buildState neither a login
  // call nor a new page can be seen yet.
  await flush();
  return driver;
}

/** The names of the pages on the splash's navigator, bottom first. */
function pages(driver: StateDriver<InstancePluginState>): (string | null)[] {
  // While the splash stays, the list is ['fake-home'], the harness's own route. After
  // startToLoginPage it is ['LoginPlugin'] alone, because that call replaces the whole stack.
  return driver.context.navigator.routes.map((route) => route.name);
}

/**
 * Replaces the whole settings manager, so rows of an earlier call do not linger. For example {
 * mVersion: '0.9' } becomes one row with keyno "mVersion" and value "0.9", and {} gives a manager
 * that offers no version.
 */
function settings(rows: Record<string, unknown>): void {
  SysCfgManager.mInstance = new SysCfgManager(Object.entries(rows).map(([keyno, value]) => Syscfg.fromJson({ keyno, value })));
}

beforeEach(() => {
  StateManager.mInstance = null;
  mainService = new FakeMainService();
  // The factory is one shared instance, and startToHomePage looks the main screen up in it by this
  // name. Adding a new fake before each test gives each one an empty callers list.
  PluginsFactory.getInstance().add('MainPlugin', mainService);
  // Resolves without answering the state. The answer to a login comes only when a test calls one
  // of the state's callbacks itself.
  login = vi.spyOn(LoginSvr, 'login').mockResolvedValue(undefined);
  init = vi.spyOn(DataSvr, 'init').mockImplementation(() => undefined);
  sendEarly = vi.spyOn(HomeReads, 'sendEarly').mockImplementation(() => undefined);
  readFunctions = vi.spyOn(HomeReads, 'readFunctionsEarly').mockImplementation(() => undefined);
  permissions = new MemoryRuntimePermissions();
  setRuntimePermissions(permissions);
  // initSvr goes on to the version check only when a bundle is stored. Without this line an "init"
  // answer would end on the login screen.
  InitSvrMethod.mInitSvr = new InitSvr();
  Log.isDebug = true;
  // Silences the console, so that what is logged during a test does not clutter the output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The expected count of one slotAll call holds only if calls of earlier tests are forgotten.
  slotAll.mockReset();
  setKeyValueStore(null);
  setCredentialStore(null);
  setRuntimePermissions(null);
  setUrlLauncher(null);
  setDeviceInfoSource(null);
  // Dropped together with the device source, so that the next test's manager is built from its own
  // source.
  DeviceInfoManager.mInstance = null;
  SysCfgManager.mInstance = null;
  InitSvrMethod.mInitSvr = null;
  Log.isDebug = false;
});

describe('the splash screen', () => {
  it('shows "正在初始化..." on blue without a title bar, with the company line and the version name', () => {
    // With an account and a password remembered, the state takes the login path, where the spied
    // login never answers, so the splash is not replaced by the login screen.
    setKeyValueStore(new MemoryKeyValueStore({ account: 'chenjing' }));
    setCredentialStore(new MemoryCredentialStore({ password: 'demo123' }));
    renderApp(new InstancePlugin());
    expect(screen.getByRole('progressbar').textContent).toContain('正在初始化...');
    // The title bar is in the document but has display none. Role queries leave such elements out
    // unless hidden is true, so without the option the banner would not be found.
    expect(screen.getByRole('banner', { hidden: true }).style.display).toBe('none');
    expect(screen.getByText('Tavrin科技股份有限公司')).toBeTruthy();
    expect(screen.getByTestId('splash-version').textContent).toBe(AppConfig.versionName);
  });

  it('asks for location, storage and phone in one request', async () => {
    await splash();
    // The outer list has one entry per request, so this also fails if the three permissions were
    // asked for one by one.
    expect(permissions.requests).toEqual([['location', 'storage', 'phone']]);
  });
});

describe('the automatic login', () => {
  it('without a remembered account the login screen replaces the splash, and nothing is sent', async () => {
    // Only "account" makes a user remembered for the automatic login. A stored "name" alone does
    // not count.
    const driver = await splash({ plain: { name: 'chenjing' } });
    expect([pages(driver), login.mock.calls.length]).toEqual([['LoginPlugin'], 0]);
  });

  // Here credentialsPersist() is false, which sends the state to the login screen although the
  // account is known. The stores are set by hand because splash() would install a
  // MemoryCredentialStore, with which the automatic login goes ahead.
  it('where secrets last for this run only, a remembered account opens the login screen instead of sending the default password', async () => {
    setKeyValueStore(new MemoryKeyValueStore({ name: 'chenjing', account: 'chenjing' }));
    setCredentialStore(new SessionCredentialStore());
    const driver = buildState<InstancePluginState>(new InstancePlugin());
    await flush();
    expect([pages(driver), login.mock.calls.length]).toEqual([['LoginPlugin'], 0]);
  });

  // The second and third rows keep apart an empty password and a missing one. The state falls back
  // to the default only when the stored value is null, so '' is sent as '' and must not turn into
  // the default.
  it.each([
    ['the remembered password', { password: 'demo123' }, 'demo123'],
    ['an empty remembered password', { password: '' }, ''],
    ['the default password when none is stored', {}, AppConfig.autoLoginDefaultPassword],
  ])('logs in with %s and the login key, under "autoLogin"', async (_case, secret, sent) => {
    const driver = await splash({ plain: { account: 'chenjing' }, secret });
    // The method given here is the tag under which the answer comes back, and onNetWorkSucceed and
    // the failure callbacks branch on it.
    expect(login.mock.calls).toEqual([[driver.state, 'chenjing', sent, { key: AppConfig.loginCipherKey, method: 'autoLogin' }]]);
  });

  it('a good login loads the bundle, then fills the registries and goes to the main screen', async () => {
    const { state } = await splash({ plain: { account: 'chenjing' } });
    // The login's answer starts two things at once: the bundle request and the early reads of the
    // home tab. Neither waits for the other, so both are checked without a flush.
    state.onNetWorkSucceed('autoLogin', '');
    expect([init.mock.calls, sendEarly.mock.calls.length]).toEqual([[[state]], 1]);
    // An offered version equal to the installed one keeps the update dialog out of the way, so the
    // path leads straight to the main screen.
    settings({ mVersion: AppConfig.versionName });
    state.onNetWorkSucceed('init', {});
    // The "init" answer awaits loadSlotMethod before it fills the registries, so slotAll and the
    // main screen come only after a flush.
    await flush();
    expect([slotAll.mock.calls.length, mainService.callers, readFunctions.mock.calls.length]).toEqual([1, [state], 1]);
  });

  // Four ways to fail, all ending on the login screen. For a failure the toast carries the
  // server's message; for an exception it is looked up by the operation's tag.
  it.each([
    ['a refused login', (s: InstancePluginState) => s.onNetWorkFaild('autoLogin', '用户名或密码错误'), '用户名或密码错误'],
    ['a failed bundle', (s: InstancePluginState) => s.onNetWorkFaild('init', '请登录~'), '请登录~'],
    ['an exception of the login', (s: InstancePluginState) => s.onException('autoLogin', new Error('x')), 'autoLogin'],
    ['an exception of the bundle', (s: InstancePluginState) => s.onException('init', new Error('x')), 'init'],
  ])('%s shows its toast and opens the login screen', async (_case, answer, inToast) => {
    const driver = await splash({ plain: { account: 'chenjing' } });
    answer(driver.state);
    // Exactly one toast: the inherited callback shows it, and the step to the login screen must
    // not add another.
    expect(driver.context.toasts.length).toBe(1);
    expect(driver.context.toasts[0]).toContain(inToast);
    expect(pages(driver)).toEqual(['LoginPlugin']);
  });

  it('a failure of another operation toasts and the splash stays', async () => {
    const driver = await splash({ plain: { account: 'chenjing' } });
    // The tag is neither "autoLogin" nor "init", so only the inherited handling runs: it shows the
    // message and no page is changed.
    driver.state.onNetWorkFaild('queryDepadm', '无返回数据，请稍重试~');
    expect([driver.context.toasts, pages(driver)]).toEqual([['无返回数据，请稍重试~'], ['fake-home']]);
  });

  it('a bundle that names no main screen says so and opens the login screen', async () => {
    // The fake main service is already registered by the outer set-up, so the lookup itself is
    // made to return null.
    vi.spyOn(PluginsFactory.getInstance(), 'get').mockReturnValue(null);
    const driver = await splash({ plain: { account: 'chenjing' } });
    // No version is offered, so the update check passes straight to startToHomePage, where the
    // missing service is noticed.
    settings({});
    driver.state.onNetWorkSucceed('init', {});
    await flush();
    expect([driver.context.toasts, pages(driver)]).toEqual([['未找到主页面，请联系管理员'], ['LoginPlugin']]);
  });
});

describe('the version check', () => {
  // The callback handed to the update dialog, or null as long as no dialog was asked for. Calling
  // it plays the user's tap: true for later, false for download.
  let choose: ((later: boolean) => void) | null;
  beforeEach(() => {
    choose = null;
    // Draws no dialog and only keeps the callback, so the splash waits until the test makes the
    // choice.
    vi.spyOn(VersionUpdateManager, 'showDownloadDialog').mockImplementation((_state, _version, onChoice) => {
      choose = onChoice;
    });
  });

  // Brings the splash to the end of the version check with the given settings: the login call goes
  // out, the settings are installed, then the bundle's answer triggers the check. The login's own
  // answer is skipped, since the "init" answer does not depend on it.
  async function checked(rows: Record<string, unknown>) {
    const driver = await splash({ plain: { account: 'chenjing' } });
    settings(rows);
    driver.state.onNetWorkSucceed('init', {});
    await flush();
    return driver;
  }

  it.each([
    ['no "mVersion"', {}],
    ['"mVersion" "null"', { mVersion: 'null' }],
    ['the installed version', { mVersion: '1.0.0' }],
    ['an older version', { mVersion: '0.9' }],
  ])('%s: straight to the main screen', async (_case, rows) => {
    // Must come before the splash is built, because the state copies the version name in initState
    // and compares that copy later. With 1.0.0 installed, an offered 0.9 is older and 1.0.0 is
    // equal, so neither brings up the dialog.
    const restore = overrideSettings({ versionName: '1.0.0' });
    try {
      await checked(rows);
      // choose is still null, which shows that no dialog was asked for on the way.
      expect([mainService.callers.length, choose]).toEqual([1, null]);
    } finally {
      // Runs even when the expectation fails, so the changed version name cannot leak into later
      // tests.
      restore();
    }
  });

  // With no "mVerUrl" row downloadUrls gives null. The state then shows the toast and hides the
  // progress bar, and neither the main screen nor the dialog follows.
  it('a newer version without download addresses: "未配置apk下载地址" and the splash stays', async () => {
    const driver = await checked({ mVersion: '99.0.0' });
    expect([driver.context.toasts, mainService.callers.length, choose]).toEqual([['未配置apk下载地址'], 0, null]);
  });

  it('a newer version offers the dialog; "以后再说" (or a tap outside) opens the main screen', async () => {
    const driver = await checked({ mVersion: '99.0.0', mVerUrl: { android: 'https://example.com/a.apk' } });
    // The third argument is the choice callback, a new function for each call, so only the state
    // and the offered version are compared.
    expect(vi.mocked(VersionUpdateManager.showDownloadDialog).mock.calls[0].slice(0, 2)).toEqual([driver.state, '99.0.0']);
    // The fake dialog has set choose by now. Passing true means later, which opens the main screen
    // with the old version still installed.
    choose!(true);
    expect(mainService.callers).toEqual([driver.state]);
  });

  it('"下载" on a phone opens its system\'s http(s) address; without one it says so; the splash stays', async () => {
    // Takes the default device data and changes the platform alone, so that the state picks the
    // "android" entry of the address map.
    setDeviceInfoSource(new MemoryDeviceInfoSource({ ...(await new MemoryDeviceInfoSource().getDeviceData()), platform: 'android' }));
    const launcher = new MemoryUrlLauncher();
    setUrlLauncher(launcher);
    // The addresses come as JSON text here and as a plain map in the neighbouring tests;
    // downloadUrls accepts both. The "ios" entry is deliberately no http(s) address, for the
    // second half of the test.
    const driver = await checked({ mVersion: '99.0.0', mVerUrl: '{"android":"https://example.com/a.apk","ios":"javascript:alert(1)"}' });
    choose!(false);
    // The download waits for the device data to be ready before it picks an address.
    await flush();
    expect([launcher.opened, mainService.callers.length]).toEqual([['https://example.com/a.apk'], 0]);

    // The manager in use already holds the android data. It is dropped so that getInstance builds
    // one from the ios source set next.
    DeviceInfoManager.mInstance = null;
    setDeviceInfoSource(new MemoryDeviceInfoSource({ ...(await new MemoryDeviceInfoSource().getDeviceData()), platform: 'ios' }));
    // The same callback works a second time: it holds the address map, while the platform is read
    // anew on each call.
    choose!(false);
    await flush();
    // an address that is not http(s) is shown, never opened
    expect([launcher.opened.length, driver.context.toasts]).toEqual([1, ['javascript:alert(1)']]);
  });

  // No phone source is set here, so the platform is neither android nor ios and the address map is
  // not used at all. Loading the page again takes the place of a download.
  it('"下载" in a browser reloads the app', async () => {
    const reload = vi.fn();
    // A browser's location object does not let its reload be replaced, so the getter on window is
    // spied on instead and returns a copy with the fake reload.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location);
    await checked({ mVersion: '99.0.0', mVerUrl: { android: 'https://example.com/a.apk' } });
    choose!(false);
    // The reload, too, comes only after the wait for the device data.
    await flush();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
