import { Card } from 'antd-mobile';
import { FldConstant as F } from '../../constant/FldConstant';
import { MapKeyConstant as M } from '../../constant/MapKeyConstant';
import { PatchService } from '../../http/service/PatchService';
import { ProcsFunService } from '../../http/service/ProcsFunService';
import { GlobalKey, mount, typeNameOf, type BuildContext, type Key, type View } from '../../toolkit';
import { isPlainMap, putEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { StringUtil } from '../../vlib_bas/util/StringUtil';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { PluginBaseState } from '../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import type { Entity } from '../../vlib_store/Entity';
import { EntityManager } from '../../vlib_store/EntityManager';
import type { Plugin } from '../../vlib_store/Plugin';
import { UserMethod } from '../../vlib_store/UserMethod';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';
import { DuplicateDocWidget } from '../../widget/business/DuplicateDocWidget';

/** Named arguments of a document screen. */
export interface ProcsBasePluginOptions {
  /** The bill row to re-edit; empty: a new bill. */
  attVals?: JsonMap | null;
  key?: Key;
  /** The process record; absent: the screen's own local process row. */
  mPros?: JsonMap | null;
  plugin?: Plugin | null;
}

/** What a document form is built from: its template key, its entity and the child map as its values. */
export interface TemplateAttArgs {
  from: string;
  major: number;
  minor: number;
  attVals: JsonMap;
  key: GlobalKey;
}

/** What a start button is built from. */
export interface ProcsBtnArgs {
  mId: string;
  mSfromKey: string;
  initPara: JsonMap;
  mTableItemData: Map<GlobalKey, View>;
}

export const MSG_NO_PROCS = '未配置流程功能';
const MSG_LOADING = '正在载入...';

/** The page on which one business document is filled in and its process started. */
export abstract class ProcsBasePlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'ProcsBasePlugin';

  /** The process record. */
  readonly mPros: JsonMap | null;
  /** The bill values. */
  readonly attVals: JsonMap | null;

  constructor(options: ProcsBasePluginOptions = {}) {
    super({ key: options.key, plugin: options.plugin });
    this.mPros = options.mPros ?? null;
    this.attVals = options.attVals ?? null;
  }
}

/**
 * Loads the process definition, builds the one child map that the form, the attachment panel
 * and the start button share, and lays them out once the definition is there. A subclass gives
 * the form and the button.
 */
export abstract class ProcsBasePluginState<W extends ProcsBasePlugin = ProcsBasePlugin> extends PluginBaseState<W> {
  static override readonly typeName: string = 'ProcsBasePluginState';

  /** The process record in use: the given one, or the local row found for the screen. */
  mProcs: JsonMap | null = null;
  /** The entity of the document's table. */
  mEntity: Entity | null = null;
  /** The process definition; empty until it is loaded. */
  mProcDef: JsonMap = {};
  /** True when no process record could be found: nothing is sent. */
  mNoProcs = false;

  /** The document's form, stored in the key-to-panel map under a new key (see `templateAttArgs`). */
  abstract createKeyTemplateAttWidget(): View;

  /** The document's start button (see `procsBtnArgs`). */
  abstract createProcsBtnWidget(): View;

  override initState(): void {
    super.initState();
    const given = this.widget.mPros;
    if (!QevTextUtil.isEmptyMap(given) && given !== null) {
      this.start(given);
      return;
    }
    // Opened as a function page, without a record: the screen's own local process row stands in.
    void ProcsFunService.queryForEq(F.FLD_PLUGINS, typeNameOf(this.widget), this);
  }

  /** The definition query goes out, then the child map is built. */
  start(procs: JsonMap): void {
    this.mProcs = procs;
    this.query();
    this.initChildParaMap();
  }

  /** The process definition of the record's "procid". */
  query(): void {
    const procid = this.mProcs?.[F.FLD_PROCID];
    void PatchService.queryProcDef(QevTextUtil.isEmpty(procid) ? '' : textForm(procid), this);
  }

  /** The child map, in the order where later entries replace earlier ones. */
  initChildParaMap(): void {
    const procs = this.mProcs ?? {};
    const map = this.mPluginInitPara;
    const tabname = procs[F.FLD_TABNAME];
    this.mEntity = QevTextUtil.isEmpty(tabname) ? null : EntityManager.getInstance().queryEntityWithTabbatt(textForm(tabname));
    for (const [k, v] of Object.entries(procs)) putEntry(map, k, v);
    putEntry(map, F.FLD_FROM, procs['form']);
    putEntry(map, F.FLD_MAJOR, this.mEntity?.getMajor() ?? null);
    putEntry(map, F.FLD_MINOR, this.mEntity?.getMinor() ?? null);
    putEntry(map, F.FLD_TABNAME, tabname);
    for (const [k, v] of Object.entries(UserMethod.getUserMap() ?? {})) putEntry(map, k, v);
    const attVals = this.widget.attVals;
    if (this.isEditing() && attVals !== null) {
      putEntry(map, F.FLD_UPDATE, '1');
      for (const [k, v] of Object.entries(attVals)) putEntry(map, k, v);
      // The process's own bill code, not the bill number the row carries.
      putEntry(map, 'bill', procs['bill']);
    }
  }

  /** Whether an existing bill is re-edited. */
  isEditing(): boolean {
    return !QevTextUtil.isEmptyMap(this.widget.attVals);
  }

  //#region panels

  /** Clears the key-to-panel map and gives what the form is built from, under a new key. */
  templateAttArgs(): TemplateAttArgs {
    this.mKeyWidgets.clear();
    return {
      from: QevTextUtil.isEmpty(this.mProcs?.['form']) ? '' : textForm(this.mProcs?.['form']),
      major: this.mEntity?.getMajor() ?? 0,
      minor: this.mEntity?.getMinor() ?? 0,
      attVals: this.mPluginInitPara,
      key: new GlobalKey('form'),
    };
  }

  /** Stores the form under its key; answers the first panel of the map. */
  keepTemplateAtt(key: GlobalKey, form: View): View {
    this.mKeyWidgets.set(key, form);
    return [...this.mKeyWidgets.values()][0] ?? null;
  }

  /** What the start button is built from: the definition, the child map and the key-to-panel map itself. */
  procsBtnArgs(): ProcsBtnArgs {
    return {
      mId: textForm(this.mProcDef[M.MAP_KEY_ID] ?? ''),
      mSfromKey: textForm(this.mProcDef['formKey'] ?? ''),
      initPara: this.mPluginInitPara,
      mTableItemData: this.mKeyWidgets,
    };
  }

  /**
   * The attachment panel under a new key: the bill's files when editing (it reads "major",
   * "minor" and "id" of the child map), required when "attach" is 1.
   */
  createDuplicateDocWidget(): View {
    const key = new GlobalKey('doc');
    const attach = this.mProcs?.['attach'];
    const panel = mount(
      new DuplicateDocWidget({
        key,
        initPara: this.isEditing() ? this.mPluginInitPara : null,
        mNullable: typeof attach === 'number' ? attach : (StringUtil.toInt(attach) ?? null),
      }),
    );
    this.mKeyWidgets.set(key, panel);
    return panel;
  }

  //#endregion

  /** "正在载入..." until the definition is there; then the card of form and attachments, and the button. */
  createBodyWidget(): View {
    if (this.mNoProcs) return WidgetCreator.createCommonNoData({ text: MSG_NO_PROCS });
    if (QevTextUtil.isEmptyMap(this.mProcDef)) return WidgetCreator.createCommonNoData({ text: MSG_LOADING });
    const form = this.createKeyTemplateAttWidget();
    const docs = this.createDuplicateDocWidget();
    return (
      <div style={{ overflowY: 'auto', height: '100%' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <Card style={{ margin: 8, padding: 0 }}>
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              {form}
              {docs}
            </div>
          </Card>
          {this.createProcsBtnWidget()}
        </div>
      </div>
    );
  }

  override build(context: BuildContext): View {
    return this.buildBody(context, this.createBodyWidget());
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    switch (method) {
      case PatchService.QUERY_PROC_DEF:
        if (isPlainMap(data)) {
          this.setState(() => {
            this.mProcDef = data;
          });
        }
        return;
      case ProcsFunService.QUERY_FOR_EQ:
        this.dealLocalProcs(data);
        return;
    }
    super.onNetWorkSucceed(method, data);
  }

  /** The first local row of the screen whose table names an entity; without one the screen says so. */
  private dealLocalProcs(data: unknown): void {
    if (this.mProcs !== null) return;
    const rows = Array.isArray(data) ? data.filter(isPlainMap) : [];
    const row = rows.find(
      (r) =>
        !QevTextUtil.isEmpty(r[F.FLD_TABNAME]) && EntityManager.getInstance().queryEntityWithTabbatt(textForm(r[F.FLD_TABNAME])) !== null,
    );
    this.setState(() => {
      if (row === undefined) this.mNoProcs = true;
      else this.start(row);
    });
  }
}
