import { SysCfgKeyConstant } from '../constant/SysCfgKeyConstant';
import { DeviceInfoManager } from '../manager/DeviceInfoManager';
import { VersionUpdateManager } from '../manager/VersionUpdateManager';
import { AppConfig } from '../platform/config';
import { credentialsPersist } from '../platform/credentials';
import { markFirstScreenUp } from '../platform/startup/afterFirstScreen';
import type { BuildContext, View } from '../toolkit';
import { PermissionUtil } from '../util/PermissionUtil';
import { Util } from '../util/Util';
import { Log } from '../vlib_bas/log/Log';
import { PluginsFactory } from '../vlib_bas/slot/factory/PluginsFactory';
import { SPUtil } from '../vlib_bas/sp/SPUtil';
import { isPlainMap } from '../vlib_bas/util/plainMap';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { textForm } from '../vlib_bas/util/textForm';
import { FuctionStateBase } from '../vlib_plugin/FuctionStateBase';
import { FuctionStateFulBase } from '../vlib_plugin/FuctionStateFulBase';
import { StateManager } from '../vlib_plugin/StateManager';
import { InitSvrMethod } from '../vlib_store/InitSvrMethod';
import { SysCfgManager } from '../vlib_store/SysCfgManager';
import { DataSvr } from '../vlib_svr/DataSvr';
import { LoginSvr } from '../vlib_svr/LoginSvr';
import { HomeReads } from '../widget/home/HomeReads';
import { LoginPlugin } from './member/LoginPlugin';
import { loadSlotMethod } from './lazyRegistries';

/** The splash screen's picture, stretched over the whole screen: our own drawing, hence SVG rather than a JPEG photograph. */
const BACKGROUND_IMAGE = 'assets/images/bg_guide.svg';
const COMPANY_LINE = 'Tavrin科技股份有限公司';
const MSG_NO_DOWNLOAD_URL = '未配置apk下载地址';
/** The bundle names no main screen: nothing can follow the login. */
const MSG_NO_MAIN_PAGE = '未找到主页面，请联系管理员';
const MAIN_PLUGIN = 'MainPlugin';

/** The splash screen: the first screen of every run. */
export class InstancePlugin extends FuctionStateFulBase {
  static override readonly typeName: string = 'InstancePlugin';

  createState(): InstancePluginState {
    return new InstancePluginState();
  }
}

/**
 * Asks for the permissions, logs in again with the remembered account, loads the bundle, fills
 * the registries, checks the version and hands over to the main screen; without a remembered
 * account, or when any of that fails, it hands over to the login screen.
 */
export class InstancePluginState extends FuctionStateBase<InstancePlugin> {
  static override readonly typeName: string = 'InstancePluginState';

  static readonly AUTO_LOGIN = 'autoLogin';
  static readonly INIT = 'init';

  /** The installed version's name; empty until it is known. */
  versionName = '';

  constructor() {
    super();
    this.showProgressBar({ text: '正在初始化...' });
    this.hideTitleBar();
    this.setContentBackground(0xff2196f3);
  }

  //#region lifecycle

  override initState(): void {
    super.initState();
    this.initData();
  }

  /** Starts the version name, the automatic login and the permission request, none waiting for another. */
  initData(): void {
    this.initVersionName();
    void this.initForceLogin();
    void PermissionUtil.initPermission(['location', 'storage', 'phone']);
  }

  /** The version name comes from the build's configuration. */
  initVersionName(): void {
    this.setState(() => {
      this.versionName = AppConfig.versionName;
    });
  }

  /** Opens the preference store, then logs in with the remembered account, or opens the login screen. */
  async initForceLogin(): Promise<void> {
    try {
      await SPUtil.init();
    } catch (error) {
      // Without the stored entries nobody is remembered: the login screen follows.
      Log.e('InstancePlugin', error);
    }
    if (!this.mounted) return;
    const account = SPUtil.get(SPUtil.MEMBER_ACCOUNT, '');
    // Without a safe store the password did not outlive the last run, and the default one
    // would only be refused: the login screen, with the remembered name, takes it by hand.
    if (QevTextUtil.isEmptyObject(account) || !credentialsPersist()) {
      this.startToLoginPage();
      return;
    }
    const remembered = SPUtil.get(SPUtil.MEMBER_PASSWORD, '');
    const password = remembered === null ? AppConfig.autoLoginDefaultPassword : remembered;
    void LoginSvr.login(this, account, password, { key: AppConfig.loginCipherKey, method: InstancePluginState.AUTO_LOGIN });
  }

  //#endregion

  override build(context: BuildContext): View {
    const { width, height } = context.screenSize;
    return this.buildBody(
      context,
      <div className="splash" data-testid="splash" style={{ position: 'relative', width: '100%', height: '100%', minHeight: height }}>
        <img src={BACKGROUND_IMAGE} alt="" style={{ position: 'absolute', inset: 0, width: width, height: '100%', objectFit: 'fill' }} />
        <div
          style={{
            position: 'absolute',
            left: 15,
            right: 15,
            bottom: 15,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'flex-end',
            color: '#ffffff',
            fontSize: 14,
          }}
        >
          <div>{COMPANY_LINE}</div>
          <div data-testid="splash-version">{this.versionName}</div>
        </div>
      </div>,
    );
  }

  //#region answers

  override onNetWorkSucceed(tag: string, _data: unknown): void {
    switch (tag) {
      case InstancePluginState.AUTO_LOGIN:
        DataSvr.init(this);
        // What the home tab reads with the session alone goes out beside the bundle.
        HomeReads.sendEarly();
        return;
      case InstancePluginState.INIT:
        void this.registerScreens();
        return;
      default:
        return;
    }
  }

  override onNetWorkFaild(tag: string, msg: unknown): void {
    super.onNetWorkFaild(tag, msg);
    if (tag === InstancePluginState.AUTO_LOGIN || tag === InstancePluginState.INIT) this.startToLoginPage();
  }

  override onException(tag: string, error: unknown): void {
    super.onException(tag, error);
    if (tag === InstancePluginState.AUTO_LOGIN || tag === InstancePluginState.INIT) this.startToLoginPage();
  }

  //#endregion

  /** When a bundle is stored, the version check; without one the login screen. */
  initSvr(): void {
    if (InitSvrMethod.getInitSvr() !== null) {
      this.initUpdateInfo();
      return;
    }
    this.startToLoginPage();
  }

  /** Main screen unless the server offers a newer version; then the update dialog. */
  initUpdateInfo(): void {
    const settings = SysCfgManager.getInstance();
    const offered = settings.querySysCfgValue(SysCfgKeyConstant.SYSCFG_KEY_VERSION);
    if (QevTextUtil.isEmpty(offered) || !VersionUpdateManager.updateApp(this.versionName, textForm(offered))) {
      this.startToHomePage();
      return;
    }
    const urls = downloadUrls(settings.querySysCfgValue(SysCfgKeyConstant.SYSCFG_KEY_VERSION_URL));
    if (urls === null) {
      this.showToast(MSG_NO_DOWNLOAD_URL);
      this.hideProgressBarState();
      return;
    }
    VersionUpdateManager.showDownloadDialog(this, textForm(offered), (later) => {
      if (later) this.startToHomePage();
      else void this.downloadForThisPlatform(urls);
    });
  }

  /** Opens `url` outside the app when it is an http or https address; otherwise shows it. */
  async updateDownloadApp(url: string): Promise<void> {
    await Util.getInstance().launchInBrowser(url, this);
  }

  /** The main screen replaces the whole stack; a bundle without one sends the user back to the login. */
  startToHomePage(): void {
    // The login screen is skipped: what waits for the first screen may start now.
    markFirstScreenUp();
    const service = PluginsFactory.getInstance().get(MAIN_PLUGIN);
    if (service === null) {
      this.showToast(MSG_NO_MAIN_PAGE);
      this.startToLoginPage();
      return;
    }
    HomeReads.readFunctionsEarly();
    void service.runPlugin(this);
  }

  /** The login screen replaces the whole stack. */
  startToLoginPage(): void {
    StateManager.getInstance().startWidegtStateAndRemove(new LoginPlugin(), this);
  }

  /** Fills the registries from the new bundle, then goes on. */
  private async registerScreens(): Promise<void> {
    try {
      const { SlotMethod } = await loadSlotMethod();
      if (!this.mounted) return;
      SlotMethod.slotAll();
    } catch (error) {
      this.onException(InstancePluginState.INIT, error);
      return;
    }
    this.initSvr();
  }

  /** The address of this phone's system; a browser has none and reloads the app instead. */
  private async downloadForThisPlatform(urls: Record<string, unknown>): Promise<void> {
    this.hideProgressBarState();
    const device = DeviceInfoManager.getInstance();
    await device.ready;
    const platform = device.platform ?? 'web';
    if (platform !== 'android' && platform !== 'ios') {
      window.location.reload();
      return;
    }
    const url = urls[platform];
    if (QevTextUtil.isEmpty(url) || typeof url !== 'string') {
      this.showToast(MSG_NO_DOWNLOAD_URL);
      return;
    }
    await this.updateDownloadApp(url);
  }
}

/** The "mVerUrl" setting as a map of addresses (a JSON text is read), or null when none is set. */
function downloadUrls(value: unknown): Record<string, unknown> | null {
  let urls = value;
  if (typeof urls === 'string') {
    try {
      urls = JSON.parse(urls) as unknown;
    } catch {
      return null;
    }
  }
  return isPlainMap(urls) && !QevTextUtil.isEmptyMap(urls) ? urls : null;
}
