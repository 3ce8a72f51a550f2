import { Card } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { ClockCircleOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { SoftwareApplication } from '../../application/SoftwareApplication';
import { MsgEvent } from '../../bean/MsgEvent';
import { GDMapConstant } from '../../constant/GDMapConstant';
import { MapKeyConstant } from '../../constant/MapKeyConstant';
import { PluginInitParamKeyConstant } from '../../constant/PluginInitParamKeyConstant';
import { HrClockinService } from '../../http/service/HrClockinService';
import { InitService } from '../../http/service/InitService';
import { AudioManager } from '../../manager/AudioManager';
import { TaskManager } from '../../manager/TaskManager';
import { ClockWork } from '../../method/ClockWork';
import { afterFramePaintedWhenIdle } from '../../platform/startup/idle';
import { mount, type BuildContext, type View } from '../../toolkit';
import { Log, logText } from '../../vlib_bas/log/Log';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { TimeUtil } from '../../vlib_bas/util/TimeUtil';
import { LOADED_ALL_TEXT, LOADING_TEXT } from '../../vlib_plugin/PullToRefreshPluginState';
import { WidgetBaseState } from '../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../vlib_plugin/WidgetStatefulBase';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';
import { DrawerTopWidget } from '../custom/DrawerTopWidget';
import { HomeProcressState } from './HomeProcressWidget';
import { HomeWillCardState } from './HomeWillCardWidget';

/** The message of a clock query whose answer held no data: a day without records. */
export const MSG_NO_DATA = '无返回数据，请稍重试~';
const CREATE_HR_UN_CLOCKIN = 'createHrUnClockin';
/** How long the tab's start work may wait for an idle moment once its first frame is painted. */
const START_WORK_TIMEOUT_MS = 300;
const BANNER_AREA_HEIGHT = 232;
const BANNER_HEIGHT = 200;
const DRAWER_STYLE: CSSProperties = {
  position: 'fixed',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 1000,
  background: '#ffffff',
  padding: '20px 16px 16px',
  borderRadius: '0 0 8px 8px',
  boxShadow: '0 2px 12px rgba(0, 0, 0, 0.2)',
};

/** A notice dropped from the top after an automatic clock. */
interface ClockDrawer {
  id: number;
  title: string;
  text: string;
}

/** The home tab: banner with one panel over it, two cards, and the automatic attendance clock. */
export class HomeWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'HomeWidget';

  createState(): HomeWidgetState {
    return new HomeWidgetState();
  }
}

export class HomeWidgetState extends WidgetBaseState<HomeWidget> {
  static override readonly typeName: string = 'HomeWidgetState';

  mClockWork: ClockWork | null = null;
  /** The child panels of "widgets", built once. */
  mChildWidgets: View[] = [];
  mTaskManager: TaskManager | null = null;

  /** The clock notices shown now, oldest first. */
  mDrawers: ClockDrawer[] = [];
  private mDrawerCount = 0;

  //#region lifecycle

  override initState(): void {
    super.initState();
    this.mChildWidgets = this.createChildrenKeyWidget();
    // The clock query, the department query (its progress overlay) and the task manager (its
    // keep-awake module) draw nothing of the tab: they wait until its first frame is painted.
    this.own(afterFramePaintedWhenIdle(() => this.startWork(), START_WORK_TIMEOUT_MS));
  }

  /** The clock and the department queries, then the task manager, in that order. */
  private startWork(): void {
    this.mClockWork = ClockWork.getInstance();
    void this.mClockWork.queryHrClockin(this);
    this.query();
    this.mTaskManager = TaskManager.getInstance();
    this.own(this.mTaskManager.attach(this, this.mClockWork));
  }

  /** Every event of the bus; a started process (2304) refreshes the cards. Never cancelled. */
  override initListener(): void {
    SoftwareApplication.getInstance().eventBus?.on(Object, (event) => {
      if (event instanceof MsgEvent && event.code === MsgEvent.CODE_PROCESS_STARTED) this.onRefresh();
    });
  }

  /** The department's administrators, kept for the start-process button. */
  query(): void {
    void InitService.queryDepadm(this);
  }

  //#endregion

  override build(context: BuildContext): View {
    const [over, first, second] = [this.mChildWidgets[0] ?? null, this.mChildWidgets[1] ?? null, this.mChildWidgets[2] ?? null];
    return (
      <div className="home-tab" data-testid="home-tab" style={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
        {this.buildBodyProgressBar(
          this.createCommonRefresh(
            <div className="home-column" style={{ display: 'flex', flexDirection: 'column' }}>
              <div className="home-top" style={{ position: 'relative', height: BANNER_AREA_HEIGHT }}>
                {this.createBanner(context.screenSize.width)}
                <div style={{ position: 'absolute', left: 15, right: 15, bottom: 0 }}>{over}</div>
              </div>
              {first === null ? null : <Card style={{ margin: '10px 15px 0', padding: 0 }}>{first}</Card>}
              {second === null ? null : <Card style={{ margin: '10px 15px', padding: 0 }}>{second}</Card>}
            </div>,
          ),
        )}
        {this.createDrawers()}
      </div>
    );
  }

  private createBanner(width: number): View {
    const imageUrl = this.mInitParams[PluginInitParamKeyConstant.PLUGIN_INIT_PARAM_MAIN_KEY_IMAGE_URL];
    const image = WidgetCreator.createCommonImage(QevTextUtil.isEmpty(imageUrl) ? '' : textForm(imageUrl), {
      fit: 'cover',
      alignment: 'top',
      width,
      height: BANNER_HEIGHT,
    });
    // One picture that never pages: drawn as the page itself, without a slide view's
    // measuring, spring and drag handling on the first draw of the home tab.
    return (
      <div className="home-banner" style={{ height: BANNER_HEIGHT, width: '100%', overflow: 'hidden' }}>
        <div style={{ width: '100%', height: '100%' }}>{image}</div>
      </div>
    );
  }

  /** The clock notices, dropped over the top of the screen until "知道了". */
  private createDrawers(): View {
    if (this.mDrawers.length === 0) return null;
    return (
      <div className="home-drawer" data-testid="home-drawer" style={DRAWER_STYLE}>
        {this.mDrawers.map((drawer) => (
          <div key={drawer.id} className="home-drawer-item" style={{ display: 'flex', justifyContent: 'center', padding: '4px 0' }}>
            {mount(
              new DrawerTopWidget({
                mIcon: <ClockCircleOutline />,
                mTitle: drawer.title,
                mSubTitle: drawer.text,
                mBtnText: '知道了',
                mOnClick: () => this.closeDrawer(drawer.id),
              }),
            )}
          </div>
        ))}
      </div>
    );
  }

  //#region refresh and paging

  /** The counters and page 1 of the started processes; returns at once. */
  override onRefresh(): void {
    for (const [key] of this.mKeyWidgets) {
      const state = key.currentState;
      if (state instanceof HomeWillCardState && state.mounted) state.query();
      else if (state instanceof HomeProcressState && state.mounted) state.query(1);
    }
  }

  /** The next page of the started processes; the footer says "已加载全部" only when there is none. */
  override loadMore(): void {
    const card = this.processCard();
    let more = false;
    if (card !== null) {
      const { pageNo, totalPage } = card.m_pager;
      if (pageNo !== null && totalPage !== null && pageNo < totalPage + 1) {
        more = true;
        card.query(pageNo);
      }
    }
    this.setState(() => (this.mLoadingText = more ? LOADING_TEXT : LOADED_ALL_TEXT));
  }

  private processCard(): HomeProcressState | null {
    for (const [key] of this.mKeyWidgets) {
      const state = key.currentState;
      if (state instanceof HomeProcressState && state.mounted) return state;
    }
    return null;
  }

  //#endregion

  //#region answers

  override onNetWorkSucceed(tag: string, data: unknown): void {
    switch (tag) {
      case HrClockinService.QUERY_HR_CLOCKIN:
        if (isPlainMap(data)) this.onClockDay(data);
        return;
      case HrClockinService.CREATE_HR_CLOCKIN:
        this.playClockSound();
        this.showDrawer('上班自动打卡成功', '上班打卡');
        return;
      case TaskManager.QUERY_HR_UN_CLOCKIN:
        if (isPlainMap(data)) this.onClockOutDay(data);
        return;
      case CREATE_HR_UN_CLOCKIN:
        this.showDrawer('下班打卡成功', '下班打卡');
        return;
      case InitService.QUERY_DEPADM:
        return;
      default:
        super.onNetWorkSucceed(tag, data);
    }
  }

  override onNetWorkFaild(tag: string, msg: unknown): void {
    if (tag === HrClockinService.QUERY_HR_CLOCKIN && msg === MSG_NO_DATA) {
      this.clockInBeforeStart();
      this.startTimer();
      return;
    }
    if (tag === TaskManager.QUERY_HR_UN_CLOCKIN && msg === MSG_NO_DATA) {
      this.clockOut();
      return;
    }
    super.onNetWorkFaild(tag, msg);
  }

  /** Today's records: no on-duty one before the work start clocks in; no off-duty one arms the timer. */
  private onClockDay(day: JsonMap): void {
    if (isEmptyList(day[MapKeyConstant.MAP_KEY_FIRST])) this.clockInBeforeStart();
    if (isEmptyList(day[MapKeyConstant.MAP_KEY_SECOND])) this.startTimer();
  }

  /** After the work end: no off-duty record makes one, else the first is clocked again. */
  private onClockOutDay(day: JsonMap): void {
    const second = day[MapKeyConstant.MAP_KEY_SECOND];
    if (isEmptyList(second)) {
      this.clockOut();
      return;
    }
    const id = (second as { id?: unknown }[])[0]?.id;
    if (typeof id === 'number') void HrClockinService.updateHrClockin(this, id);
  }

  private clockInBeforeStart(): void {
    const start = this.mClockWork?.mMorningStart ?? null;
    let before: boolean;
    try {
      if (start === null) throw new TypeError('no work start');
      before = TimeUtil.isNowBeforeHHmmss(start);
    } catch (error) {
      // An unset or unreadable work start: no automatic clock-in.
      Log.i(HomeWidgetState.typeName, `no automatic clock-in: ${logText(error)}`);
      return;
    }
    if (before) void HrClockinService.createHrClockin(this, 0, GDMapConstant.ADDRESS);
  }

  private clockOut(): void {
    void HrClockinService.createHrClockin(this, 1, GDMapConstant.ADDRESS, { method: CREATE_HR_UN_CLOCKIN });
  }

  private startTimer(): void {
    const manager = this.mTaskManager ?? TaskManager.getInstance();
    if (!manager.isActive()) manager.start();
  }

  private playClockSound(): void {
    const audio = this.mInitParams[MapKeyConstant.MAP_KEY_AUDIO];
    if (!QevTextUtil.isEmpty(audio)) void AudioManager.getInstance().play(textForm(audio));
  }

  private showDrawer(title: string, action: string): void {
    this.mDrawerCount += 1;
    const drawer: ClockDrawer = { id: this.mDrawerCount, title, text: dayjs().format('HH:mm:ss') + action };
    this.setState(() => (this.mDrawers = [...this.mDrawers, drawer]));
  }

  private closeDrawer(id: number): void {
    this.setState(() => (this.mDrawers = this.mDrawers.filter((d) => d.id !== id)));
  }

  //#endregion
}

export class HomeWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HomeWidgetService';

  /** A new tab; nothing is pushed. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new HomeWidget());
  }
}

function isEmptyList(value: unknown): boolean {
  return !Array.isArray(value) || value.length === 0;
}
