// A page of its own for the document-form journeys: it boots the app as its entry does, and
// offers the journey a way to open a registered page and a stand-in document screen that builds
// a table's form from the child parameter map a document screen gives it.
import '../../src/main';
import { GlobalKey, mount, typeNameOf, type BuildContext, type View } from '../../src/toolkit';
import { PluginsFactory } from '../../src/vlib_bas/slot/factory/PluginsFactory';
import { isPlainMap, type JsonMap } from '../../src/vlib_bas/util/plainMap';
import { textForm } from '../../src/vlib_bas/util/textForm';
import { PluginBaseState } from '../../src/vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../src/vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../src/vlib_plugin/StateManager';
import { EntityManager } from '../../src/vlib_store/EntityManager';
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

/** A stand-in of a document screen for a new bill of one table: its title and its form. */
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
  }

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <div data-testid="document-body" style={{ height: '100%', overflowY: 'auto' }}>
        {[...this.mKeyWidgets.values()]}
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
};
