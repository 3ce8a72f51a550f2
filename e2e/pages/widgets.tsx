// A check page of its own for the common widgets: it logs in through the app's services, then
// shows one of three views (?view=assignee|calendar|widgets) and prints what each widget hands back.
import 'antd-mobile/es/global';
import '../../src/vlib_ui/icon/iconfont.css';
import { Button, Card } from 'antd-mobile';
import { ClockCircleOutline } from 'antd-mobile-icons';
import { SoftwareApplication } from '../../src/application/SoftwareApplication';
import type { UserDep } from '../../src/bean/sys/UserDep';
import { AppConfig } from '../../src/platform/config';
import { mount, runApp, ToolkitApp, type BuildContext, type View } from '../../src/toolkit';
import { SPUtil } from '../../src/vlib_bas/sp/SPUtil';
import { WidgetsFactory } from '../../src/vlib_bas/slot/factory/WidgetsFactory';
import { PluginBaseState } from '../../src/vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../src/vlib_plugin/PluginStatefulBase';
import { DataSvr } from '../../src/vlib_svr/DataSvr';
import { LoginSvr } from '../../src/vlib_svr/LoginSvr';
import { IdentitySvrWidgetService } from '../../src/widget/common/IdentitySvrWidget';
import { CalendarCus } from '../../src/widget/custom/calendar/CalendarCus';
import { ClockHMSWidget } from '../../src/widget/custom/ClockHMSWidget';
import { DrawerTopWidget } from '../../src/widget/custom/DrawerTopWidget';
import { StepCus, StepperCus, StepStateCus } from '../../src/widget/custom/StepperCus';
import { WeBadgeCus } from '../../src/widget/custom/WeBadgeCus';

const query = new URLSearchParams(location.search);
/**
 * Build names only assignee and calendar, so any other value draws the widgets view, just as a
 * missing one does.
 */
const VIEW = query.get('view') ?? 'widgets';
/**
 * Both colours go into the badge and are compared again in its onTap, which logs 'red' or 'grey',
 * or the bare value for another colour.
 */
const RED = 0xfff44336;
const GREY = 0xff666666;

/**
 * Built from the local date fields, since toISOString would convert to UTC and could move the day.
 * getMonth counts from 0: 6 March 2025 gives 2, then 3, padded to '03', so '2025-03-06'.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

export class WidgetsCheckPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'WidgetsCheckPlugin';
  createState(): WidgetsCheckPluginState {
    return new WidgetsCheckPluginState();
  }
}

/**
 * The login runs on its own from initState; its answers flip mReady, and from then on the view
 * named by VIEW is drawn. Widget callbacks go through log, whose lines build prints below the
 * view.
 */
export class WidgetsCheckPluginState extends PluginBaseState<WidgetsCheckPlugin> {
  static override readonly typeName: string = 'WidgetsCheckPluginState';

  private mReady = false;
  /** Every value a widget handed back, in order. */
  private mLog: string[] = [];
  private mDrawerOpen = true;

  override initState(): void {
    super.initState();
    // query.get gives null for an absent u or p, and that null is passed on to the login.
    void LoginSvr.login(this, query.get('u'), query.get('p'), { key: AppConfig.loginCipherKey });
  }

  /**
   * The login answer leads to the bundle request, and the bundle's answer opens the views. Other
   * tags end here without reaching the base class.
   */
  override onNetWorkSucceed(tag: string, _data: unknown): void {
    if (tag === 'login') DataSvr.init(this);
    else if (tag === 'init') this.setState(() => (this.mReady = true));
  }

  /**
   * The push sits inside setState so that the change comes with a redraw; mLog is added to in
   * place and not replaced.
   */
  private log(text: string): void {
    this.setState(() => this.mLog.push(text));
  }

  /**
   * The parameters go into mPluginInitPara before the chooser opens, because the runPluginModels
   * call itself names just a title and a widget. The callback expects a UserDep and logs its
   * number, so a getNo of 12 prints getNo:12.
   */
  private pick(position: string): void {
    this.mPluginInitPara['data'] = { assigneeParams: 'fybxdAssignee', position, depart: '研发部' };
    void this.runPluginModels({ title: '选择部门', widget: 'IdentitySvrWidget' }, (value) => this.log(`getNo:${(value as UserDep).getNo()}`));
  }

  private assignee(): View {
    return (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Button block color="primary" data-testid="pick-engineer" onClick={() => this.pick('软件工程师')}>
          选择部门（软件工程师）
        </Button>
        <Button block data-testid="pick-intern" onClick={() => this.pick('实习生')}>
          选择部门（实习生）
        </Button>
      </div>
    );
  }

  private calendar(): View {
    return (
      <Card style={{ margin: 8 }}>
        {mount(new CalendarCus({ onDateSelected: (d) => this.log(ymd(d)), isExpandable: true, showChevronsToChangeRange: true, showTodayAction: true, showCalendarPickerIcon: false }))}
      </Card>
    );
  }

  private widgets(): View {
    const steps = [
      new StepCus({ title: '上班考勤 08:30', content: <p>打卡时间：08:21:05</p>, state: StepStateCus.complete, isActive: true }),
      new StepCus({ title: '下班考勤 17:30', content: <p>打卡时间：17:45:30</p>, state: StepStateCus.complete, isActive: true }),
    ];
    return (
      <div>
        {this.mDrawerOpen ? (
          <div data-testid="drawer" style={{ display: 'flex', justifyContent: 'center', padding: '45px 10px 12px', background: '#fff', boxShadow: '0 2px 8px rgba(0,0,0,0.15)' }}>
            {mount(new DrawerTopWidget({ mIcon: <ClockCircleOutline />, mTitle: '上班自动打卡成功', mSubTitle: '08:21:05上班打卡', mBtnText: '知道了', mOnClick: () => this.setState(() => (this.mDrawerOpen = false)) }))}
          </div>
        ) : null}
        <div style={{ padding: 12, display: 'flex', alignItems: 'center', gap: 16 }}>
          <span data-testid="badge">{mount(new WeBadgeCus({ text: '请假申请', defalutColor: GREY, chooseColor: RED, dynamicColor: RED, hollow: true, onTap: (c) => this.log(c === RED ? 'red' : c === GREY ? 'grey' : String(c)) }))}</span>
          <span data-testid="clock" style={{ background: 'rgb(76, 175, 80)', borderRadius: 8, padding: '4px 8px' }}>
            {mount(new ClockHMSWidget({ textStyle: { color: 'white', fontSize: 17 } }))}
          </span>
        </div>
        {mount(new StepperCus({ steps, currentStep: 0, physics: 'never' }))}
      </div>
    );
  }

  override build(context: BuildContext): View {
    // Readiness is checked before VIEW, so no view mounts until the bundle has arrived.
    const body = !this.mReady ? <p style={{ padding: 16 }}>登录中</p> : VIEW === 'assignee' ? this.assignee() : VIEW === 'calendar' ? this.calendar() : this.widgets();
    return this.buildBody(
      context,
      <div>
        {body}
        <p style={{ padding: '0 16px', fontSize: 12, color: '#999' }} data-testid="log">
          {this.mLog.join(',')}
        </p>
      </div>,
    );
  }
}

PluginStatefulBase.setPluginRecordsSource(null);
// SlotMethod.slotAll is not called on this page, so the one widget that pick asks for is
// registered here by hand, under the same name string.
WidgetsFactory.getInstance().add('IdentitySvrWidget', new IdentitySvrWidgetService());

declare global {
  interface Window {
    /**
     * Set once the page has been handed to runApp; it says nothing of the login, which mReady
     * tracks.
     */
    widgetsCheck?: { ready: true };
  }
}

/**
 * SPUtil.init is awaited first because mounting the plugin starts the login. Without a #root
 * element the function rejects before anything is mounted, and widgetsCheck stays unset.
 */
async function start(): Promise<void> {
  await SPUtil.init();
  SoftwareApplication.getInstance().onCreate();
  const container = document.getElementById('root');
  if (container === null) throw new Error('the page has no #root element');
  runApp(<ToolkitApp home={mount(new WidgetsCheckPlugin())} />, container);
  window.widgetsCheck = { ready: true };
}

void start();
