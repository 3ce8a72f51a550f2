import { Button, Checkbox, Input } from 'antd-mobile';
import { UnlockOutline, UserOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { MapKeyConstant } from '../../constant/MapKeyConstant';
import { ProcsManager } from '../../manager/ProcsManager';
import { TypeScriptDesCipher } from '../../platform/cipher';
import { AppConfig } from '../../platform/config';
import { credentialsPersist } from '../../platform/credentials';
import { afterFirstScreen, markFirstScreenUp } from '../../platform/startup/afterFirstScreen';
import { afterFramePainted } from '../../platform/startup/idle';
import { mount, type BuildContext, type View } from '../../toolkit';
import { showNotice } from '../../toolkit/overlay';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { SPUtil } from '../../vlib_bas/sp/SPUtil';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { FuctionStateFulBase } from '../../vlib_plugin/FuctionStateFulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { InitSvrMethod } from '../../vlib_store/InitSvrMethod';
import { PermistMethod } from '../../vlib_store/PermistMethod';
import { DataSvr } from '../../vlib_svr/DataSvr';
import { LoginSvr } from '../../vlib_svr/LoginSvr';
import { HomeReads } from '../../widget/home/HomeReads';
import { loadInitService, loadSlotMethod, preloadRegistries } from '../lazyRegistries';

const MAIN_PLUGIN = 'MainPlugin';
/** The value of the one box of the group "记住用户名". */
const REMEMBER_VALUE = '1';
/** The bundle names no main screen: nothing can follow the login. */
const MSG_NO_MAIN_PAGE = '未找到主页面，请联系管理员';
/** Said once a run where the password cannot be kept (no WebCrypto, as on a plain-http address). */
const MSG_NO_SAFE_STORE = '当前环境无法安全保存密码，请使用 https 地址';

/** The login screen. */
export class LoginPlugin extends FuctionStateFulBase {
  static override readonly typeName: string = 'LoginPlugin';

  createState(): LoginPluginState {
    return new LoginPluginState();
  }
}

/**
 * The account and password form and the login chain: server login, bundle, registries, the
 * local process-function rows, then the main screen in place of the whole stack.
 */
export class LoginPluginState extends FuctionStateBase<LoginPlugin> {
  static override readonly typeName: string = 'LoginPluginState';

  static readonly LOGIN = 'login';
  static readonly INIT = 'init';
  static readonly QUERY_INIT_SVR_PLUGIN = 'queryInitSvrPlugin';

  /** The notice that the password cannot be kept has been given in this run. */
  static mNoSafeStoreNoticed = false;

  /** The account field's text; starts with the remembered "name". */
  mAccountText: string;
  /** The password field's text. */
  mPasswordText = '';
  /** The ticked values of "记住用户名": null until first touched, empty once unticked. */
  mRememberSelection: string[] | null = null;
  /** A login chain is running: the button stays disabled until it fails or the main screen opens. */
  mLoginRunning = false;

  private mUnmarkFirstScreen: () => void = () => undefined;
  private mCancelCipher: () => void = () => undefined;

  constructor() {
    super();
    this.mTitle = '登录';
    this.hideBackButton();
    this.mAccountText = SPUtil.get(MapKeyConstant.MAP_KEY_NAME, '') ?? '';
  }

  //#region lifecycle

  override initState(): void {
    super.initState();
    // The request cipher is the first thing a tap needs: it comes as soon as the form is drawn.
    this.mCancelCipher = afterFramePainted(() => TypeScriptDesCipher.preload());
    // After the form is drawn, so the first screen does not wait for the registries.
    this.mUnmarkFirstScreen = markFirstScreenUp();
    void afterFirstScreen().then(() => {
      if (!this.mounted) return;
      this.noticeNoSafeStore();
      preloadRegistries();
    });
  }

  /**
   * Once a run, where the remembered password would be gone at the next start. A notice that the
   * local database cannot be had comes at the same moment on such an address; both are shown.
   */
  private noticeNoSafeStore(): void {
    if (LoginPluginState.mNoSafeStoreNoticed || credentialsPersist()) return;
    LoginPluginState.mNoSafeStoreNoticed = true;
    showNotice(MSG_NO_SAFE_STORE);
  }

  override dispose(): void {
    this.mCancelCipher();
    this.mUnmarkFirstScreen();
    super.dispose();
  }

  //#endregion

  override build(context: BuildContext): View {
    const ticked = this.mRememberSelection ?? [];
    return this.buildBody(
      context,
      <div className="login-form" style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '32px 24px' }}>
        {inputRow(
          <UserOutline fontSize={22} />,
          <Input
            data-testid="login-account"
            placeholder="请输入您的账号"
            value={this.mAccountText}
            onChange={(text) => this.setState(() => (this.mAccountText = text))}
          />,
        )}
        {inputRow(
          <UnlockOutline fontSize={22} />,
          <Input
            data-testid="login-password"
            type="password"
            placeholder="请输入您的密码"
            value={this.mPasswordText}
            onChange={(text) => this.setState(() => (this.mPasswordText = text))}
          />,
        )}
        <Checkbox.Group value={ticked} onChange={(values) => this.onRememberChanged(values.map(String))}>
          <Checkbox value={REMEMBER_VALUE} data-testid="login-remember">
            记住用户名
          </Checkbox>
        </Checkbox.Group>
        <Button
          block
          color="primary"
          shape="rounded"
          data-testid="login-submit"
          disabled={this.mLoginRunning}
          style={{ height: 40, borderRadius: 20 }}
          onClick={() => this.doClickLoginButton()}
        >
          登录
        </Button>
        <div style={{ textAlign: 'right' }}>
          <a
            data-testid="login-forget"
            role="button"
            style={{ color: '#2196F3', fontSize: 14 }}
            onClick={() => void this.doClickForgetPwd()}
          >
            忘记密码？
          </a>
        </div>
      </div>,
    );
  }

  //#region taps

  /** The tap on "登录": checks both fields, stores what is to be remembered, sends the login. */
  doClickLoginButton(): void {
    if (this.mLoginRunning) return;
    const account = this.mAccountText;
    const password = this.mPasswordText;
    if (QevTextUtil.isEmpty(account)) {
      this.showToast('请输入用户名');
      return;
    }
    if (QevTextUtil.isEmpty(password)) {
      this.showToast('请输入密码');
      return;
    }
    if (QevTextUtil.isEmptyObject(this.mRememberSelection)) {
      void SPUtil.put(MapKeyConstant.MAP_KEY_NAME, '');
      forgetRememberedLogin();
    } else {
      void SPUtil.put(MapKeyConstant.MAP_KEY_NAME, account);
      void SPUtil.put(SPUtil.MEMBER_ACCOUNT, account);
      void SPUtil.put(SPUtil.MEMBER_PASSWORD, password);
    }
    this.setState(() => (this.mLoginRunning = true));
    void LoginSvr.login(this, account, password, { key: AppConfig.loginCipherKey });
  }

  /** Ticking or unticking "记住用户名"; unticking forgets the remembered account and password at once. */
  onRememberChanged(values: string[]): void {
    this.setState(() => (this.mRememberSelection = values));
    if (values.length === 0) forgetRememberedLogin();
  }

  /** "忘记密码？": the recovery page above this one, its module loaded first (it is not needed to start). */
  async doClickForgetPwd(): Promise<void> {
    let page: typeof import('./MemberForgetPwdPlugin');
    try {
      page = await import('./MemberForgetPwdPlugin');
    } catch (error) {
      this.onException('MemberForgetPwdPlugin', error);
      return;
    }
    if (!this.mounted) return;
    void StateManager.getInstance().startWidegtState(new page.MemberForgetPwdPlugin(), this);
  }

  //#endregion

  //#region answers

  override onNetWorkSucceed(tag: string, _data: unknown): void {
    switch (tag) {
      case LoginPluginState.LOGIN:
        DataSvr.init(this);
        // What the home tab reads with the session alone goes out beside the bundle.
        HomeReads.sendEarly();
        return;
      case LoginPluginState.INIT:
        void this.afterBundle();
        return;
      case LoginPluginState.QUERY_INIT_SVR_PLUGIN:
        this.runPlugin();
        return;
      default:
        return;
    }
  }

  override onNetWorkFaild(tag: string, msg: unknown): void {
    this.endLoginChain();
    super.onNetWorkFaild(tag, msg);
  }

  override onException(tag: string, error: unknown): void {
    this.endLoginChain();
    super.onException(tag, error);
  }

  //#endregion

  /** The end of the chain: the local process-function rows in the background, then the main screen. */
  runPlugin(): void {
    void ProcsManager.getInstance().updateProc();
    void PermistMethod.createMenu();
    const service = PluginsFactory.getInstance().get(MAIN_PLUGIN);
    if (service === null) {
      this.endLoginChain();
      this.showToast(MSG_NO_MAIN_PAGE);
      return;
    }
    // The home tab's function rows, read after those writes while the main screen is drawn.
    HomeReads.readFunctionsEarly();
    void service.runPlugin(this);
  }

  /** With screen records in the bundle: the registries, then the main screen; without: the local records first. */
  private async afterBundle(): Promise<void> {
    const plugins = InitSvrMethod.getInitSvr()?.plugin;
    try {
      if (QevTextUtil.isEmptyList(plugins)) {
        const { InitService } = await loadInitService();
        if (!this.mounted) return;
        void InitService.queryInitSvrPlugin(this);
        return;
      }
      const { SlotMethod } = await loadSlotMethod();
      if (!this.mounted) return;
      SlotMethod.slotAll();
    } catch (error) {
      this.onException(LoginPluginState.INIT, error);
      return;
    }
    this.runPlugin();
  }

  private endLoginChain(): void {
    this.setState(() => (this.mLoginRunning = false));
  }
}

/** Opens the login screen by name: it replaces the whole stack. */
export class LoginPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'LoginPluginService';

  override runPlugin<T = unknown>(state: FuctionStateBase, _options?: ScreenServiceOptions): Promise<T | null> | null {
    StateManager.getInstance().startWidegtStateAndRemove(new LoginPlugin(), state);
    return null;
  }

  override runWidget(_options?: ScreenServiceOptions): View {
    return mount(new LoginPlugin());
  }
}

/** Forgets the account and password of the automatic login. */
function forgetRememberedLogin(): void {
  void SPUtil.remove(SPUtil.MEMBER_ACCOUNT);
  void SPUtil.remove(SPUtil.MEMBER_PASSWORD);
}

/** One framed input row: the icon, a thin divider, the field. */
function inputRow(icon: ReactNode, field: ReactNode): View {
  return (
    <div
      className="login-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '8px 12px',
        border: '1px solid #dddddd',
        borderRadius: 8,
        background: '#ffffff',
      }}
    >
      <span style={{ display: 'inline-flex', color: '#666666' }}>{icon}</span>
      <span style={{ width: 1, height: 20, background: '#dddddd' }} />
      <div style={{ flex: 1 }}>{field}</div>
    </div>
  );
}
