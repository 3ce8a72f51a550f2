// Every screen that reads its list again (on a pull, a day, a department, a reload after a
// write) holds to one rule: the answers of the reads it superseded never reach the list. The
// requests are held back at the transport and answered here out of order.
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MajorMinorConstant as MM } from '../constant/MajorMinorConstant';
import { OrganManager } from '../manager/OrganManager';
import { buildState, render, type StateDriver } from '../testing/harness';
import type { State, StatefulWidget, View } from '../toolkit';
import { Log } from '../vlib_bas/log/Log';
import type { JsonMap } from '../vlib_bas/util/plainMap';
import { HttpProtocol, type HttpAnswer } from '../vlib_http/HttpProtocol';
import type { FuctionStateBase } from '../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../vlib_plugin/StateManager';
import { Plugin } from '../vlib_store/Plugin';
import { User } from '../vlib_store/User';
import { UserMethod } from '../vlib_store/UserMethod';
import { ProcsFunService } from '../http/service/ProcsFunService';
import { HomeProcressWidget, type HomeProcressState } from '../widget/home/HomeProcressWidget';
import { ProcCompWidget, type ProcCompWidgetState } from '../widget/home/ProcCompWidget';
import type { ListIsMcardWidgetState } from '../widget/business/bill/ListIsMcardWidget';
import { QtfWidget } from '../widget/business/bill/QtfWidget';
import { SnjtfWidget } from '../widget/business/bill/SnjtfWidget';
import { YtjtWidget } from '../widget/business/bill/YtjtWidget';
import { ZsfWidget } from '../widget/business/bill/ZsfWidget';
import { Node } from '../widget/custom/tree/Node';
import { MeetHisPlugin, type MeetHisPluginState } from './business/admin/MeetHisPlugin';
import { FyBxdMyPlugin, type FyBxdMyPluginState } from './business/bill/FyBxdMyPlugin';
import { FydtlPlugin, type FydtlPluginState } from './business/bill/fy/FydtlPlugin';
import { CustManPlugin } from './business/file/CustManPlugin';
import { HtManPlugin } from './business/file/HtManPlugin';
import { OaAreaManPlugin } from './business/file/OaAreaManPlugin';
import { OaAssetManPlugin } from './business/file/OaAssetManPlugin';
import { OaBjbdnManPlugin } from './business/file/OaBjbdnManPlugin';
import { OaGiftManPlugin } from './business/file/OaGiftManPlugin';
import { PrjManPlugin } from './business/file/PrjManPlugin';
import { SeqbillManPlugin } from './business/file/SeqbillManPlugin';
import { OaAssetMyPlugin } from './business/finance1/OaAssetMyPlugin';
import { OaBjbdnStatMyPlugin } from './business/finance1/OaBjbdnStatMyPlugin';
import { AttendMyQryPlugin, type AttendMyQryPluginState } from './business/hr1/AttendMyQryPlugin';
import { HrOutQryPlugin } from './business/hr2/HrOutQryPlugin';
import { HrPunchQryPlugin } from './business/hr2/HrPunchQryPlugin';
import { HrTripQryPlugin } from './business/hr2/HrTripQryPlugin';
import { VacationStatMyPlugin } from './business/hr2/VacationStatMyPlugin';
import { DwrMyPlugin, type DwrMyPluginState } from './business/planRpt/DwrMyPlugin';
import { DwrOrganPlugin, type DwrOrganPluginState } from './business/planRpt/DwrOrganPlugin';
import { DwrPrjsPlugin } from './business/pm/DwrPrjsPlugin';
import { PmBulletinPlugin } from './business/pm/PmBulletinPlugin';
import { PmMyPlugin } from './business/pm/PmMyPlugin';
import { HtQueryPlugin } from './business/query/HtQueryPlugin';
import { OaGiftQryPlugin } from './business/query/OaGiftQryPlugin';
import { PrjQueryPlugin } from './business/query/PrjQueryPlugin';
import type { RecordListPluginState } from './business/RecordListPluginState';
import { MyStartedPlugin, type MyStartedPluginState } from './business/task/MyStartedPlugin';
import { WaitPlugin, type WaitPluginState } from './business/task/WaitPlugin';
import { WillPlugin, type WillPluginState } from './business/task/WillPlugin';

//#region the held transport

/** One request held back: where it went, its body, and how the test answers it. */
interface Held {
  url: string;
  /**
   * A shallow copy made when the request goes out, so keys the caller sets or removes afterwards
   * do not change what a test reads. The tests tell requests apart by `_key` and `_minor`, and
   * pages by `pageno`.
   */
  body: JsonMap;
  /**
   * Settles the caller's promise and then waits one timer turn, so awaiting it means the screen
   * has had time to take the answer in. A promise settles once, so a second reply to the same
   * request changes nothing; the clean-up after each test relies on that.
   */
  reply(envelope: unknown): Promise<void>;
}

/**
 * Kept in the order in which the requests were made, whatever the order of the answers, so an
 * index such as `held[2]` means the third request of the running test.
 */
let held: Held[] = [];

/** Lets the services take the answers in and deliver them. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function holdTransport(): void {
  // A plain function and not an arrow, because `this` must be the protocol instance whose url is
  // recorded.
  vi.spyOn(HttpProtocol.prototype, 'requestPostJson').mockImplementation(function (this: HttpProtocol, options = {}) {
    return new Promise<HttpAnswer | null>((resolve) => {
      // A promise runs its executor at once, so the request is in the list as soon as the call is
      // made, and a test can look for it without waiting.
      held.push({
        url: this.url,
        body: { ...(options.data ?? {}) },
        reply: async (envelope) => {
          // The status is 200 whatever the envelope says. A refusal therefore reaches the services
          // as a delivered answer with `ret` 1, not as a transport error.
          resolve({ data: envelope, status: 200, statusText: 'OK', headers: {}, config: {} } as HttpAnswer);
          await settle();
        },
      });
    });
  });
}

/** What the server says when it refuses: a failure the screens would toast or show. */
const REFUSED = { ret: 1, msg: '旧的请求失败了' };

//#endregion

//#region the screens

type Driver = StateDriver<FuctionStateBase & State>;

/** One list screen: how it opens, which requests read its list, how a person reads it again, and what it shows. */
interface ListScreen {
  /** The screen, and the trigger that reads its list again. */
  name: string;
  open(): Driver;
  /**
   * Left out, each held request counts as a read of the list. It is given for a screen that is
   * followed by one kind of request while others may be held beside it.
   */
  isRead?(request: Held): boolean;
  /**
   * `state` is typed `never` so that each entry can name its own state class for the parameter.
   * `time` counts the calls from 0 and lets an entry choose another day or department on each one.
   */
  reload(state: never, time: number): void;
  /** The envelope of the n-th read of the list. */
  answer(n: number): unknown;
  /** The ids of the rows the list shows. */
  shown(state: never): string[];
}

/** Two rows of the n-th read: ids "n.1" and "n.2". */
const rows = (n: number, more: JsonMap = {}) => [1, 2].map((k) => ({ id: `${n}.${k}`, ...more }));
/**
 * Ids become text, so an id compares equal whether the state holds it as a number or as a string.
 */
const ids = (list: readonly unknown[]) => list.map((row) => String((row as { id: unknown }).id));
/** The rows of the list view a screen put where its list goes. */
const viewRows = (view: unknown) => ids((view as ReactElement<{ widget: { mRows: unknown[] } }>).props.widget.mRows);

/** The text a view draws. */
function textOf(view: View): string {
  // The view is drawn by itself and taken down again, so its text does not stay in the document
  // for the next look.
  const drawn = render(<>{view}</>);
  const text = drawn.container.textContent ?? '';
  drawn.unmount();
  return text;
}

/**
 * The state comes back under a wide type that covers `mShowProgress`; the callbacks of each entry
 * narrow it to the class they need.
 */
function open(widget: StatefulWidget): Driver {
  return buildState<FuctionStateBase & State>(widget);
}

/** A named-query page of rows, as the data service answers. */
const namedPage = (n: number) => ({ data: rows(n), total: 2 });

type RecordListClass = (new () => PluginStatefulBase) & { typeName: string };
/**
 * Both suites draw on this list: the first takes each page, the second leaves out those named at
 * PAGED_RECORD_LISTS. A page added here must offer `onRefresh`, `runLoadMore` and `mRows`, or be
 * left out there if it has no second page to load.
 */
const RECORD_LISTS: RecordListClass[] = [
  CustManPlugin,
  HtManPlugin,
  OaAreaManPlugin,
  OaAssetManPlugin,
  OaBjbdnManPlugin,
  OaGiftManPlugin,
  PrjManPlugin,
  SeqbillManPlugin,
  HtQueryPlugin,
  OaGiftQryPlugin,
  PrjQueryPlugin,
  OaAssetMyPlugin,
  OaBjbdnStatMyPlugin,
  DwrPrjsPlugin,
  PmBulletinPlugin,
  PmMyPlugin,
  HrOutQryPlugin,
  HrPunchQryPlugin,
  HrTripQryPlugin,
  VacationStatMyPlugin,
];

/**
 * Months count from 0, so these are 3, 4 and 5 March 2026, at noon local time. There is one day
 * for each reload the test can make, so no tap repeats the day of the tap before.
 */
const DAYS = [new Date(2026, 2, 3, 12), new Date(2026, 2, 4, 12), new Date(2026, 2, 5, 12)];
const isDataQuery = (key: string) => (request: Held) => request.body['_key'] === key;
/**
 * These four panels are driven through the same `query()` and `mBody`, so one template below makes
 * an entry for each.
 */
const CARD_ROWS = [YtjtWidget, QtfWidget, SnjtfWidget, ZsfWidget];

/**
 * Each entry turns one screen into the same few moves, so a single test body serves them all. An
 * entry must send a new read on each reload, even while earlier ones are unanswered, or the test
 * does not reach its three reads.
 */
const SCREENS: ListScreen[] = [
  ...RECORD_LISTS.map((page): ListScreen => ({
    name: `${page.typeName}, pulled down`,
    open: () => open(new page()),
    // The promise is dropped on purpose: the read has to stay open while the next one starts, and
    // waiting here would hang, since nothing has been answered yet.
    reload: (state: RecordListPluginState) => void state.onRefresh(),
    answer: namedPage,
    shown: (state: RecordListPluginState) => ids(state.mRows),
  })),
  {
    name: "HomeProcressWidget (the home tab's started processes), pulled down",
    open: () => open(new HomeProcressWidget()),
    reload: (state: HomeProcressState) => state.query(1),
    // The rows sit one level down, in `procInsts` of the first data element. Read 2 sends ids 2.1
    // and 2.2 there, and the state is expected to hold them as a flat list.
    answer: (n) => ({ data: [{ procInsts: rows(n) }], total: 2 }),
    shown: (state: HomeProcressState) => ids(state.mProcessList),
  },
  {
    name: 'WillPlugin (待办任务), pulled down',
    open: () => open(new WillPlugin()),
    reload: (state: WillPluginState) => state.onRefresh(),
    answer: namedPage,
    shown: (state: WillPluginState) => ids(state.mTaskRows),
  },
  {
    name: 'WaitPlugin (候选任务), read again after a claim',
    open: () => open(new WaitPlugin()),
    reload: (state: WaitPluginState) => state.query(1),
    answer: namedPage,
    shown: (state: WaitPluginState) => ids(state.mTaskRows),
  },
  {
    name: 'MyStartedPlugin (我发起的流程), read again after a revoke',
    open: () => open(new MyStartedPlugin()),
    reload: (state: MyStartedPluginState) => state.query(1),
    // Nested like the home tab's answer: the rows are in `procInsts`, while `total` stays beside
    // `data`.
    answer: (n) => ({ data: [{ procInsts: rows(n) }], total: 2 }),
    shown: (state: MyStartedPluginState) => ids(state.mRows),
  },
  {
    name: 'ProcCompWidget (the reminder panel), pulled down',
    open: () => open(new ProcCompWidget()),
    reload: (state: ProcCompWidgetState) => state.onRefresh(),
    // The reminder text carries the number of the read, because this panel is judged by the text
    // it draws and not by row ids. Read 2 gives 第2次的提醒, which `shown` picks out of the drawn card.
    answer: (n) => ({ data: rows(n, { reason: `第${n}次的提醒`, instime: '2026-03-03 10:00:00' }) }),
    // The card shows the newest reminder: the first row of the answer.
    shown: (state: ProcCompWidgetState) => [textOf(state.mContentWidget).match(/第\d次的提醒/)?.[0] ?? ''],
  },
  {
    name: 'DwrMyPlugin (我的日报), another day tapped',
    open: () => open(new DwrMyPlugin()),
    // The test stops after three reloads, so `time` is 0, 1 or 2 and the lookup in DAYS finds a
    // date each time.
    reload: (state: DwrMyPluginState, time) => state.doClickDateSelected(DAYS[time]!),
    answer: (n) => ({ data: rows(n, { task: '任务', dur: 2 }) }),
    shown: (state: DwrMyPluginState) => viewRows(state.content),
  },
  {
    name: 'AttendMyQryPlugin (我的考勤), another day tapped',
    open: () => open(new AttendMyQryPlugin()),
    reload: (state: AttendMyQryPluginState, time) => state.doClickDateSelected(DAYS[time]!),
    answer: (n) => ({ data: rows(n, { task: '任务', dur: 2 }) }),
    shown: (state: AttendMyQryPluginState) => viewRows(state.content),
  },
  {
    name: 'DwrOrganPlugin (部门日报) reports, another day tapped',
    // This plugin has two entries. This one follows the `queryUnionOrgan` requests and the next
    // one the member requests; what an entry does not follow is answered with an empty list at the
    // end of the test.
    open: () => open(new DwrOrganPlugin()),
    isRead: isDataQuery('queryUnionOrgan'),
    reload: (state: DwrOrganPluginState, time) => state.doClickDateSelected(DAYS[time]!),
    answer: (n) => ({ data: rows(n, { name: '陈静', task: '任务' }) }),
    shown: (state: DwrOrganPluginState) => ids(state.mReportRows),
  },
  {
    name: 'DwrOrganPlugin (部门日报) members, another department picked',
    open: () => open(new DwrOrganPlugin()),
    // Both the key and the minor must match; a member query with another minor is left among the
    // other requests.
    isRead: (request) => request.body['_key'] === 'queryOrganMember' && request.body['_minor'] === MM.MINOR_USERDEP,
    reload: (state: DwrOrganPluginState, time) => {
      // The click comes first, and the callback is read from the init parameters afterwards.
      // Calling it directly does what a choice in the picker would do, without a picker on the
      // screen.
      state.doClickOrganBtn();
      const pick = state.mPluginInitPara['valueChangedMethod'] as (node: Node) => void;
      // The calls pick departments 10, 11 and 12, so each pick differs from the last and from
      // department 4, the root of the tree set up before each test.
      pick(new Node(true, 0, Node.typeOrgan, 10 + time, -1, { id: 10 + time, namec: `部门${time}` }));
    },
    answer: (n) => ({ data: rows(n, { username: '陈静' }) }),
    shown: (state: DwrOrganPluginState) => ids(state.mMemberRows),
  },
  {
    name: 'FyBxdMyPlugin (我的报销), read again when a re-edited claim closes',
    open: () => open(new FyBxdMyPlugin()),
    reload: (state: FyBxdMyPluginState) => state.onRefreshResult(true),
    answer: namedPage,
    // While the body is something other than the list, this answers no rows, so a message shown in
    // place of the list fails the comparison instead of breaking on missing props.
    shown: (state: FyBxdMyPluginState) => (state.mBodyIsList ? viewRows(state.mBody) : []),
  },
  {
    name: 'FydtlPlugin (费用明细), read again after a row is added or deleted',
    open: () => open(new FydtlPlugin({ initPara: { id: 9 } })),
    reload: (state: FydtlPluginState) => state.query(1),
    answer: namedPage,
    shown: (state: FydtlPluginState) => ids(state.mRowList),
  },
  ...CARD_ROWS.map((panel): ListScreen => ({
    name: `${panel.typeName} (a tab of the travel-claim detail), read again after a row is added or deleted`,
    open: () => open(new panel({ initPara: { id: 9 } })),
    reload: (state: ListIsMcardWidgetState) => state.query(),
    answer: namedPage,
    // Each card is keyed by its row's id.
    shown: (state: ListIsMcardWidgetState) => {
      // The cards are the children of the body. When the children are not an array there are no
      // cards to read, and the answer is an empty list.
      const cards = (state.mBody as ReactElement<{ children: unknown }>).props.children;
      // A trailing hyphen with digits is cut off the key: "2.1-0" gives "2.1", and a plain "2.1"
      // stays as it is.
      return Array.isArray(cards) ? cards.map((card: ReactElement) => String(card.key).replace(/-\d+$/, '')) : [];
    },
  })),
  {
    name: 'MeetHisPlugin (会议记录), read again after a booking is edited or deleted',
    open: () => open(new MeetHisPlugin({ initPara: { list1: [{ id: 1, org: '总部', no: '101' }], list2: ['总部'] } })),
    reload: (state: MeetHisPluginState) => state.MeetsQueryss(),
    // Each row has `id0` 1, the id of the one entry in `list1` that the screen is opened with, so
    // the bookings belong to a room the screen knows.
    answer: (n) => ({ data: rows(n, { id0: 1, rq: '2026-03-05 00:00:00', kssj: '09:00', jssj: '10:00' }) }),
    shown: (state: MeetHisPluginState) => ids(state.mList2),
  },
];

//#endregion

beforeEach(() => {
  // A new array for each test, so the indexes start at 0 again and no request of an earlier test
  // is counted.
  held = [];
  Log.isDebug = true;
  // Drops the shared manager, so no state from an earlier test is still registered when a screen
  // opens.
  StateManager.mInstance = null;
  UserMethod.mUser = User.fromJson({ id: 5, no: 'chenjing', name: '陈静' });
  const organs = new OrganManager();
  // A tree with a single department and no children, for the screens that take their department
  // from the manager.
  organs.mTreeOrgans = { id: 4, namec: '研发部', children: [] };
  OrganManager.mInstance = organs;
  // The department report is the one screen given a plugin record here. Its `plugmodel` names the
  // picker that the department button opens.
  PluginStatefulBase.setPluginRecordsSource(() => [
    Plugin.fromJson({
      id: 1,
      name: 'DwrOrganPlugin',
      classurl: 'DwrOrganPlugin',
      titlec: '部门日报',
      uitype: 4,
      initpara: { plugmodel: { title: '选择部门', widget: 'OrganWidget' } },
    }),
  ]);
  // This service answers at once with nothing, so its call is not among the held requests.
  vi.spyOn(ProcsFunService, 'queryForEq').mockResolvedValue();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  holdTransport();
});

afterEach(async () => {
  // Whatever is still held (the other reads of a screen) is answered, so nothing hangs.
  for (const request of held) void request.reply({ data: [] });
  // The mocks and shared objects must still be in place while the last answers are taken in, so
  // this wait comes before they are put back.
  await settle();
  vi.restoreAllMocks();
  PluginStatefulBase.setPluginRecordsSource(null);
  OrganManager.mInstance = null;
  UserMethod.mUser = null;
  Log.isDebug = false;
});

describe.each(SCREENS)('$name', (screen) => {
  // Three reads are open at once. The newest is answered with rows, then the middle one with a
  // refusal, then the oldest with rows of its own. A screen that took whatever came last would end
  // with 0.1 and 0.2.
  it("read three times and answered newest first: the list is the newest read's; the older answer and the older failure reach nobody", async () => {
    const driver = screen.open();
    const state = driver.state as never;
    // A function and not a fixed list, because `held` grows with each reload.
    const reads = () => held.filter(screen.isRead ?? (() => true));
    // A screen that reads on opening needs two reloads, with `time` 0 and 1; one that does not
    // needs three. The limit on `time` ends the loop for a screen that sends nothing, and the
    // count below then fails.
    for (let time = 0; reads().length < 3 && time < 3; time++) screen.reload(state, time);
    expect(reads()).toHaveLength(3);
    const [oldest, older, newest] = reads() as [Held, Held, Held];
    await newest.reply(screen.answer(2));
    // Taken before the late answers arrive, so the final check can tell a list that was never
    // right from one that was overwritten.
    const newestShown = screen.shown(state);
    await older.reply(REFUSED);
    await oldest.reply(screen.answer(0));
    // The requests that are not list reads are answered too, so they cannot be what keeps the
    // progress indicator on when it is checked.
    for (const other of held.filter((request) => !reads().includes(request))) await other.reply({ data: [] });
    // Four facts in one comparison: the newest rows came in, they are unchanged after the late
    // answers, no toast told of the refusal, and the progress indicator is off. The reminder panel
    // shows one text, so it has its own expected value.
    expect([newestShown, screen.shown(state), driver.context.toasts, driver.state.mShowProgress]).toEqual([
      screen.name.startsWith('ProcCompWidget') ? ['第2次的提醒'] : ['2.1', '2.2'],
      newestShown,
      [],
      false,
    ]);
  });
});

/** A paged list: how a person pulls it down and up. */
interface PagedScreen {
  name: string;
  open(): Driver;
  pullDown(state: never): void;
  pullUp(state: never): void;
  /** The envelope of the n-th read, of 30 rows in all (two pages). */
  answer(n: number): unknown;
  shown(state: never): string[];
}

/**
 * The total announces more rows than the two sent, which is what leaves a second page to ask for.
 * With the total of 2 from `namedPage` there would be none.
 */
const ofThirty = (n: number) => ({ data: rows(n), total: 30 });
const startedOfThirty = (n: number) => ({ data: [{ procInsts: rows(n) }], total: 30 });
/**
 * Of the 20 record lists, six are left out and 14 are tested for paging. The cast is needed
 * because `includes` would otherwise accept just the six classes in the literal.
 */
const PAGED_RECORD_LISTS = RECORD_LISTS.filter(
  (page) => ![DwrPrjsPlugin, PmBulletinPlugin, PmMyPlugin, HrOutQryPlugin, HrPunchQryPlugin, HrTripQryPlugin].includes(page as never),
);

const PAGED: PagedScreen[] = [
  ...PAGED_RECORD_LISTS.map((page): PagedScreen => ({
    name: page.typeName,
    open: () => open(new page()),
    pullDown: (state: RecordListPluginState) => void state.onRefresh(),
    pullUp: (state: RecordListPluginState) => void state.runLoadMore(),
    answer: ofThirty,
    shown: (state: RecordListPluginState) => ids(state.mRows),
  })),
  {
    name: 'HomeProcressWidget, as the home tab pulls it',
    open: () => open(new HomeProcressWidget()),
    pullDown: (state: HomeProcressState) => state.query(1),
    // The page number is read from the pager at the moment of the pull, so each pull-up asks for
    // whatever page the pager has reached by then.
    pullUp: (state: HomeProcressState) => state.query(state.m_pager.pageNo!),
    answer: startedOfThirty,
    shown: (state: HomeProcressState) => ids(state.mProcessList),
  },
  {
    name: 'WillPlugin',
    open: () => open(new WillPlugin()),
    pullDown: (state: WillPluginState) => state.onRefresh(),
    pullUp: (state: WillPluginState) => void state.loadMore(),
    answer: ofThirty,
    shown: (state: WillPluginState) => ids(state.mTaskRows),
  },
  {
    name: 'WaitPlugin',
    open: () => open(new WaitPlugin()),
    pullDown: (state: WaitPluginState) => state.query(1),
    pullUp: (state: WaitPluginState) => void state.loadMore(),
    answer: ofThirty,
    shown: (state: WaitPluginState) => ids(state.mTaskRows),
  },
  {
    name: 'MyStartedPlugin',
    open: () => open(new MyStartedPlugin()),
    pullDown: (state: MyStartedPluginState) => state.query(1),
    pullUp: (state: MyStartedPluginState) => void state.loadMore(),
    answer: startedOfThirty,
    shown: (state: MyStartedPluginState) => ids(state.mRows),
  },
];

describe.each(PAGED)('the paged list $name', (screen) => {
  // Covers the two ways a pull-up can go wrong: asking for the same page twice while it is on its
  // way, and adding a page that belongs to the list before a refresh.
  it('two pull-ups ask page 2 once; a pull-down then drops its answer, and the next pull-up asks page 2 again', async () => {
    const driver = screen.open();
    const state = driver.state as never;
    const pages = () => held.map((request) => request.body['pageno']);
    // Opening must already have asked for page 1. It is answered first, because a pull-up has
    // nothing to continue from until the total is known.
    await held[0]!.reply(screen.answer(0));
    screen.pullUp(state);
    screen.pullUp(state);
    expect(pages()).toEqual([1, 2]);
    // Page 2 is still open here. The refresh must ask for page 1 without waiting for it, and the
    // pull-up right after must ask nothing while that refresh is open.
    screen.pullDown(state);
    screen.pullUp(state);
    expect(pages()).toEqual([1, 2, 1]);
    await held[2]!.reply(screen.answer(2));
    // This is page 2 of the list before the refresh, arriving late. If it were added, the list
    // would read 2.1, 2.2, 1.1, 1.2.
    await held[1]!.reply(screen.answer(1));
    expect(screen.shown(state)).toEqual(['2.1', '2.2']);
    // Asking for page 2 again shows that the dropped answer did not move the page number on;
    // otherwise this pull would ask for page 3 and leave a gap.
    screen.pullUp(state);
    expect(pages()).toEqual([1, 2, 1, 2]);
    // The fourth request is the valid page 2, so its rows 3.1 and 3.2 go behind the refreshed ones
    // and replace nothing.
    await held[3]!.reply(screen.answer(3));
    expect([screen.shown(state), driver.context.toasts, driver.state.mShowProgress]).toEqual([['2.1', '2.2', '3.1', '3.2'], [], false]);
  });
});
