import { FldConstant } from '../../../constant/FldConstant';
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { MapKeyConstant as M } from '../../../constant/MapKeyConstant';
import { BillService } from '../../../http/service/BillService';
import { ProcsFunService } from '../../../http/service/ProcsFunService';
import type { DocumentListViewOptions } from '../../../listview/base/DocumentListViewBase';
import type { ListRow } from '../../../listview/listTiles';
import { mount, StatefulWidget, type BuildContext, type View } from '../../../toolkit';
import { isPlainMap, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import { PluginBaseState } from '../../../vlib_plugin/PluginBaseState';
import type { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';

/** What one my-documents screen lists: its entity, named query and document table. */
export interface MyBillConfig {
  minor: number;
  /** The server's named query of the user's documents. */
  queryKey: string;
  /** The document table; its local process row names the document screen. */
  tabname: string;
}

const EMPTY_BODY: View = <div style={{ width: 0, height: 0 }} />;

/**
 * The state of every my-documents screen: the user's documents of one table as a list view, the
 * process record of that table from the local "procs" rows, and the three ways into a document
 * screen (a row tap views it, "发起流程" edits it, the right button starts a new one).
 */
export abstract class MyBillPluginState<W extends PluginStatefulBase = PluginStatefulBase> extends PluginBaseState<W> {
  static override readonly typeName: string = 'MyBillPluginState';

  /** The view under the title bar; an empty box until the first list answer. */
  mBody: View = EMPTY_BODY;
  /** True while the body holds the list view. */
  mBodyIsList = false;
  /** The first local process row of the table, or null. */
  mProcs: JsonMap | null = null;

  /** The screen's entity, query and table. */
  abstract config(): MyBillConfig;

  /** The list view of the screen's rows. */
  abstract createListView(options: DocumentListViewOptions): StatefulWidget;

  override initState(): void {
    super.initState();
    this.query();
  }

  /** The list and the process record, both in flight at once; a list read drops the answers of those still out. */
  query(): void {
    const { minor, queryKey, tabname } = this.config();
    void this.mListReads.first((listener) => BillService.query(MM.MAJOR_BUSINESS, minor, listener, queryKey));
    void ProcsFunService.queryForEq(FldConstant.FLD_TABNAME, tabname, this, { progressBar: false });
  }

  override build(context: BuildContext): View {
    if (this.mBodyIsList) return this.buildBodyWithRefresh(context, this.mBody);
    return this.buildBodyWithRefresh(context, <div style={{ display: 'flex', justifyContent: 'center' }}>{this.mBody}</div>);
  }

  /** The options every member's list view is built with. */
  listViewOptions(rows: ListRow[]): DocumentListViewOptions {
    return {
      mRows: rows,
      mWrap: true,
      mHttpListener: this,
      mValueChangedMethod: (row) => this.onRowTap(row),
      onClick: (row) => this.onStartRow(row),
    };
  }

  //#region handlers

  /** Views a document: the children get exactly the row, its entity and the screen title. */
  onRowTap(row: ListRow): void {
    this.mPluginInitPara = {
      [M.MAP_KEY_DATA]: row,
      [FldConstant.FLD_MAJOR]: MM.MAJOR_BUSINESS,
      [FldConstant.FLD_MINOR]: this.config().minor,
      [M.MAP_KEY_VALUE_TITLE]: this.mTitle ?? '',
    };
    void this.runPlugin(0);
  }

  /** "发起流程": the document screen of the process record, on the row's values. */
  onStartRow(row: ListRow): void {
    const procs = this.mProcs;
    if (procs === null) return;
    this.mPluginInitPara[M.MAP_KEY_PROCS] = procs;
    this.mPluginInitPara[M.MAP_KEY_ATT] = row;
    void this.runPluginName(pluginsOf(procs));
  }

  /** The right button opens a new document. */
  override onClick(view: View): void {
    if (view === null || view !== this.mRightButton) return;
    const procs = this.mProcs;
    if (procs === null) return;
    this.openNewDocument(procs);
  }

  /** A new document: the map loses the last edited row first, so the new bill cannot overwrite it. */
  openNewDocument(procs: JsonMap): void {
    delete this.mPluginInitPara[M.MAP_KEY_ATT];
    this.mPluginInitPara[M.MAP_KEY_PROCS] = procs;
    void this.runPluginName(pluginsOf(procs));
  }

  //#endregion

  //#region answers

  /** The answers of printing a document's sheet, by tag; each takes the answer's map (an answer of another type gets the default). */
  protected printSteps(): Readonly<Record<string, (data: JsonMap) => void>> {
    return {};
  }

  /** The print's first step ("getVariables"): the approvers of the process go onto the document it is for (the answer's tag), which it answers; null without one. */
  protected takeApprovers(data: JsonMap): JsonMap | null {
    const row = data['tag'];
    if (!isPlainMap(row)) return null;
    row['pm'] = data['departMan'];
    row['leaders'] = data['chargeMan'];
    row['cw'] = data['USER_accountReview2'];
    return row;
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    const steps = this.printSteps();
    if (Object.hasOwn(steps, method) && isPlainMap(data)) {
      steps[method]!(data);
      return;
    }
    switch (method) {
      case BillService.QUERY:
        if (isPlainMap(data)) {
          this.dealQuery(data);
          return;
        }
        break;
      case ProcsFunService.QUERY_FOR_EQ:
        if (Array.isArray(data)) {
          const first: unknown = data[0];
          this.mProcs = isPlainMap(first) ? first : null;
          return;
        }
        break;
      case 'delete':
        this.showToast('删除成功！');
        this.finish();
        return;
      case 'deleteEntity':
        return;
    }
    super.onNetWorkSucceed(method, data);
  }

  /** The rows of a list answer: the list view, or "暂无数据" when there are none. */
  dealQuery(data: JsonMap): void {
    const rows = rowsOf(data[M.MAP_KEY_LIST]);
    this.setState(() => {
      if (rows.length === 0) {
        this.mBody = WidgetCreator.createCommonNoData({ text: '暂无数据' });
        this.mBodyIsList = false;
      } else {
        this.mBody = mount(this.createListView(this.listViewOptions(rows)));
        this.mBodyIsList = true;
      }
    });
  }

  //#endregion
}

/**
 * The variant that keeps its list in the frame's own empty view: "暂无数据" from the first
 * frame, and an answer without rows leaves it as it is.
 */
export abstract class MyBillFramePluginState<W extends PluginStatefulBase = PluginStatefulBase> extends MyBillPluginState<W> {
  static override readonly typeName: string = 'MyBillFramePluginState';

  override mBody: View = this.mEmptyView;

  override build(context: BuildContext): View {
    return this.buildBodyWithRefresh(context, this.mBody);
  }

  override dealQuery(data: JsonMap): void {
    const rows = rowsOf(data[M.MAP_KEY_LIST]);
    this.setState(() => {
      if (rows.length === 0) return;
      this.mBody = mount(this.createListView(this.listViewOptions(rows)));
      this.mBodyIsList = true;
    });
  }
}

/** The registry name of the record's document screen. */
export function pluginsOf(procs: JsonMap): string {
  const name = procs[FldConstant.FLD_PLUGINS];
  return QevTextUtil.isEmpty(name) ? '' : textForm(name);
}

/** The map rows of a list; anything else gives none. */
export function rowsOf(list: unknown): ListRow[] {
  return Array.isArray(list) ? list.filter(isPlainMap) : [];
}
