import dayjs from 'dayjs';
import { DwrOrganListView } from '../../../listview/DwrOrganListView';
import { OrganManager } from '../../../manager/OrganManager';
import { mount, type BuildContext, type Key, type View } from '../../../toolkit';
import { TimeUtil } from '../../../vlib_bas/util/TimeUtil';
import { isPlainMap, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import { ListReads } from '../../../vlib_plugin/ListReads';
import { PluginBaseState } from '../../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { CalendarCus } from '../../../widget/custom/calendar/CalendarCus';
import { Node } from '../../../widget/custom/tree/Node';
import { PagePluginService } from '../PagePluginService';

/** The answer the server gives when it has no data; it is no fault worth a toast. */
const MSG_NO_DATA = '无返回数据，请稍重试~';
const BLUE = '#2196f3';
/** Reports per part of the list. */
const REPORT_PART = 20;
const PART_STYLE = { contentVisibility: 'auto', containIntrinsicSize: 'auto 2400px' } as const;

/** The daily work reports of an organisation, of one member of it, by day. */
export class DwrOrganPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'DwrOrganPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return DwrOrganPlugin.typeName;
  }

  createState(): DwrOrganPluginState {
    return new DwrOrganPluginState();
  }
}

export class DwrOrganPluginState extends PluginBaseState<DwrOrganPlugin> {
  static override readonly typeName: string = 'DwrOrganPluginState';

  /** The reports shown. */
  mReportRows: JsonMap[] = [];
  /** The avatars shown; a row carries its own "activated". */
  mMemberRows: JsonMap[] = [];
  mOrganManager: OrganManager | null = null;
  /** The organisation the reports are of ("id", "namec"). */
  mSelectedOrgan: JsonMap | null = null;
  /** The day, "yyyy-MM-dd". */
  mDate: string = '';
  /** The member tapped last. */
  mSelectedMember: JsonMap | null = null;
  /** The reads of the reports; the staff answer of the same call always counts. */
  private readonly mReportReads = new ListReads(this, { tags: [OrganManager.QUERY_UNION_ORGAN, OrganManager.QUERY_MEMBER_PRJ_TIME] });
  /** The reads of a department's members. */
  private readonly mMemberReads = new ListReads(this, { tags: [OrganManager.QUERY] });
  /** The calendar, made once: a redraw of the page leaves it alone. */
  private mCalendar: View = null;
  /** The list of the report rows, made when they change. */
  private mReportList: View = null;

  override initState(): void {
    super.initState();
    this.initRq();
    this.query();
  }

  initRq(): void {
    this.mDate = TimeUtil.getNowDateStrYMD();
  }

  query(): void {
    const manager = OrganManager.getInstance();
    this.mOrganManager = manager;
    this.mSelectedOrgan = manager.mTreeOrgans;
    const organId = this.mSelectedOrgan['id'];
    void this.mReportReads.first((listener) =>
      manager.queryUnion(organId, this.mDate, listener, { method: OrganManager.QUERY_UNION_ORGAN }),
    );
  }

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <div className="dwr-organ" style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {this.createOrganBtn()}
          {this.createOrganList()}
          {this.createCalendar()}
          {this.createDwrOrganListView()}
        </div>
      </div>,
    );
  }

  createOrganBtn(): View {
    const name = this.mSelectedOrgan?.['namec'];
    const text = QevTextUtil.isEmpty(name) ? '选择部门' : `选择部门/${textForm(name)}`;
    return (
      <button
        type="button"
        className="dwr-organ-btn"
        data-testid="dwr-organ-btn"
        onClick={() => this.doClickOrganBtn()}
        style={{
          margin: '10px 10px 4px',
          height: 44,
          border: 'none',
          borderRadius: 28,
          background: BLUE,
          color: '#fff',
          fontSize: 16,
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    );
  }

  createOrganList(): View {
    if (this.mMemberRows.length === 0) return null;
    return (
      <div className="dwr-organ-members" style={{ ...cardStyle, display: 'flex', overflowX: 'auto', gap: 8, padding: 8 }}>
        {this.mMemberRows.map((member, index) => this.createOrganItem(member, index))}
      </div>
    );
  }

  createOrganItem(member: JsonMap, index: number): View {
    const active = member['activated'] === true;
    return (
      <div
        key={`${textForm(member['userid'])}-${index}`}
        role="button"
        className="dwr-organ-member"
        data-active={active ? 'true' : undefined}
        onClick={() => this.doClickOrganItem(member)}
        style={{
          flex: '0 0 auto',
          width: 56,
          height: 56,
          boxSizing: 'border-box',
          borderRadius: 30,
          border: active ? '5px solid #f44336' : '5px solid transparent',
          background: BLUE,
          color: '#fff',
          fontSize: 12,
          padding: 5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {textForm(member['username'])}
      </div>
    );
  }

  createCalendar(): View {
    this.mCalendar ??= mount(
      new CalendarCus({
        onDateSelected: (date) => this.doClickDateSelected(date),
        isExpandable: true,
        showChevronsToChangeRange: true,
        showTodayAction: true,
        showCalendarPickerIcon: false,
      }),
    );
    return (
      <div className="dwr-organ-calendar" style={{ ...cardStyle, padding: 4 }}>
        {this.mCalendar}
      </div>
    );
  }

  createDwrOrganListView(): View {
    if (this.mReportRows.length === 0) return this.mEmptyView;
    return this.mReportList;
  }

  /** New report rows, and their list. */
  private setReportRows(rows: JsonMap[]): void {
    this.mReportRows = rows;
    if (rows.length === 0) {
      this.mReportList = null;
      return;
    }
    // In parts, each laid out and painted only once it comes into sight: a busy day lists at once.
    // The first part is always in sight; drawn as it is, it costs no second layout pass.
    const parts: View[] = [];
    for (let at = 0; at < rows.length; at += REPORT_PART) {
      parts.push(
        <div key={at} className="dwr-organ-part" style={at === 0 ? undefined : PART_STYLE}>
          {mount(new DwrOrganListView({ mRows: rows.slice(at, at + REPORT_PART), mWrap: true }))}
        </div>,
      );
    }
    this.mReportList = <div className="dwr-organ-reports">{parts}</div>;
  }

  /** The department button: the organisation picker of the record's "plugmodel" over the user's tree. */
  doClickOrganBtn(): void {
    this.mPluginInitPara['treeData'] = [OrganManager.getInstance().mTreeOrgans];
    void this.runPluginModel((picked) => {
      if (!(picked instanceof Node) || !isPlainMap(picked.mObject)) return;
      const organ = picked.mObject;
      this.setState(() => {
        this.mSelectedOrgan = organ;
        this.setReportRows([]);
        // The members are replaced: none of them is chosen yet.
        this.mSelectedMember = null;
      });
      (organ['context'] as BuildContext | undefined)?.navigator.pop();
      const manager = OrganManager.getInstance();
      void this.mMemberReads.first((listener) => manager.queryOrganMember(organ['id'], listener));
      void this.mReportReads.first((listener) => manager.queryUnionOrgan(organ['id'], this.mDate, listener));
    });
  }

  doClickDateSelected(date: Date): void {
    this.setState(() => {
      this.mDate = dayjs(date).format('YYYY-MM-DD');
      this.setReportRows([]);
    });
    this.queryClickOrganItem();
  }

  /** A tap on an avatar: that member's reports, or, tapped again, the organisation's. */
  doClickOrganItem(member: JsonMap): void {
    this.setState(() => {
      this.mSelectedMember = member;
      this.setReportRows([]);
      for (const row of this.mMemberRows) {
        row['activated'] = row === member ? row['activated'] !== true : false;
      }
    });
    this.queryClickOrganItem();
  }

  queryClickOrganItem(): void {
    const manager = OrganManager.getInstance();
    const organId = this.mSelectedOrgan?.['id'];
    const member = this.mSelectedMember;
    const date = this.mDate;
    void this.mReportReads.first((listener) => {
      if (member !== null && member['activated'] === true) {
        manager.queryMemberPrjTime(member['userid'], date, listener);
      } else if (this.mMemberRows.length === 0) {
        manager.queryUnion(organId, date, listener, { method: OrganManager.QUERY_UNION_ORGAN });
      } else {
        manager.queryUnionOrgan(organId, date, listener);
      }
    });
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    switch (method) {
      case OrganManager.QUERY_UNION_ORGAN:
      case OrganManager.QUERY_MEMBER_PRJ_TIME:
        this.setState(() => {
          this.setReportRows(rowsOf(data));
        });
        return;
      case OrganManager.QUERY:
        this.setState(() => {
          this.mMemberRows = rowsOf(data);
        });
        return;
      default:
    }
  }

  override onNetWorkFaild(method: string, msg: unknown): void {
    if (method !== OrganManager.QUERY_UNION_ORGAN) {
      this.setState(() => {
        this.setReportRows([]);
      });
    }
    if (textForm(msg) === MSG_NO_DATA) return;
    super.onNetWorkFaild(method, msg);
  }
}

/** The rows of a data-service answer ({"data": rows}). */
function rowsOf(data: unknown): JsonMap[] {
  const rows = isPlainMap(data) ? data['data'] : data;
  return Array.isArray(rows) ? rows.filter(isPlainMap) : [];
}

const cardStyle = { background: '#fff', borderRadius: 4, margin: '6px 8px', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)' } as const;

export class DwrOrganPluginService extends PagePluginService {
  static override readonly typeName: string = 'DwrOrganPluginService';

  protected override newPlugin(key?: Key): DwrOrganPlugin {
    return new DwrOrganPlugin({ key });
  }

  /** The page is never a panel. */
  override runWidget(): View {
    return null;
  }
}
