// A page of its own for the document-form journeys: it boots the app as its entry does, and
// offers the journey a way to open a registered page and a stand-in document screen that builds
// a table's form from the child parameter map a document screen gives it, with the attachment
// panel and the table's start button under it, as a document screen does for a new bill.
import '../../src/main';
import { Card } from 'antd-mobile';
import { PatchService } from '../../src/http/service/PatchService';
import { GlobalKey, mount, typeNameOf, type BuildContext, type View } from '../../src/toolkit';
import { PluginsFactory } from '../../src/vlib_bas/slot/factory/PluginsFactory';
import { isPlainMap, type JsonMap } from '../../src/vlib_bas/util/plainMap';
import { textForm } from '../../src/vlib_bas/util/textForm';
import { PluginBaseState } from '../../src/vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../src/vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../src/vlib_plugin/StateManager';
import { EntityManager } from '../../src/vlib_store/EntityManager';
import { BpmSvrFuture } from '../../src/vlib_svr/BpmSvrFuture';
import { DataSvrFuture } from '../../src/vlib_svr/DataSvrFuture';
import { InitSvrMethod } from '../../src/vlib_store/InitSvrMethod';
import { UserMethod } from '../../src/vlib_store/UserMethod';
import { BjbdnAttWidget } from '../../src/widget/att/BjbdnAttWidget';
import { BustripAttWidget } from '../../src/widget/att/BustripAttWidget';
import { DdbxdAttWidget } from '../../src/widget/att/DdbxdAttWidget';
import { FBorrowAttWidget } from '../../src/widget/att/FBorrowAttWidget';
import { FyBxdAttWidget } from '../../src/widget/att/FyBxdAttWidget';
import { GiftuseAttWidget } from '../../src/widget/att/GiftuseAttWidget';
import { HrLeaveAttWidget } from '../../src/widget/att/HrLeaveAttWidget';
import { HtpsAttWidget } from '../../src/widget/att/HtpsAttWidget';
import { HtpscgAttWidget } from '../../src/widget/att/HtpscgAttWidget';
import { LicenseAttWidget } from '../../src/widget/att/LicenseAttWidget';
import { OaSealAttWidget } from '../../src/widget/att/OaSealAttWidget';
import { OutAttWidget } from '../../src/widget/att/OutAttWidget';
import { PunchAttWidget } from '../../src/widget/att/PunchAttWidget';
import type { DocAttWidgetOptions, TemplateAttWidget } from '../../src/widget/att/TemplateAttWidget';
import { TxfbxAttWidget } from '../../src/widget/att/TxfbxAttWidget';
import { DuplicateDocWidget } from '../../src/widget/business/DuplicateDocWidget';
import { BjbdnProcsBtnWidget } from '../../src/widget/business/procs/BjbdnProcsBtnWidget';
import { BustripProcsBtnWidget } from '../../src/widget/business/procs/BustripProcsBtnWidget';
import { DdbxdProcsBtnWidget } from '../../src/widget/business/procs/DdbxdProcsBtnWidget';
import { FyBxdBtnWidget } from '../../src/widget/business/procs/FyBxdBtnWidget';
import { GiftuseProcsBtnWidget } from '../../src/widget/business/procs/GiftuseProcsBtnWidget';
import { HrLeaveProcsBtnWidget } from '../../src/widget/business/procs/HrLeaveProcsBtnWidget';
import { HtpsProcsBtnWidget } from '../../src/widget/business/procs/HtpsProcsBtnWidget';
import { LicenseProcsBtnWidget } from '../../src/widget/business/procs/LicenseProcsBtnWidget';
import { OaSealProcsBtnWidget } from '../../src/widget/business/procs/OaSealProcsBtnWidget';
import { OutProcsBtnWidget } from '../../src/widget/business/procs/OutProcsBtnWidget';
import { PunchProcsBtnWidget } from '../../src/widget/business/procs/PunchProcsBtnWidget';
import type { TemplateProcsBtnWidget, TemplateProcsBtnWidgetOptions } from '../../src/widget/business/procs/TemplateProcsBtnWidget';

type DocForm = new (from: string | null, major: number, minor: number, options: DocAttWidgetOptions) => TemplateAttWidget;

/** The form each document table's screens build. */
const FORMS: Readonly<Record<string, DocForm>> = {
  oa_fybxd: FyBxdAttWidget,
  oa_txfbx: TxfbxAttWidget,
  oa_fborrow: FBorrowAttWidget,
  oa_hgbjb: BjbdnAttWidget,
  oa_devbuy: BjbdnAttWidget,
  f_ddbxd: DdbxdAttWidget,
  oa_giftd: GiftuseAttWidget,
  hr_leave: HrLeaveAttWidget,
  hr_bustrip: BustripAttWidget,
  hr_out: OutAttWidget,
  hr_punch: PunchAttWidget,
  oa_htps: HtpsAttWidget,
  oa_htpscg: HtpscgAttWidget,
  oa_lic: LicenseAttWidget,
  oa_seal: OaSealAttWidget,
};

type DocButton = new (options: TemplateProcsBtnWidgetOptions) => TemplateProcsBtnWidget;

/** The start button each document table's screens build. */
const BUTTONS: Readonly<Record<string, DocButton>> = {
  oa_fybxd: FyBxdBtnWidget,
  oa_txfbx: BjbdnProcsBtnWidget,
  oa_hgbjb: BjbdnProcsBtnWidget,
  oa_devbuy: BjbdnProcsBtnWidget,
  oa_htpscg: BjbdnProcsBtnWidget,
  f_ddbxd: DdbxdProcsBtnWidget,
  oa_giftd: GiftuseProcsBtnWidget,
  hr_leave: HrLeaveProcsBtnWidget,
  hr_bustrip: BustripProcsBtnWidget,
  hr_out: OutProcsBtnWidget,
  hr_punch: PunchProcsBtnWidget,
  oa_htps: HtpsProcsBtnWidget,
  oa_lic: LicenseProcsBtnWidget,
  oa_seal: OaSealProcsBtnWidget,
};

/** A stand-in of a document screen for a new bill of one table: its title, its form, its attachments and its start button. */
export class DocumentStandInPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'DocumentStandInPlugin';

  constructor(readonly tabname: string) {
    super({ plugin: null });
  }

  createState(): DocumentStandInPluginState {
    return new DocumentStandInPluginState();
  }
}

export class DocumentStandInPluginState extends PluginBaseState<DocumentStandInPlugin> {
  static override readonly typeName: string = 'DocumentStandInPluginState';

  /** The child parameter map: the process record, "from", "major", "minor", "tabname", the user's map. */
  mChildParaMap: JsonMap = {};
  readonly formKey = new GlobalKey('document-form');
  readonly duplicateKey = new GlobalKey('document-attachments');
  /** The start button, once the process definition is known (at once for a table without a process). */
  mButton: View = null;

  override initState(): void {
    const tabname = this.widget.tabname;
    // The process record of the table; the table's entity while it has none.
    const entity = EntityManager.getInstance().queryEntityWithTabbatt(tabname);
    const record: JsonMap = InitSvrMethod.getProcs(tabname) ?? (entity === null ? {} : entity.toJson());
    const map: JsonMap = { ...record };
    map['from'] = record['form'] ?? null;
    map['major'] = entity?.major ?? null;
    map['minor'] = entity?.minor ?? null;
    map['tabname'] = tabname;
    Object.assign(map, UserMethod.getUserMap() ?? {});
    this.mChildParaMap = map;
    this.mTitle = textForm(record['title'] ?? entity?.namec ?? tabname);
    super.initState();
    const form = FORMS[tabname];
    if (form === undefined || entity === null) return;
    const from = map['from'];
    this.mKeyWidgets.set(
      this.formKey,
      mount(new form(typeof from === 'string' ? from : null, Number(entity.major), Number(entity.minor), { attVals: map, key: this.formKey })),
    );
    const attach = Number(record['attach']);
    this.mKeyWidgets.set(this.duplicateKey, mount(new DuplicateDocWidget({ key: this.duplicateKey, mNullable: Number.isInteger(attach) ? attach : null })));
    const procid = record['procid'];
    if (typeof procid === 'string' && procid !== '') void PatchService.queryProcDef(procid, this);
    else this.mButton = this.createProcsBtnWidget({});
  }

  createProcsBtnWidget(definition: JsonMap): View {
    const button = BUTTONS[this.widget.tabname];
    if (button === undefined) return null;
    return mount(new button({ mId: definition['id'], mSfromKey: definition['formKey'], initPara: this.mChildParaMap, mTableItemData: this.mKeyWidgets }));
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method !== PatchService.QUERY_PROC_DEF) {
      super.onNetWorkSucceed(method, data);
      return;
    }
    if (isPlainMap(data)) this.setState(() => (this.mButton = this.createProcsBtnWidget(data)));
  }

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <div data-testid="document-body" style={{ height: '100%', overflowY: 'auto' }}>
        <Card style={{ margin: 8, padding: 0 }}>{[...this.mKeyWidgets.values()]}</Card>
        {this.mButton}
      </div>,
    );
  }
}

declare global {
  interface Window {
    documentsJourney?: {
      /** Opens the page registered under the name from the screen on top. */
      openPage(name: string): void;
      /** Opens the stand-in document screen of the table. */
      open(tabname: string): void;
      /** The class names on the screen stack, bottom first. */
      stack(): string[];
      /** The form's values map (what its inputs started from). */
      formValues(): JsonMap | null;
      /** What the server holds, read with the session of the page. */
      server: {
        /** The rows of an entity the user may read. */
        rows(major: number, minor: number): Promise<JsonMap[]>;
        /** The media records filed under a record. */
        media(major: number, minor: number, id: unknown): Promise<JsonMap[]>;
        /** The processes the user started, each with its open tasks under "tasks". */
        started(): Promise<JsonMap[]>;
      };
    };
  }
}

window.documentsJourney = {
  openPage(name) {
    const top = StateManager.getInstance().currentState();
    if (top !== null) void PluginsFactory.getInstance().get(name)?.runPlugin(top);
  },
  open(tabname) {
    const top = StateManager.getInstance().currentState();
    if (top !== null) void StateManager.getInstance().startWidegtState(new DocumentStandInPlugin(tabname), top);
  },
  stack: () => StateManager.getInstance().states.map((state) => typeNameOf(state)),
  formValues() {
    const top = StateManager.getInstance().currentState();
    if (!(top instanceof DocumentStandInPluginState)) return null;
    const state = top.formKey.currentState as { mAttValMap?: unknown } | undefined;
    return isPlainMap(state?.mAttValMap) ? { ...state.mAttValMap } : null;
  },
  server: {
    rows: async (major, minor) => rowsOf(await DataSvrFuture.query(major, minor, {})),
    media: async (major, minor, id) => rowsOf(await DataSvrFuture.query(99, 45, { _key: 'queryMediaDup', vals: `${major},${minor},${String(id)}` })),
    async started() {
      const answer = rowsOf(await BpmSvrFuture.queryMyStarted({ userid: UserMethod.getUserNo() }, { page: 1 }))[0] ?? {};
      const instances = Array.isArray(answer['procInsts']) ? answer['procInsts'].filter(isPlainMap) : [];
      return instances.map((instance) => ({ ...instance, tasks: answer[String(instance['id'])] ?? [] }));
    },
  },
};

function rowsOf(answer: unknown): JsonMap[] {
  const rows = isPlainMap(answer) ? answer['data'] : null;
  return Array.isArray(rows) ? rows.filter(isPlainMap) : [];
}
