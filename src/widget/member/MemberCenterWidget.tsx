import { Button, Card, List, Swiper } from 'antd-mobile';
import { MapKeyConstant } from '../../constant/MapKeyConstant';
import { PluginInitParamKeyConstant } from '../../constant/PluginInitParamKeyConstant';
import { ExitManager } from '../../manager/ExitManager';
import { getAppInfoSource } from '../../platform/appInfo';
import { LoginPlugin } from '../../plugin/member/LoginPlugin';
import { mount, type BuildContext, type View } from '../../toolkit';
import { Log, logText } from '../../vlib_bas/log/Log';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { SPUtil } from '../../vlib_bas/sp/SPUtil';
import { STORED_KEYS } from '../../vlib_bas/sp/storedKeys';
import { isPlainMap, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { StateManager } from '../../vlib_plugin/StateManager';
import { WidgetBaseState } from '../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../vlib_plugin/WidgetStatefulBase';
import { UserMethod } from '../../vlib_store/UserMethod';
import { CommonWidgetCreator } from '../../vlib_ui/CommonWidgetCreator';
import { showConfirmDialog } from '../../vlib_ui/confirmDialog';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';
import { CircleAvatarCusWidget } from '../common/CircleAvatarCusWidget';

const AVATAR_FEMALE = 'assets/images/icon-gheadportrait.png';
const AVATAR_DEFAULT = 'assets/images/icon-headportrait.png';
const HEADER_HEIGHT = 232;

/** The member centre tab: banner with avatar, name and version, a card of cells, the logout button. */
export class MemberCenterWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'MemberCenterWidget';

  createState(): MemberCenterWidgetState {
    return new MemberCenterWidgetState();
  }
}

export class MemberCenterWidgetState extends WidgetBaseState<MemberCenterWidget> {
  static override readonly typeName: string = 'MemberCenterWidgetState';

  /** The cells ("list"): maps of "icon", "title" and "plugin"; the last one is the cache entry. */
  mList: JsonMap[] = [];
  /** The avatar's asset path, by the user's gender. */
  mImgUrl = AVATAR_DEFAULT;
  /** The installed package's version; "" until it is known. */
  mVersion = '';

  //#region lifecycle

  override initState(): void {
    super.initState();
    const list = this.mInitParams[MapKeyConstant.MAP_KEY_LIST];
    this.mList = Array.isArray(list) ? list.filter(isPlainMap) : [];
    this.mImgUrl = avatarOf(UserMethod.getUser()?.gender);
    void this.queryVersion();
  }

  //#endregion

  override build(context: BuildContext): View {
    return this.buildBodyProgressBar(
      this.createCommonRefresh(
        <div className="member-center" data-testid="member-center">
          {this.createBanner(context.screenSize.width)}
          <Card style={{ margin: 10, padding: 0 }}>
            <List className="member-center-cells">{this.createCellWidget()}</List>
          </Card>
          <div style={{ padding: '10px 15px 20px' }}>
            <Button block color="warning" data-testid="member-logout" onClick={() => void this.confirmLogout()}>
              退出登录
            </Button>
          </div>
        </div>,
      ),
    );
  }

  /** The banner (a single non-playing slide) with the avatar, the name and the version over it. */
  private createBanner(width: number): View {
    const imageUrl = this.mInitParams[PluginInitParamKeyConstant.PLUGIN_INIT_PARAM_MAIN_KEY_IMAGE_URL];
    const banner = WidgetCreator.createCommonImage(QevTextUtil.isEmpty(imageUrl) ? '' : textForm(imageUrl), {
      fit: 'cover',
      alignment: 'top',
      width,
      height: HEADER_HEIGHT,
    });
    const white = { color: '#ffffff', fontSize: 17 } as const;
    return (
      <div className="member-center-header" style={{ position: 'relative', height: HEADER_HEIGHT, overflow: 'hidden' }}>
        <Swiper autoplay={false} loop={false} indicator={() => null} allowTouchMove={false}>
          <Swiper.Item>
            <div style={{ height: HEADER_HEIGHT, width: '100%', display: 'flex' }} className="member-center-banner">
              <div style={{ width: '100%', height: '100%' }}>{banner}</div>
            </div>
          </Swiper.Item>
        </Swiper>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
          }}
        >
          {mount(new CircleAvatarCusWidget({ mImgUrl: this.mImgUrl }))}
          <span data-testid="member-name" style={white}>
            {textForm(UserMethod.getUser()?.name ?? '')}
          </span>
          <span data-testid="member-version" style={white}>
            {'V' + this.mVersion}
          </span>
        </div>
      </div>
    );
  }

  /** One cell per entry, in list order. */
  createCellWidget(): View[] {
    return this.mList.map((entry, index) => (
      <div key={index} data-testid={`member-cell-${index}`}>
        {CommonWidgetCreator.createCommonLeftImgText(entry, { size: 40, onClick: () => void this.onCellTap(entry) })}
      </div>
    ));
  }

  override onRefresh(): void {}

  //#region taps

  /** The last entry (the same map) clears the cache; any other opens its page. */
  async onCellTap(entry: JsonMap): Promise<void> {
    if (entry === this.mList[this.mList.length - 1]) {
      const confirmed = await showConfirmDialog(this.context, { title: '清空缓存', content: '确定清空缓存?' });
      if (!confirmed) return;
      MemberCenterWidgetState.clearCache();
      this.showToast('清除成功');
      return;
    }
    const plugin = entry[MapKeyConstant.MAP_KEY_PLUGIN];
    if (QevTextUtil.isEmpty(plugin)) return;
    await this.runPluginName(textForm(plugin));
  }

  async confirmLogout(): Promise<void> {
    if (!this.mounted) return;
    const confirmed = await showConfirmDialog(this.context, { title: '注销登录', content: '确定退出当前登录用户?' });
    if (confirmed) this.doClickLogout();
  }

  /** The login screen replaces every page, then the local data goes (the remembered "name" stays). */
  doClickLogout(): void {
    const top = StateManager.getInstance().currentState() ?? this;
    StateManager.getInstance().startWidegtStateAndRemove(new LoginPlugin(), top);
    ExitManager.clearLocalData();
  }

  //#endregion

  /** Removes the answer copies the request layer keeps: every plain entry whose key is no fixed key. */
  static clearCache(): void {
    for (const key of SPUtil.keys()) {
      if (!Object.prototype.hasOwnProperty.call(STORED_KEYS, key)) void SPUtil.remove(key);
    }
  }

  private async queryVersion(): Promise<void> {
    try {
      const info = await getAppInfoSource().getPackageInfo();
      this.setState(() => (this.mVersion = info.version));
    } catch (error) {
      // Without the package information the line reads "V".
      Log.i(MemberCenterWidgetState.typeName, `no package information: ${logText(error)}`);
    }
  }
}

export class MemberCenterWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'MemberCenterWidgetService';

  /** A new panel; nothing is pushed. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new MemberCenterWidget());
  }
}

/** The number 0 or the text "0" (the member form saves the code as text): the female avatar. */
export function avatarOf(gender: unknown): string {
  return gender === 0 || gender === '0' ? AVATAR_FEMALE : AVATAR_DEFAULT;
}
