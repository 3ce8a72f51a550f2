// The whole app, walked once: every screen record of the bundle ("qev_plugin") is reached the way
// a person reaches it, on one page logged in once as the demo account, and each is looked at:
// settled, no uncaught error, no failure on screen. The table below says per record how it is
// reached; a record missing from it, or not reached, fails the tour.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import {
  backToMain,
  countRequests,
  exact,
  logIn,
  mainScreen,
  openFunction,
  pressBack,
  recordToasts,
  routes,
  settle,
  showTab,
  SLOW,
  toastsSeen,
  topRoute,
  waitForLoginScreen,
} from './appDriver';
import { journeyPerFile, standAtClockIn, type Journey } from './harness';
import type { ServerApi } from './serverApi';

/**
 * The values are unknown on purpose, so readers convert them, as classOf does with String().
 */
type Row = Record<string, unknown>;

/** How one record is reached, and what its screen may show. */
interface Reach {
  /** The walk (below) that reaches it. */
  walk: string;
  /** How a person gets there, for the contact sheet and the report. */
  how: string;
  /** A screen whose own body is the "正在开发中，敬请期待..." notice. */
  developing?: true;
  /** Its data is empty on purpose: "无返回数据，请稍重试~" or a failure toast is what it shows here. */
  empty?: true;
  /** No screen shows it by its record: its registry service builds it on a host page. */
  hosted?: true;
  /** A panel that draws nothing by design: mounted is shown. */
  invisible?: true;
}

/**
 * Builds the entry for a screen opened from the 功能 tab. FN('考勤管理', '请假申请') gives the walk key
 * "功能/考勤管理/请假申请". Records with the same section and entry get the same key and so share one visit.
 * The key is later split at "/", so neither argument may contain a slash. extra is spread last and
 * would win over walk and how.
 */
const FN = (section: string, entry: string, extra: Partial<Reach> = {}): Reach => ({
  walk: `功能/${section}/${entry}`,
  how: `功能 › ${section} › ${entry}`,
  ...extra,
});
/**
 * Without `as const` the property would widen to boolean, which Reach does not accept: its flags
 * are either `true` or absent.
 */
const DEV = { developing: true } as const;

/** Every screen record of the bundle, and how the tour reaches it. */
const TABLE: Record<string, Reach> = {
  LoginPlugin: { walk: 'start', how: 'where the app starts: the login screen' },
  MainPlugin: { walk: 'start', how: 'after the login: the main screen' },
  HomeWidget: { walk: 'start', how: 'main screen, tab 首页' },
  HomeWillCardWidget: { walk: 'start', how: 'main screen, 首页: the to-do card' },
  HomeProcsFunWidget: { walk: 'start', how: 'main screen, 首页: 应用功能' },
  HomeProcressWidget: { walk: 'start', how: 'main screen, 首页: 我发起的流程' },
  ProcCompWidget: { walk: 'tab/提醒', how: 'main screen, tab 提醒' },
  FuncWidget: { walk: 'tab/功能', how: 'main screen, tab 功能' },
  MemberCenterWidget: { walk: 'tab/我的', how: 'main screen, tab 我的' },
  MemberInfoPlugin: { walk: '我的/个人信息', how: '我的 › 个人信息' },
  MemberResetPwdPlugin: { walk: '我的/修改密码', how: '我的 › 修改密码' },
  FuncPlugin: { walk: '首页/定制', how: '首页 › 应用功能 › 自定义 (the chooser)' },

  // pages opened from another screen with its data, and the panels they show
  AttPlugin: { walk: 'task', how: '待办任务 › the first task of 周强 handed to chenjing (his leave)' },
  TemplateAttWidget: { walk: 'task', how: '待办任务 › a task: the record form and the comment form' },
  MessageStepperWidget: { walk: 'started', how: '我发起的流程 › "费用报销": the approval steps' },
  TemplateBtnWidget: { walk: 'task', how: '待办任务 › a task: the approval buttons' },
  OrganWidget: { walk: 'task', how: '待办任务 › a task › 转办: the dialog "选择指派人"' },
  DbDetailPlugin: {
    walk: 'hosted',
    how: "host page: opened by its registry service with chenjing's seeded claim task (候选任务 names it as its page, but its tap 签收 claims the task and opens nothing)",
    hosted: true,
  },
  AttSeePlugin: { walk: 'remind', how: '提醒 › the card › "【请假申请】家中有事 已办结"' },
  AttSeeProcPlugin: { walk: 'started', how: '我发起的流程 › the seeded claim "费用报销"' },
  BillAttSeePlugin: { walk: 'bill', how: '我的请假 › the tile "办理证件"' },
  DuplicateDocWidget: { walk: 'bill', how: '我的请假 › "办理证件": its attachments' },
  DuplicateWidget: { walk: 'bill', how: '我的请假 › "办理证件": the attachment tiles' },
  PhotoBrowsePlugin: { walk: 'bill', how: '我的请假 › "办理证件" › the photo "假条.png"' },
  FyBxd2Plugin: { walk: 'claims', how: '我的费用报销 › 新增' },
  FydtlPlugin: { walk: 'claims', how: '我的费用报销 › "三月差旅报销" › 费用' },
  FydtlAPlugin: { walk: 'claims', how: '我的费用报销 › "三月差旅报销" › 费用 › 新增' },
  ClBxdDetailPlugin: { walk: 'trip', how: '我的出差 › a finished trip › 费用' },
  YtjtWidget: { walk: 'trip', how: '我的出差 › 费用: tab 长途交通费' },
  ZsfWidget: { walk: 'trip', how: '我的出差 › 费用: tab 住宿费' },
  SnjtfWidget: { walk: 'trip', how: '我的出差 › 费用: tab 市内交通费' },
  QtfWidget: { walk: 'trip', how: '我的出差 › 费用: tab 其他费用' },
  ClYtjtManPlugin: { walk: 'trip', how: '我的出差 › 费用 › 新增' },
  QueryAttSeePlugin: { walk: 'gift', how: '礼品查询 › the first gift' },
  HysXxPlugin: { walk: 'rooms', how: '会议室预订 › A101 › the booking button' },
  MeetHisPlugin: { walk: 'rooms', how: '会议室预订 › 预订记录 (the title bar button)' },
  EditAdminPlugin: { walk: 'rooms', how: "会议室预订 › 预订记录 › chenjing's seeded booking" },
  AttWidget: { walk: 'gift', how: '礼品查询 › the first gift: its record form' },
  MyPrjWidget: { walk: 'pick/项目', how: '出差申请 › 项目: the dialog "选择项目"' },
  SelMyPrjTypeWidget: { walk: 'pick/原出差单', how: '出差延期 › 原出差单: the dialog "选择出差单"' },
  SelAssaWidget: { walk: 'pick/资产编号', how: '资产领用 › 资产编号: the dialog "选择资产"' },
  FyjzWidget: { walk: 'pick/冲借支单', how: '费用报销 › 冲借支单: the dialog "选择借款单"' },
  MyYearWidget: { walk: 'pick/年度', how: '通讯费报销 › 年度: the dialog "选择年度"' },
  IdentitySvrWidget: {
    walk: 'hosted',
    how: 'host page: its registry service with a claim\'s assignee rule (no seeded task has the button "选择部门" opens it from)',
    hosted: true,
  },
  MessageTableWidget: {
    walk: 'hosted',
    how: 'host page: its registry service with two approval comments (no screen shows it by its record)',
    hosted: true,
  },
  AutoCodeWidget: {
    walk: '功能/考勤管理/请假申请',
    how: '功能 › 考勤管理 › 请假申请: the row 工号 builds it (it draws nothing)',
    invisible: true,
  },

  // 日常办公
  WillPlugin: FN('日常办公', '待办任务'),
  WaitPlugin: FN('日常办公', '候选任务'),
  MyStartedPlugin: FN('日常办公', '我发起的流程'),
  // its rows are the reminders the card hands it (the function entry opens it with none: a blank list)
  RemindPlugin: { walk: 'remind', how: '提醒 › the reminder card' },
  MyDelegatePlugin: FN('日常办公', '我委托的流程', DEV),
  MyInvolvedPlugin: FN('日常办公', '我参与的流程', DEV),
  ProcDiagramPlugin: FN('日常办公', '流程图', DEV),
  UniversalPlugin: FN('日常办公', '填写日报'),
  // 考勤管理
  HrClockinPlugin: FN('考勤管理', '考勤打卡'),
  HrLeavePlugin: FN('考勤管理', '请假申请'),
  HrLeaveAttWidget: FN('考勤管理', '请假申请'),
  HrLeaveProcsBtnWidget: FN('考勤管理', '请假申请'),
  HrLeaveMyPlugin: FN('考勤管理', '我的请假'),
  AttendMyQryPlugin: FN('考勤管理', '我的考勤'),
  BustripPlugin: FN('考勤管理', '出差申请'),
  BustripAttWidget: FN('考勤管理', '出差申请'),
  BustripProcsBtnWidget: FN('考勤管理', '出差申请'),
  HrTripMyPlugin: FN('考勤管理', '我的出差'),
  OutPlugin: FN('考勤管理', '外出申请'),
  OutAttWidget: FN('考勤管理', '外出申请'),
  OutProcsBtnWidget: FN('考勤管理', '外出申请'),
  HrOutMyPlugin: FN('考勤管理', '我的外出'),
  HrPunchMyPlugin: FN('考勤管理', '我的补卡'),
  PunchPlugin: FN('考勤管理', '补卡申请'),
  PunchAttWidget: FN('考勤管理', '补卡申请'),
  PunchProcsBtnWidget: FN('考勤管理', '补卡申请'),
  CcyqPlugin: FN('考勤管理', '出差延期'),
  HtpscgAttWidget: FN('考勤管理', '出差延期'),
  VacationStatMyPlugin: FN('考勤管理', '我的假期'),
  HrOutQryPlugin: FN('考勤管理', '外出查询'),
  HrPunchQryPlugin: FN('考勤管理', '补卡查询'),
  HrTripQryPlugin: FN('考勤管理', '出差查询'),
  AttendQryPlugin: FN('考勤管理', '考勤查询', DEV),
  HrLeaveQryPlugin: FN('考勤管理', '请假查询', DEV),
  OaSealQryPlugin: FN('考勤管理', '用印查询', DEV),
  VacationQryPlugin: FN('考勤管理', '假期查询', DEV),
  OaWorkdayQryPlugin: FN('考勤管理', '工作日查询', DEV),
  WorkStatPlugin: FN('考勤管理', '工时统计', DEV),
  // 个人中心
  OaAssetMyPlugin: FN('个人中心', '我的资产'),
  OaBjbdnStatMyPlugin: FN('个人中心', '我的笔记本补贴统计'),
  DevbuyMyPlugin: FN('个人中心', '我的资产采购'),
  FDdbxdStatMyPlugin: FN('个人中心', '我的报销统计', DEV),
  PswSetPlugin: FN('个人中心', '密码设置'),
  // 基础资料
  CustManPlugin: FN('基础资料', '客户管理'),
  HtManPlugin: FN('基础资料', '合同管理'),
  OaAreaManPlugin: FN('基础资料', '区域管理'),
  OaAssetManPlugin: FN('基础资料', '资产管理'),
  OaBjbdnManPlugin: FN('基础资料', '笔记本补贴管理'),
  OaGiftManPlugin: FN('基础资料', '礼品管理'),
  PrjManPlugin: FN('基础资料', '项目管理'),
  SeqbillManPlugin: FN('基础资料', '单据编号规则'),
  OaWorkdayManPlugin: FN('基础资料', '工作日管理', DEV),
  // 综合查询
  HtQueryPlugin: FN('综合查询', '合同查询'),
  OaGiftQryPlugin: FN('综合查询', '礼品查询'),
  PrjQueryPlugin: FN('综合查询', '项目查询'),
  FDdbxdQryPlugin: FN('综合查询', '报销查询', DEV),
  FDdbxdStatPlugin: FN('综合查询', '报销统计', DEV),
  OaGiftdQryPlugin: FN('综合查询', '礼品领用查询', DEV),
  // 工作日志
  DwrMyPlugin: FN('工作日志', '我的日报'),
  DwrOrganPlugin: FN('工作日志', '部门日报'),
  DwrPrjsPlugin: FN('工作日志', '项目日报'),
  PmBulletinPlugin: FN('工作日志', '项目公告'),
  PmMyPlugin: FN('工作日志', '我的项目'),
  // 系统管理
  ManUserPlugin: FN('系统管理', '用户管理', DEV),
  ManOrganPlugin: FN('系统管理', '组织机构管理', DEV),
  ManRolePlugin: FN('系统管理', '角色管理', DEV),
  ManGroupPlugin: FN('系统管理', '用户组管理', DEV),
  OaLinkManPlugin: FN('系统管理', '通讯录管理', DEV),
  OaLinkViewPlugin: FN('系统管理', '通讯录', DEV),
  WMeetManPlugin: FN('系统管理', '会议管理', DEV),
  WMeetMyPlugin: FN('系统管理', '我的会议', DEV),
  // 会议室
  MeetrUseOrdPlugin: FN('会议室', '会议室预订'),
  // 行政办公
  CopyPlugin: FN('行政办公', '模板页'),
  BjbdnPlugin: FN('行政办公', '笔记本补贴申请'),
  BjbdnAttWidget: FN('行政办公', '笔记本补贴申请'),
  BjbdnProcsBtnWidget: FN('行政办公', '笔记本补贴申请'),
  DevbuyPlugin: FN('行政办公', '资产采购'),
  OaAssbuyaMyPlugin: FN('行政办公', '资产申购'),
  OaAssbuya1MyPlugin: FN('行政办公', '资产申购(行政)'),
  OaAssbuybMyPlugin: FN('行政办公', '资产申购(研发)'),
  OaAssbuymMyPlugin: FN('行政办公', '资产申购(市场)'),
  OaAssaAppMyPlugin: FN('行政办公', '资产领用'),
  OaAssa1AppMyPlugin: FN('行政办公', '资产领用(行政)'),
  UseCarPlugin: FN('行政办公', '用车申请'),
  GiftusePlugin: FN('行政办公', '礼品领用'),
  GiftuseAttWidget: FN('行政办公', '礼品领用'),
  GiftuseProcsBtnWidget: FN('行政办公', '礼品领用'),
  DeployManPlugin: FN('行政办公', '流程部署', DEV),
  ProcsManPlugin: FN('行政办公', '流程管理', DEV),
  OaBjbdnMyPlugin: FN('行政办公', '我的笔记本补贴'),
  OaDevbuyMyPlugin: FN('行政办公', '我的采购'),
  OaGiftdMyPlugin: FN('行政办公', '我的礼品领用'),
  // 财务报销
  FBorrowPlugin: FN('财务报销', '借款申请'),
  FBorrowAttWidget: FN('财务报销', '借款申请'),
  FyBxdPlugin: FN('财务报销', '费用报销'),
  FyBxdAttWidget: FN('财务报销', '费用报销'),
  FyBxdBtnWidget: FN('财务报销', '费用报销'),
  DdbxdPlugin: FN('财务报销', '打车报销'),
  DdbxdAttWidget: FN('财务报销', '打车报销'),
  DdbxdProcsBtnWidget: FN('财务报销', '打车报销'),
  TxfbxPlugin: FN('财务报销', '通讯费报销'),
  TxfbxAttWidget: FN('财务报销', '通讯费报销'),
  FBorrowMyPlugin: FN('财务报销', '我的借款'),
  FyBxdMyPlugin: FN('财务报销', '我的费用报销'),
  FDdbxdMyPlugin: FN('财务报销', '我的打车报销'),
  OaTxfbxMyPlugin: FN('财务报销', '我的通讯费报销'),
  // 合同用印
  HtpsPlugin: FN('合同用印', '合同评审'),
  HtpsAttWidget: FN('合同用印', '合同评审'),
  HtpsProcsBtnWidget: FN('合同用印', '合同评审'),
  HtpscgPlugin: FN('合同用印', '采购合同评审'),
  LicensePlugin: FN('合同用印', '软件授权申请'),
  LicenseAttWidget: FN('合同用印', '软件授权申请'),
  LicenseProcsBtnWidget: FN('合同用印', '软件授权申请'),
  OaSealPlugin: FN('合同用印', '用印申请'),
  OaSealAttWidget: FN('合同用印', '用印申请'),
  OaSealProcsBtnWidget: FN('合同用印', '用印申请'),
  OaHtpsMyPlugin: FN('合同用印', '我的合同评审'),
  OaHtpscgMyPlugin: FN('合同用印', '我的采购合同'),
  OaLicMyPlugin: FN('合同用印', '我的软件授权'),
  OaSealMyPlugin: FN('合同用印', '我的用印'),
};

//#region the page, its routes and what is drawn on the top one

let journey: Journey;
/**
 * Filled together with journey by the callback below, so both may be read only from hooks, walks
 * and the test, not while the module loads.
 */
let api: ServerApi;
journeyPerFile((started, session) => {
  journey = started;
  api = session;
});
/**
 * Searched for as part of the whole body's text, but compared as a complete message among the
 * toasts.
 */
const INTERNAL = '系统内部问题，请联系客服！';
const NO_DATA = '无返回数据，请稍重试~';
/**
 * Pictures, report.txt and index.html share this directory; the contact sheet names its images
 * relative to itself, so they must stay together.
 */
const shotsDir = path.resolve(__dirname, '..', 'test-results', 'tour');
/**
 * Read while the module loads: if the file is absent or is not valid JSON, the test is not even
 * registered.
 */
const records = JSON.parse(
  readFileSync(path.resolve(__dirname, '..', 'server', 'fixtures', 'metadata', 'qev_plugin.json'), 'utf8'),
) as Row[];
/**
 * Maps a record's name to its class name. The two may differ: a page is recognised by record name,
 * a panel by class name. The keys are also the list the table is checked against, in both
 * directions.
 */
const classOf = new Map(records.map((r) => [String(r['name']), String(r['classurl'])]));

/**
 * Both lists only grow, and pages passed to watch() share them. A look reads the part after its
 * mark, so emptying or trimming them would make the marks point at the wrong place.
 */
const errors: string[] = [];
const consoleErrors: string[] = [];

/**
 * The screen classes mounted inside the top route, each with whether it draws anything visible:
 * read from the widget hosts React keeps (each host holds its widget, whose class declares its name).
 */
function drawnClasses(page: Page): Promise<{ name: string; visible: boolean }[]> {
  // The callback runs inside the browser: it cannot use variables or helpers of this module, and
  // it hands its result back as plain objects.
  return topRoute(page).evaluate((route) => {
    // From every element up to the route: the fiber a DOM node names is always the one drawn
    // last, while a walk down from the route's own node may meet an older copy of the tree.
    type Fiber = { return: Fiber | null; stateNode: unknown; memoizedProps: { widget?: { constructor: { typeName?: unknown } } } | null };
    // React stores the fiber on the DOM node under "__reactFiber$" plus a suffix that changes from
    // load to load, hence the search by prefix. A node React did not create has no such key and
    // gives null, which skips the climb.
    const fiberOf = (node: Element): Fiber | null => {
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      return key === undefined ? null : (node as unknown as Record<string, Fiber>)[key]!;
    };
    // One entry per class name, however many elements or instances lead to it.
    const found = new Map<string, boolean>();
    for (const element of route.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      // An element counts as visible when its box has both width and height and neither display
      // nor visibility hides it. `visibilityProperty` is needed because checkVisibility does not
      // look at `visibility: hidden` by default.
      const visible = box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
      // Climbs from the element through its React parents and stops at the route's own node, so
      // widgets that enclose the route are not reported as being on it.
      for (let fiber = fiberOf(element); fiber !== null && fiber.stateNode !== route; fiber = fiber.return) {
        // Most fibers carry no widget prop, and memoizedProps may be null; the optional chaining
        // lets these pass as undefined.
        const name = fiber.memoizedProps?.widget?.constructor?.typeName;
        // Visibility is combined with "or": one visible element below a widget is enough. A
        // wrapper with height 0 around a 20 by 20 button is first stored as false, then turned to
        // true when the climb from the button passes the same widget.
        if (typeof name === 'string') found.set(name, (found.get(name) ?? false) || visible);
      }
    }
    return [...found].map(([name, visible]) => ({ name, visible }));
  });
}

//#endregion

//#region looking at a stop

interface Seen {
  record: string;
  how: string;
  /**
   * Empty when the look found nothing wrong; the report, the contact sheet and the final check all
   * go by its length.
   */
  faults: string[];
}
/**
 * Keyed by record name. A record without an entry was not looked at and ends up in `unreached`;
 * one that was looked at but not found has an entry with a "not reached" fault and ends up in
 * `faulty`.
 */
const seen = new Map<string, Seen>();
/** Faults that belong to no record (a walk that cannot go on, a back that fails). */
const walkFaults: string[] = [];
/**
 * How long each list was at the last reset. With errors at 3, a look reports errors from index 3
 * on, so older ones are not charged to the screen now on top.
 */
let marks = { errors: 0, console: 0, toasts: 0 };

/**
 * The toast count comes from the page passed in, while the two error lists are shared between
 * pages. After switching to another page the marks must be reset with that page, or the toast
 * count belongs to the wrong one.
 */
async function resetMarks(page: Page): Promise<void> {
  marks = { errors: errors.length, console: consoleErrors.length, toasts: (await toastsSeen(page)).length };
}

/** A page is the top route; a panel is drawn inside it, and visible unless it draws nothing by design. */
function isThere(record: string, route: string | null, drawn: { name: string; visible: boolean }[]): boolean {
  // The ending of the class name decides which test applies: "Plugin" means a page, which must be
  // the top route itself; anything else is looked up among the drawn widgets. A record unknown to
  // the bundle is judged by its own name.
  const className = classOf.get(record) ?? record;
  if (className.endsWith('Plugin')) return route === record;
  return drawn.some((d) => d.name === className && (d.visible || TABLE[record]?.invisible === true));
}

/**
 * Looks at the screen on top once it has settled: the records it should show are there (a page
 * as the top route, a panel drawn inside it), and nothing on it has failed. Takes one picture per record.
 */
async function look(page: Page, walk: string, expected: string[]): Promise<void> {
  // A screen that does not settle is noted and the look goes on, so it still gets its picture and
  // its other faults are still collected.
  await settle(page).catch(() => walkFaults.push(`${walk}: a request or the progress overlay never ends`));
  // A panel's module may still be arriving: wait (a little) until every expected record is there.
  const present = async () => {
    const name = await topRoute(page).getAttribute('data-route-name');
    const classes = await drawnClasses(page);
    return expected.every((record) => isThere(record, name, classes));
  };
  // Running out of time is swallowed here: the check per record below states what is missing and
  // what was drawn instead, which a thrown timeout would not, and the walk can continue.
  await expect
    .poll(present, { timeout: 5000 })
    .toBe(true)
    .catch(() => undefined);
  // A panel that arrived during the wait may have started requests of its own, so the screen has
  // to settle once more before its text and picture are taken.
  await settle(page).catch(() => walkFaults.push(`${walk}: a request or the progress overlay never ends`));
  // Read afresh rather than kept from the polling, so that route, widgets, texts and picture
  // describe the same settled moment.
  const route = await topRoute(page).getAttribute('data-route-name');
  const drawn = await drawnClasses(page);
  // Notices are looked for on the top route only, since the routes below it may stay in the
  // document with texts of their own. The internal error is looked for in the whole body, because
  // it can appear outside the route.
  const text = (await topRoute(page).textContent()) ?? '';
  const bodyText = (await page.locator('body').textContent()) ?? '';
  const toasts = (await toastsSeen(page)).slice(marks.toasts);
  const uncaught = errors.slice(marks.errors);
  const logged = consoleErrors.slice(marks.console);
  // One picture serves the records of this call, which share the screen; it is stored under each
  // record's name.
  const shot = await page.screenshot();
  for (const record of expected) {
    // The record must be in TABLE: the `!` only silences the compiler, and an unknown name would
    // throw at the first use of reach and end the walk.
    const reach = TABLE[record]!;
    const faults: string[] = [];
    // A dialog has no data-route-name, so route is null there and the message says "(dialog)".
    // Mounted widgets without a visible element are marked "(hidden)", which tells a panel that
    // failed to draw from one that is absent.
    if (!isThere(record, route, drawn))
      faults.push(
        `not reached (top route ${route ?? '(dialog)'}; drawn ${drawn.map((d) => d.name + (d.visible ? '' : '(hidden)')).join(', ')})`,
      );
    if (uncaught.length > 0) faults.push(`uncaught: ${uncaught.join(' | ')}`);
    // The two checks differ in strictness: a finished screen may not contain even the beginning of
    // the notice, while a screen marked `developing` must show the full sentence.
    if (!reach.developing && text.includes('正在开发中')) faults.push('"正在开发中" is shown');
    if (reach.developing && !text.includes('正在开发中，敬请期待...'))
      faults.push('the table says it shows "正在开发中，敬请期待...", it does not');
    if (bodyText.includes(INTERNAL) || toasts.includes(INTERNAL)) faults.push(`"${INTERNAL}"`);
    // For a record marked `empty`, the no-data notice, toasts and console errors are tolerated.
    // Uncaught errors and the internal error message, checked above, count there too.
    if (!reach.empty) {
      if (text.includes(NO_DATA)) faults.push(`"${NO_DATA}"`);
      if (toasts.length > 0) faults.push(`toasts: ${toasts.join(' | ')}`);
      if (logged.length > 0) faults.push(`console: ${logged.join(' | ')}`);
    }
    // A record may be looked at in more than one walk. The first result without faults stays; a
    // faulty one is replaced by the next. AutoCodeWidget, for example, is seen in `task` and again
    // on the 请假申请 form, and a fault from the first visit gives way to the result of the second.
    const before = seen.get(record);
    if (before === undefined || before.faults.length > 0) seen.set(record, { record, how: reach.how, faults });
    // Written on every visit, also when the stored result is kept, so the file shows the latest
    // visit.
    writeFileSync(path.join(shotsDir, `${record}.png`), shot);
  }
  // Moves the marks past what was just reported, so the next look of the same walk starts from
  // zero.
  await resetMarks(page);
}

//#endregion

//#region the walks

type Walk = (page: Page, at: (expected: string[], on?: Page) => Promise<void>) => Promise<void>;

/**
 * hasText matches any part of the card's text, so several cards can match; a caller that taps the
 * card itself adds first().
 */
const card = (page: Page, text: string): Locator => topRoute(page).locator('.lv-card', { hasText: text });
/**
 * The same locator; the walks use this name when they go on to tap a labelled part inside the
 * card.
 */
const tile = card;

/** One step back: the title bar's arrow, else the phone's back key. */
async function backOnce(page: Page): Promise<void> {
  // Taken before the tap, because the only proof of having gone back is that fewer routes are
  // left.
  const count = await routes(page).count();
  // isVisible() answers at once without waiting, so the screen must already be drawn; otherwise
  // the back key is used although an arrow is about to appear.
  const arrow = topRoute(page).locator('header[role=banner]').getByTestId('fsb-back');
  if (await arrow.isVisible()) await arrow.click();
  else await pressBack(page);
  await expect.poll(() => routes(page).count(), SLOW).toBeLessThan(count);
}

/**
 * Keys are the `walk` values of TABLE; "start" has no entry because the test performs it itself
 * around the login. Two loops below add more entries, and insertion order is the order of the
 * tour. A walk begins on the main screen and need not return there, since the test goes back after
 * it. `at` looks at the current screen under the walk's name.
 */
const WALKS: Record<string, Walk> = {
  'tab/提醒': async (page, at) => {
    await showTab(page, '提醒');
    await at(['ProcCompWidget']);
  },
  'tab/功能': async (page, at) => {
    await showTab(page, '功能');
    await at(['FuncWidget']);
  },
  'tab/我的': async (page, at) => {
    await showTab(page, '我的');
    await at(['MemberCenterWidget']);
  },
  '我的/个人信息': async (page, at) => {
    await (await showTab(page, '我的')).locator('[data-testid^="member-cell-"]', { hasText: '个人信息' }).click();
    await at(['MemberInfoPlugin']);
  },
  '我的/修改密码': async (page, at) => {
    await (await showTab(page, '我的')).locator('[data-testid^="member-cell-"]', { hasText: '修改密码' }).click();
    await at(['MemberResetPwdPlugin']);
  },
  '首页/定制': async (page, at) => {
    await (await showTab(page, '首页')).getByTestId('home-daily-custom').click();
    await at(['FuncPlugin']);
  },
  // Opens a task, looks at the form with its buttons, then opens the 转办 dialog on top of it. The
  // dialog is only looked at, so the task is not handed over.
  task: async (page, at) => {
    await openFunction(page, '日常办公', '待办任务');
    await card(page, '周强').first().click();
    // The approval buttons may arrive later than the page; the next step needs one of them.
    await expect.poll(() => topRoute(page).locator('.tbw-row button').count(), SLOW).toBeGreaterThan(0);
    await at(['AttPlugin', 'TemplateAttWidget', 'TemplateBtnWidget', 'AutoCodeWidget']);
    await topRoute(page)
      .locator('.tbw-row button', { hasText: exact('转办') })
      .click();
    // The dialog is counted as a route of its own, so the look must wait until it is on the stack;
    // before that, the top route is still the task.
    await expect.poll(() => routes(page).count(), SLOW).toBe(4);
    await at(['OrganWidget']);
  },
  // Uses a browser context of its own, so the tour's page keeps its session and stays on the main
  // screen. The context is closed in `finally`, also when a record fails halfway.
  hosted: async (_page, at) => {
    const context = await journey.newPhone();
    try {
      const host = await context.newPage();
      // Has to come before the first goto: listeners report only what happens after they are
      // attached.
      await watch(host);
      for (const record of Object.keys(TABLE).filter((r) => TABLE[r]!.hosted)) {
        // The class name chooses the query key, by the same "Plugin" ending that isThere() uses: a
        // page is asked for as ?page=DbDetailPlugin, a panel as ?panel=IdentitySvrWidget.
        await host.goto(
          `${journey.baseUrl}/e2e/pages/host.html?${(classOf.get(record) ?? '').endsWith('Plugin') ? 'page' : 'panel'}=${record}`,
        );
        // The page sets window.host from its own script, which may run after goto has returned;
        // calling login before that would fail.
        await expect.poll(() => host.evaluate(() => window.host !== undefined)).toBe(true);
        // Toasts must now be counted on the host page; the marks may still hold the count of the
        // tour's page.
        await resetMarks(host);
        // Repeated for each record, as the goto before it loaded a new document. The account data
        // goes in as an argument because the callback runs in the browser.
        expect(
          await host.evaluate(([a, p]) => window.host!.login(a!, p!), [journey.demoAccount.account, journey.demoAccount.password]),
        ).toBe(true);
        // Without `host` as the second argument the look would examine the tour's page.
        await at([record], host);
      }
    } finally {
      await context.close();
    }
  },
  remind: async (page, at) => {
    await (await showTab(page, '提醒')).getByTestId('proc-comp-card').click();
    // Waiting for the route name makes the walk stop with an error if the tap opened nothing.
    // look() alone would only note a fault, and the following taps would land on the wrong screen.
    await expect.poll(() => topRoute(page).getAttribute('data-route-name'), SLOW).toBe('RemindPlugin');
    await topRoute(page).getByText('【请假申请】家中有事 已办结').waitFor();
    await at(['RemindPlugin']);
    await topRoute(page).getByText('【请假申请】家中有事 已办结').click();
    await expect.poll(() => topRoute(page).getAttribute('data-route-name'), SLOW).toBe('AttSeePlugin');
    await at(['AttSeePlugin']);
  },
  started: async (page, at) => {
    await openFunction(page, '日常办公', '我发起的流程');
    await card(page, '费用报销').first().click();
    await expect.poll(() => topRoute(page).getAttribute('data-route-name'), SLOW).toBe('AttSeeProcPlugin');
    await at(['AttSeeProcPlugin', 'MessageStepperWidget']);
  },
  bill: async (page, at) => {
    await openFunction(page, '考勤管理', '我的请假');
    // The tap goes to the element whose whole text is 办理证件, not to the card around it.
    await tile(page, '办理证件').getByText('办理证件', { exact: true }).click();
    await expect.poll(() => topRoute(page).getAttribute('data-route-name'), SLOW).toBe('BillAttSeePlugin');
    await at(['BillAttSeePlugin', 'DuplicateDocWidget', 'DuplicateWidget']);
    await topRoute(page).locator('.duplicate-tile').first().click();
    await expect.poll(() => topRoute(page).getAttribute('data-route-name'), SLOW).toBe('PhotoBrowsePlugin');
    await at(['PhotoBrowsePlugin']);
  },
  // The right button of the title bar, fsb-right, is used twice with different results: on the
  // list it opens FyBxd2Plugin, on the fee screen FydtlAPlugin.
  claims: async (page, at) => {
    await openFunction(page, '财务报销', '我的费用报销');
    await topRoute(page).getByTestId('fsb-right').click();
    await expect.poll(() => topRoute(page).getAttribute('data-route-name'), SLOW).toBe('FyBxd2Plugin');
    await at(['FyBxd2Plugin']);
    // The claim tapped next is on the list, which lies under the page just looked at.
    await backOnce(page);
    await tile(page, '三月差旅报销').getByText('费用', { exact: true }).click();
    await expect.poll(() => topRoute(page).getAttribute('data-route-name'), SLOW).toBe('FydtlPlugin');
    await at(['FydtlPlugin']);
    await topRoute(page).getByTestId('fsb-right').click();
    await expect.poll(() => topRoute(page).getAttribute('data-route-name'), SLOW).toBe('FydtlAPlugin');
    await at(['FydtlAPlugin']);
  },
  trip: async (page, at) => {
    await openFunction(page, '考勤管理', '我的出差');
    await topRoute(page).getByTestId('lv-fee').first().click();
    await expect.poll(() => topRoute(page).getAttribute('data-route-name'), SLOW).toBe('ClBxdDetailPlugin');
    // The screen opens on 长途交通费, so YtjtWidget is expected without tapping a tab; the loop covers
    // the other three.
    await at(['ClBxdDetailPlugin', 'YtjtWidget']);
    for (const [tab, panel] of [
      ['住宿费', 'ZsfWidget'],
      ['市内交通费', 'SnjtfWidget'],
      ['其他费用', 'QtfWidget'],
    ] as const) {
      await topRoute(page)
        .locator('.adm-tabs-tab', { hasText: exact(tab) })
        .click();
      await at([panel]);
    }
    // The loop ends on 其他费用. ClYtjtManPlugin is expected from the right button with 长途交通费
    // selected, so that tab is chosen again first.
    await topRoute(page)
      .locator('.adm-tabs-tab', { hasText: exact('长途交通费') })
      .click();
    await topRoute(page).getByTestId('fsb-right').click();
    await expect.poll(() => topRoute(page).getAttribute('data-route-name'), SLOW).toBe('ClYtjtManPlugin');
    await at(['ClYtjtManPlugin']);
  },
  gift: async (page, at) => {
    await openFunction(page, '综合查询', '礼品查询');
    await topRoute(page).locator('.lv-card').first().click();
    await expect.poll(() => topRoute(page).getAttribute('data-route-name'), SLOW).toBe('QueryAttSeePlugin');
    await at(['QueryAttSeePlugin', 'AttWidget']);
  },
  rooms: async (page, at) => {
    await openFunction(page, '会议室', '会议室预订');
    // A room is picked before the floating button is pressed, as the booking page is opened for
    // that room.
    await topRoute(page).getByText('A101', { exact: true }).click();
    await topRoute(page).getByTestId('fsb-float-button').click();
    await expect.poll(() => topRoute(page).getAttribute('data-route-name'), SLOW).toBe('HysXxPlugin');
    await at(['HysXxPlugin']);
    // Returns to the room list, whose title bar holds the button to the booking records.
    await backOnce(page);
    await topRoute(page).getByTestId('fsb-right').click();
    await expect.poll(() => topRoute(page).getAttribute('data-route-name'), SLOW).toBe('MeetHisPlugin');
    await at(['MeetHisPlugin']);
    await topRoute(page).locator('.meet-row').filter({ hasText: '陈静' }).locator('.meet-cell').first().click();
    await expect.poll(() => topRoute(page).getAttribute('data-route-name'), SLOW).toBe('EditAdminPlugin');
    await at(['EditAdminPlugin']);
  },
};

/** The dialog of a picker row: the document page of the entry, the row's button. */
const PICKERS: [label: string, section: string, entry: string, panel: string][] = [
  ['项目', '考勤管理', '出差申请', 'MyPrjWidget'],
  ['原出差单', '考勤管理', '出差延期', 'SelMyPrjTypeWidget'],
  ['资产编号', '行政办公', '资产领用', 'SelAssaWidget'],
  ['冲借支单', '财务报销', '费用报销', 'FyjzWidget'],
  ['年度', '财务报销', '通讯费报销', 'MyYearWidget'],
];
// Adds one walk per picker under "pick/" plus the label, which must equal the `walk` value in
// TABLE. The dialog is opened and looked at, nothing is chosen in it.
for (const [label, section, entry, panel] of PICKERS) {
  WALKS[`pick/${label}`] = async (page, at) => {
    await openFunction(page, section, entry);
    // The form's first button serves as the sign that the form has been built and its rows can be
    // tapped.
    await topRoute(page).getByTestId('procs-btn-1').waitFor(SLOW);
    // Matches the label as a whole, with an optional "*" before it and a colon after it: 项目
    // matches "项目:" and "*项目:" but not "项目名称:". The label goes into the expression unescaped, so
    // it may not contain characters special to regular expressions.
    const row = topRoute(page).locator('.att-row', { has: page.locator('.att-label', { hasText: new RegExp(`^\\*?${label}:$`) }) });
    // Counted after the form is open, so that the increase awaited below can only come from the
    // dialog.
    const before = await routes(page).count();
    await row.getByRole('button').first().click();
    await expect.poll(() => routes(page).count(), SLOW).toBeGreaterThan(before);
    await at([panel]);
  };
}

/** The walks that tap one function entry, named after the table. */
for (const reach of Object.values(TABLE)) {
  // Several records may name the same walk; the first one creates it and the others are skipped
  // here. Walks written by hand above are not overwritten either.
  if (!reach.walk.startsWith('功能/') || WALKS[reach.walk] !== undefined) continue;
  const [, section, entry] = reach.walk.split('/') as [string, string, string];
  WALKS[reach.walk] = async (page, at) => {
    await openFunction(page, section, entry);
    // Collects the records that share the walk, so one visit covers them. For 请假申请 these are
    // HrLeavePlugin, HrLeaveAttWidget, HrLeaveProcsBtnWidget and AutoCodeWidget.
    await at(Object.keys(TABLE).filter((r) => TABLE[r]!.walk === reach.walk));
  };
}

//#endregion

/** Notes what goes wrong on the page (uncaught errors, console errors, toasts) and counts its requests. */
async function watch(page: Page): Promise<void> {
  // In milliseconds. Keeps a step that cannot succeed from using up much of the time the whole
  // tour has.
  page.setDefaultTimeout(10_000);
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    // The debug build logs each request and answer under "http" at the error level; the browser asks for an icon the app has none of.
    const where = message.location().url;
    if (message.type() === 'error' && !message.text().startsWith('http:') && !where.endsWith('/favicon.ico'))
      consoleErrors.push(message.text());
  });
  countRequests(page);
  await recordToasts(page);
}

beforeAll(async () => {
  await watch(journey.page);
  await standAtClockIn(journey, api);
  // Needed before the first look, which writes its picture here without creating the directory;
  // `recursive` also accepts one left from an earlier run.
  mkdirSync(shotsDir, { recursive: true });
});
// Runs after a failed tour as well, which is when the sheet is most useful.
afterAll(() => {
  writeContactSheet();
});

// A single test, because the walks share one page and one login. Faults are collected on the way
// and judged at the end, so one broken screen does not hide the state of the others.
test('every screen record of the bundle is in the table, and the tour reaches each without a fault', { timeout: 300_000 }, async () => {
  const { page } = journey;
  // The two lists check both directions: table entries the bundle does not know, and bundle
  // records the table lacks.
  const strangers = Object.keys(TABLE).filter((r) => !classOf.has(r));
  const untabled = [...classOf.keys()].filter((r) => TABLE[r] === undefined);

  await page.goto(journey.baseUrl + '/');
  await waitForLoginScreen(page);
  await resetMarks(page);
  // Has to happen before the login, after which this screen is no longer on top.
  await look(page, 'start', ['LoginPlugin']);
  await logIn(page, journey.demoAccount.account, journey.demoAccount.password);
  await mainScreen(page);
  await page.getByTestId('home-daily-grid').waitFor(SLOW);
  await look(page, 'start', ['MainPlugin', 'HomeWidget', 'HomeWillCardWidget', 'HomeProcsFunWidget', 'HomeProcressWidget']);

  for (const [name, walk] of Object.entries(WALKS)) {
    const at = (expected: string[], on: Page = page) => look(on, name, expected);
    try {
      await walk(page, at);
    } catch (error) {
      // Playwright errors carry a call log over many lines; the first line holds the reason and
      // keeps the report readable.
      walkFaults.push(`${name}: ${String(error).split('\n')[0]}`);
      // Replaces each run of characters that file names may not contain with one underscore: the
      // walk "tab/提醒" is saved as "failed-tab_提醒.png".
      await page.screenshot({ path: path.join(shotsDir, `failed-${name.replace(/[\\/:*?"<>|\s]+/g, '_')}.png`) });
    }
    // Outside the try on purpose: the next walk depends on the main screen, so the test ends here
    // if it cannot be reached.
    await backToMain(page);
    // Keeps messages raised on the way back from being charged to the next walk, and counts toasts
    // on the tour's page again after the walk that used a host page.
    await resetMarks(page);
  }

  const unreached = Object.keys(TABLE).filter((r) => !seen.has(r));
  const faulty = [...seen.values()].filter((s) => s.faults.length > 0).map((s) => `${s.record}: ${s.faults.join('; ')}`);
  // Written before the final check, so the report exists when that check fails.
  writeFileSync(
    path.join(shotsDir, 'report.txt'),
    `${[...seen.values()].map((s) => `${s.record} → ${s.how}${s.faults.length ? ` FAULT ${s.faults.join('; ')}` : ''}`).join('\n')}\n`,
  );
  // One comparison of all five lists, so a failure prints every kind of problem together instead
  // of stopping at the first.
  expect({ strangers, untabled, unreached, faulty, walkFaults }).toEqual({
    strangers: [],
    untabled: [],
    unreached: [],
    faulty: [],
    walkFaults: [],
  });
});

/** The contact sheet: every record's picture at phone size, with its record and class names and how it was reached. */
function writeContactSheet(): void {
  // Turns a character into its numeric entity, "<" into "&#60;". Because "&" is handled in the
  // same single pass, entities already produced are not escaped again.
  const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  // Follows the table rather than `seen`, so a record that was not looked at still gets a figure,
  // marked "not reached".
  const figures = Object.entries(TABLE).map(([record, reach]) => {
    const faults = seen.get(record)?.faults ?? ['not reached'];
    return `<figure class="${faults.length ? 'fault' : ''}"><img src="${encodeURIComponent(record)}.png" width="390" height="844" loading="lazy" alt="${escape(record)}"><figcaption><b>${escape(record)}</b> · ${escape(classOf.get(record) ?? '')}<br>${escape(reach.how)}${reach.developing ? ' · 正在开发中 by design' : ''}${reach.empty ? ' · empty on purpose' : ''}${reach.hosted ? ' · built on a host page' : ''}${faults.length ? `<br><i>${escape(faults.join('; '))}</i>` : ''}</figcaption></figure>`;
  });
  const html = `<!doctype html><meta charset="utf-8"><title>tour</title><style>body{font:13px sans-serif;display:flex;flex-wrap:wrap;gap:16px;margin:16px}figure{margin:0;width:390px}img{border:1px solid #ccc;display:block}figcaption{padding:4px 0}.fault figcaption{color:#c00}</style>\n${figures.join('\n')}\n`;
  // Repeated here so that the sheet does not depend on beforeAll having come far enough to create
  // the directory.
  mkdirSync(shotsDir, { recursive: true });
  writeFileSync(path.join(shotsDir, 'index.html'), html);
}
