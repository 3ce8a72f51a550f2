// A page of its own for the list journeys and the list benchmark: a host page that logs in
// through the app's services, queries with the service of each list's screen, builds the list
// view with itself as listener and prints every tag it hears.
import 'antd-mobile/es/global';
import '../../src/vlib_ui/icon/iconfont.css';
import { SoftwareApplication } from '../../src/application/SoftwareApplication';
import { StartedProcess } from '../../src/bean/attendance/StartedProcess';
import { ProcInstsProcess } from '../../src/bean/launchprocess/ProcInstsProcess';
import { MajorMinorConstant as MM } from '../../src/constant/MajorMinorConstant';
import { BillService } from '../../src/http/service/BillService';
import { BpmService } from '../../src/http/service/BpmService';
import { PmService } from '../../src/http/service/PmService';
import { PrjtimeService } from '../../src/http/service/PrjtimeService';
import { ProcCompService } from '../../src/http/service/ProcCompService';
import { ProcessService } from '../../src/http/service/ProcessService';
import { DailyListView } from '../../src/listview/DailyListView';
import { DwrOrganListView } from '../../src/listview/DwrOrganListView';
import { FyBxdMyListView } from '../../src/listview/FyBxdMyListView';
import type { ListRow } from '../../src/listview/listTiles';
import { MyTaskListView } from '../../src/listview/MyTaskListView';
import { ProcCompListView } from '../../src/listview/ProcCompListView';
import { StartedProcessListView } from '../../src/listview/StartedProcessListView';
import { UserTaskListView } from '../../src/listview/UserTaskListView';
import { mount, runApp, StatefulWidget, ToolkitApp, type BuildContext, type View } from '../../src/toolkit';
import { isPlainMap } from '../../src/vlib_bas/util/plainMap';
import { PullToRefreshPluginState } from '../../src/vlib_plugin/PullToRefreshPluginState';
import { LoginSvr } from '../../src/vlib_svr/LoginSvr';

/**
 * Two modes, 'documents' and 'other', get their rows back under the same tag 'query', so the
 * current mode, not the tag, tells the host which list to build from them.
 */
type Mode = 'started' | 'myTask' | 'userTask' | 'documents' | 'daily' | 'other' | 'bench';

/** What the host heard: kind, tag and a JSON copy of the value. */
interface Heard {
  kind: string;
  tag: string;
  value: unknown;
}

/**
 * Goes through JSON text, so an entry keeps the value as it was when heard. Undefined becomes
 * null; a value JSON can't write, such as a map that contains itself, falls back to its String
 * form.
 */
function copy(value: unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(value ?? null));
  } catch {
    return String(value);
  }
}

/**
 * Accepts both shapes an answer may have, a bare array or a map holding the rows under 'list'.
 * Null or another shape gives an empty array, so the list view still mounts, with no rows.
 */
function rowsOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  return isPlainMap(data) && Array.isArray(data['list']) ? data['list'] : [];
}

/** The 1,000 claim rows of the benchmark, in every state. */
export function benchRows(): ListRow[] {
  // Row i takes entry i % 4, spread last over the common fields, so the four states alternate down
  // the list with 250 rows apiece.
  const states: ListRow[] = [
    { completed: 0, bill: '' },
    { completed: 0, bill: 'BX2025030001' },
    { completed: 1, effect: 1, bill: 'BX2025020001' },
    { completed: 2, bill: 'BX2025010001' },
  ];
  // The % 28 keeps the day between 01 and 28. For i = 29 the row has id 30, rq 2025-03-02, value
  // 129 and the state at index 1, the one with completed 0 and a bill number.
  return Array.from({ length: 1000 }, (_, i) => ({
    id: i + 1,
    reason: `第 ${i + 1} 笔差旅报销`,
    rq: `2025-03-${String((i % 28) + 1).padStart(2, '0')}`,
    value: 100 + i,
    procInstId: String(i + 1),
    ...states[i % states.length],
  }));
}

class ListsHost extends StatefulWidget {
  static readonly typeName: string = 'ListsHost';
  createState(): ListsHostState {
    return new ListsHostState();
  }
}

/**
 * Acts as the listener of the requests it sends: show() starts one, and onNetWorkSucceed turns the
 * answer into a list view that the next build draws.
 */
class ListsHostState extends PullToRefreshPluginState<ListsHost> {
  static override readonly typeName: string = 'ListsHostState';

  mode: Mode | null = null;
  heard: Heard[] = [];
  private list: View = null;
  /**
   * A slot apart from list, because mode 'other' sends two requests whose answers may come in
   * either order; neither view then replaces the other.
   */
  private other: View = null;
  /**
   * Resolver of the latest login promise. The login answer arrives through the listener methods,
   * so they settle the promise from here; calling it again after that has no effect.
   */
  private loggedIn: ((ok: boolean) => void) | null = null;

  override initState(): void {
    super.initState();
    // Set while the host initialises, so the journey must wait until the page has mounted before
    // it uses this object.
    window.listsJourney = {
      login: (account, password) =>
        new Promise<boolean>((resolve) => {
          // Stored before the login call starts, so that even an immediate answer finds a resolver
          // to call.
          this.loggedIn = resolve;
          void LoginSvr.login(this, account, password);
        }),
      show: (mode) => this.show(mode),
      bills: (minor, key) => void BillService.query(MM.MAJOR_BUSINESS, minor, this, key, { method: 'bills' }),
      heard: () => this.heard,
      clear: () => {
        // A new array instead of emptying the old one, so a reference obtained earlier from
        // heard() keeps its entries.
        this.heard = [];
      },
    };
  }

  override usePushStack(): boolean {
    return false;
  }

  override useLoadMore(): boolean {
    return false;
  }

  override build(context: BuildContext): View {
    return this.buildBodyWithRefresh(
      context,
      <div data-testid="lists-host" data-mode={this.mode ?? ''}>
        {this.list}
        {this.other}
      </div>,
    );
  }

  show(mode: Mode): void {
    // Set before the request goes out, because the 'query' answer is sorted by it. This assignment
    // doesn't redraw by itself: data-mode in the page follows with the next rebuild, usually when
    // the list arrives.
    this.mode = mode;
    switch (mode) {
      case 'started':
        void ProcessService.queryMyStarted(1, null, this);
        return;
      case 'myTask':
        void ProcessService.queryMyTask(1, null, this);
        return;
      case 'userTask':
        void ProcessService.queryUserTask(1, null, this);
        return;
      case 'documents':
        void BillService.query(MM.MAJOR_BUSINESS, MM.MINOR_OA_FYBXD, this, 'billQuery4');
        return;
      case 'daily':
        void PrjtimeService.queryPrjtime('2025-03-04', this);
        return;
      case 'other':
        void ProcCompService.queryProcComp(this);
        void PmService.query(MM.MAJOR_BUSINESS, MM.MINOR_OA_PRJTIME, this, 'queryUnionOrgan', { vals: '2025-03-04' });
        return;
      case 'bench':
        // Needs no server: the rows are made locally and the view is mounted in the same call. Its
        // callbacks do nothing, so taps on benchmark rows add no entries to heard.
        this.setState(() => {
          this.list = mount(new FyBxdMyListView({ mRows: benchRows(), mWrap: true, mHttpListener: this, onClick: () => undefined, mValueChangedMethod: () => undefined }));
        });
        return;
    }
  }

  private setList(view: View): void {
    this.setState(() => {
      this.list = view;
    });
  }

  /**
   * Appends without setState, since the build doesn't show what was heard.
   */
  private hear(kind: string, tag: string, value: unknown): void {
    this.heard.push({ kind, tag, value: copy(value) });
  }

  /**
   * Records the answer before choosing a case, so a tag without a case, such as 'bills', is still
   * heard although it draws nothing.
   */
  override onNetWorkSucceed(tag: string, data: unknown): void {
    this.hear('succeed', tag, data);
    switch (tag) {
      case 'login':
        this.loggedIn?.(true);
        return;
      case ProcessService.QUERY_MY_STARTED:
        this.setList(
          mount(
            new StartedProcessListView({
              mRows: rowsOf(data) as ProcInstsProcess[],
              mWrap: true,
              mHttpListener: this,
              mValueChangedMethod: (row) => this.hear('tap', 'started', row.id),
            }),
          ),
        );
        return;
      case ProcessService.QUERY_MY_TASK:
        this.setList(
          mount(
            new MyTaskListView({
              mRows: rowsOf(data) as StartedProcess[],
              mWrap: true,
              mValueChangedMethod: (row) => this.hear('tap', 'myTask', row.id),
              mValCgDeti: (row) => this.hear('detail', 'myTask', row.id),
            }),
          ),
        );
        return;
      case ProcessService.QUERY_USER_TASK:
        // A tap claims the task instead of being recorded as a 'tap' entry; the answer comes back
        // here as 'claimTask'.
        this.setList(
          mount(new UserTaskListView({ mRows: rowsOf(data) as StartedProcess[], mWrap: true, mValueChangedMethod: (row) => void BpmService.claimTask(String(row.id), this) })),
        );
        return;
      case 'claimTask':
        // This case also hands its answer to the base class, then queries the user's tasks again,
        // so the list shows what the server holds after the claim.
        super.onNetWorkSucceed(tag, data);
        this.show('userTask');
        return;
      case ProcessService.UPDATE_REVOKE_PROCESS:
        this.show('started');
        return;
      case 'query':
        // A 'query' answer that arrives after the mode has moved on, say to 'daily', matches
        // neither branch: it stays in heard and leaves the drawn list alone.
        if (this.mode === 'documents') {
          this.setList(
            mount(
              new FyBxdMyListView({
                mRows: rowsOf(data) as ListRow[],
                mWrap: true,
                mHttpListener: this,
                mValueChangedMethod: (row) => this.hear('tap', 'documents', row['id']),
                onClick: (row) => this.hear('start', 'documents', row['id']),
              }),
            ),
          );
        } else if (this.mode === 'other') {
          this.setState(() => {
            this.other = mount(new DwrOrganListView({ mRows: rowsOf(data) as ListRow[], mWrap: true }));
          });
        }
        return;
      case PrjtimeService.QUERY_PRJTIME:
        this.setList(
          mount(new DailyListView({ mRows: rowsOf(data) as ListRow[], mWrap: true, mValueChangedMethod: (row) => void PrjtimeService.deletePrjtime(row['id'], this) })),
        );
        return;
      case ProcCompService.QUERY_PROC_COMP:
        this.setList(mount(new ProcCompListView({ mRows: rowsOf(data) as ListRow[], mWrap: false, mValueChangedMethod: (row) => this.hear('tap', 'other', row['id']) })));
        return;
      default:
        return;
    }
  }

  /**
   * A failed login resolves the promise with false rather than rejecting it, so the journey awaits
   * a plain yes or no. The entry is recorded first, then the base class gets the failure too.
   */
  override onNetWorkFaild(tag: string, msg: unknown): void {
    this.hear('faild', tag, msg);
    if (tag === 'login') this.loggedIn?.(false);
    super.onNetWorkFaild(tag, msg);
  }

  override onException(tag: string, error: unknown): void {
    // Turned into text before it is recorded, because the JSON form of an Error is normally an
    // empty object and would lose the message.
    this.hear('exception', tag, String(error));
    if (tag === 'login') this.loggedIn?.(false);
    super.onException(tag, error);
  }
}

declare global {
  interface Window {
    /** The host page, driven from the journey. */
    listsJourney?: {
      login(account: string, password: string): Promise<boolean>;
      show(mode: Mode): void;
      /** A document table's rows, heard under "bills"; nothing is drawn. */
      bills(minor: number, key: string): void;
      heard(): Heard[];
      clear(): void;
    };
  }
}

SoftwareApplication.getInstance().onCreate();
const container = document.getElementById('root');
// Stops with a clear message when the element is missing, and narrows the type so that runApp
// receives a non-null container.
if (container === null) throw new Error('the page has no #root element');
runApp(<ToolkitApp home={mount(new ListsHost())} />, container);
