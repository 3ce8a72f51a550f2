import { Button } from 'antd-mobile';
import { isValidElement } from 'react';
import { GlobalKey, StatefulWidget, type BuildContext, type View } from '../../../toolkit';
import { SoftwareApplication } from '../../../application/SoftwareApplication';
import { MsgEvent } from '../../../bean/MsgEvent';
import { FldConstant } from '../../../constant/FldConstant';
import { FldValueConstant } from '../../../constant/FldValueConstant';
import { MapKeyConstant as M } from '../../../constant/MapKeyConstant';
import { BpmService } from '../../../http/service/BpmService';
import { InitService } from '../../../http/service/InitService';
import { PatchService } from '../../../http/service/PatchService';
import { initParaValue } from '../../../plugin/application/initParaValue';
import { ArrayUtil } from '../../../vlib_bas/util/ArrayUtil';
import { isPlainMap, ownEntry, putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { StringUtil } from '../../../vlib_bas/util/StringUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import type { PluginStatefulBaseOptions } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { WidgetBaseState } from '../../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../../vlib_plugin/WidgetStatefulBase';
import type { Fld } from '../../../vlib_store/Fld';
import { FldValue } from '../../../vlib_store/FldValue';
import { InitSvrMethod } from '../../../vlib_store/InitSvrMethod';
import { UserMethod } from '../../../vlib_store/UserMethod';
import type { FormRules } from '../../../vlib_att/FormCheck';
import { AttWidget, AttWidgetState } from '../../common/AttWidget';
import { DuplicateDocWidget, DuplicateDocWidgetState } from '../DuplicateDocWidget';

/** Key of the department administrators in the login map. */
const OA_DEPADM = 'oa_depadm';
const MAIN_PLUGIN = 'MainPlugin';

/** Named arguments of a start-process button. */
export interface TemplateProcsBtnWidgetOptions extends PluginStatefulBaseOptions {
  /** The document screen's child parameters ("tabname", "bill", "attach", "major", "minor", "update", "id", "title" …). */
  initPara?: unknown;
  /** The id of the process definition the document screen loaded. */
  mId?: unknown;
  /** The definition's form key; kept, not read. */
  mSfromKey?: unknown;
  /** The document screen's panels by key: its form and its attachment panel. */
  mTableItemData?: unknown;
}

/** The button at the foot of a document: checks the form, saves the record and its attachments, starts the process. */
export class TemplateProcsBtnWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'TemplateProcsBtnWidget';

  readonly initPara: JsonMap;
  readonly mId: unknown;
  readonly mSfromKey: unknown;
  readonly mTableItemData: Map<unknown, View>;

  constructor(options: TemplateProcsBtnWidgetOptions = {}) {
    super(options);
    this.initPara = isPlainMap(options.initPara) ? options.initPara : {};
    this.mId = options.mId ?? null;
    this.mSfromKey = options.mSfromKey ?? null;
    this.mTableItemData = options.mTableItemData instanceof Map ? (options.mTableItemData as Map<unknown, View>) : new Map();
  }

  createState(): TemplateProcsBtnWidgetState {
    return new TemplateProcsBtnWidgetState();
  }
}

/** A tap that waits for the department's administrators to be read. */
interface PendingTap {
  id: string;
  values: JsonMap;
}

export class TemplateProcsBtnWidgetState<W extends TemplateProcsBtnWidget = TemplateProcsBtnWidget> extends WidgetBaseState<W> {
  static override readonly typeName: string = 'TemplateProcsBtnWidgetState';

  /** Tag of a template-button map; no request of this system answers under it. */
  static readonly QUERY_NET_TEMPLATE_PROC_BTN = 'queryNetTemplateProcBtn';

  private mMap: JsonMap = {};
  /** The variables the start request carries; they live as long as the button. */
  readonly variables: JsonMap = {};
  /** The id of the record this button saved: a tap after a failed registration or start updates it. */
  mSavedId: unknown = null;
  private mPendingTap: PendingTap | null = null;

  /** The template-button map. */
  get map(): JsonMap {
    return this.mMap;
  }

  //#region lifecycle

  override initState(): void {
    super.initState();
    this.query();
    const initPara = this.widget.initPara;
    putEntry(this.variables, M.MAP_KEY_ID, this.widget.mId);
    putEntry(this.variables, 'FK_table', ownEntry(initPara, FldConstant.FLD_TABNAME) ?? null);
    putEntry(this.variables, 'bill', ownEntry(initPara, 'bill') ?? null);
    const table = ownEntry(initPara, FldConstant.FLD_TABNAME);
    const procs = typeof table === 'string' ? InitSvrMethod.getProcs(table) : null;
    // The workflow server knows the process by the record's "procid"; without a record "id" stays mId.
    if (procs !== null && !QevTextUtil.isEmpty(ownEntry(procs, 'procid')))
      putEntry(this.variables, M.MAP_KEY_ID, ownEntry(procs, 'procid'));
  }

  /** The buttons request nothing at start. */
  query(): void {}

  //#endregion

  override build(_context: BuildContext): View {
    return (
      <div className="procs-btn-widget" style={{ margin: 8, display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        {this.createChildBtnList()}
      </div>
    );
  }

  createChildBtnList(): View[] {
    return [this.createBtn('1', '发起流程')];
  }

  /** One button taking an equal share of the row; busy (and deaf to taps) while its flag is set. */
  createBtn(id: string, label: string): View {
    const busy = this.createDisNotNull(id, false) === true;
    return (
      <div key={id} style={{ flex: 1, minWidth: 0 }}>
        <Button
          block
          color="primary"
          data-testid={`procs-btn-${id}`}
          loading={busy}
          disabled={busy}
          style={{ height: 45 }}
          onClick={() => {
            if (this.createDisNotNull(id, false) !== true) this.doClickLoginButton(id, label);
          }}
        >
          {label}
        </Button>
      </div>
    );
  }

  //#region the tap

  /** Collects and checks, picks the approvers (reading them first when the login has none), saves. */
  doClickLoginButton(id: string, _label: string): void {
    const values = this.queryAttKeyValue();
    if (QevTextUtil.isEmptyMap(values)) return;
    if (!this.checkDuplicateDoc()) return;
    this.putMajorMinor(values);
    if (!this.hasDepadm()) {
      this.mPendingTap = { id, values };
      this.setState(() => this.createDis(id, true));
      void InitService.queryDepadm(this);
      return;
    }
    this.continueTap(id, values);
  }

  /** The approvers, the document's variables and the save. */
  protected continueTap(id: string, values: JsonMap): void {
    this.pickDepadm();
    this.getProcVariables(values);
    this.saveValues(id, values);
  }

  /** Saves the record; the button is busy from then until an answer. */
  protected saveValues(id: string, values: JsonMap): void {
    const sent = this.createProcsAtt(values);
    this.setState(() => this.createDis(id, sent));
  }

  /** The attachment check when "attach" is 1; false after its toast. */
  protected checkDuplicateDoc(): boolean {
    if (StringUtil.toInt(ownEntry(this.widget.initPara, 'attach')) === 1 && !this.hasDuplicateDoc()) {
      this.showToast('请添加附件!');
      return false;
    }
    return true;
  }

  protected putMajorMinor(values: JsonMap): void {
    const initPara = this.widget.initPara;
    putEntry(values, `_${FldConstant.FLD_MAJOR}`, textForm(ownEntry(initPara, FldConstant.FLD_MAJOR)));
    putEntry(values, `_${FldConstant.FLD_MINOR}`, textForm(ownEntry(initPara, FldConstant.FLD_MINOR)));
  }

  /**
   * The values of the document's forms, column name → value; empty after the toast of the
   * forms' first problem.
   */
  queryAttKeyValue(): JsonMap {
    if (!this.checkForms()) return {};
    const result: JsonMap = {};
    for (const { item, fld, value, colname } of this.formItems()) {
      if (value instanceof FldValue) {
        putEntry(result, colname, textForm(value.dbvalue));
      } else if (colname === 'prj') {
        putEntry(result, 'prj', value ?? null);
        this.getPrjVariables(result, item);
      } else {
        putEntry(result, colname, value ?? null);
      }
      this.getVariables(fld, result, item);
    }
    return result;
  }

  /**
   * The document's forms as a save needs them: the first problem a form reports (an empty
   * required field, a number that is none, the form's own rule) is toasted and stops the save.
   */
  protected checkForms(rules: FormRules = {}): boolean {
    for (const form of this.formStates()) {
      const problem = form.queryAttProblem(rules);
      if (problem !== null) {
        this.showToast(problem);
        return false;
      }
    }
    return true;
  }

  /** Every input of the document's forms, in the panels' order and then the form's. */
  protected formItems(): FormItem[] {
    const items: FormItem[] = [];
    for (const state of this.formStates()) {
      for (const item of state.queryAttKeyValue()) {
        const fld = ownEntry(item, M.MAP_KEY_FLD) as Fld;
        items.push({ item, fld, value: ownEntry(item, M.MAP_KEY_VALUE), colname: textForm(fld.colname) });
      }
    }
    return items;
  }

  /** The live states of the document's forms, in the panels' order. */
  private formStates(): AttWidgetState[] {
    const states: AttWidgetState[] = [];
    for (const [key, view] of this.widget.mTableItemData) {
      // A document form is an attribute form of its entity (or a subclass of it).
      if (!(widgetOf(view) instanceof AttWidget) || !(key instanceof GlobalKey)) continue;
      const state = key.currentState;
      if (state instanceof AttWidgetState && state.mounted) states.push(state);
    }
    return states;
  }

  /** A document's own variables from one input; nothing in the base. */
  getVariables(_fld: Fld, _values: JsonMap, _item: JsonMap): void {}

  /** The project's manager and ids: a stored project wins over a new pick; none gives "", "0", "0". */
  getPrjVariables(values: JsonMap, item: JsonMap | null): void {
    if (item === null || QevTextUtil.isEmptyObject(ownEntry(item, M.MAP_KEY_VALUE))) {
      putEntry(values, 'pm', '');
      putEntry(values, 'pmid', '0');
      putEntry(values, 'prjid', '0');
      return;
    }
    const initPara = this.widget.initPara;
    if (QevTextUtil.isEmpty(ownEntry(initPara, 'pm'))) {
      const row = pickedRow(item);
      putEntry(values, 'pm', textOr(ownEntry(row, 'pm'), ''));
      putEntry(values, 'pmid', textOr(ownEntry(row, 'pmid'), '0'));
      putEntry(values, 'prjid', textOr(ownEntry(row, 'id'), '0'));
    } else {
      putEntry(values, 'pm', ownEntry(initPara, 'pm'));
      putEntry(values, 'pmid', textForm(ownEntry(initPara, 'pmid')));
      putEntry(values, 'prjid', textForm(ownEntry(initPara, 'prjid')));
    }
  }

  /** Whether the document's attachment panel shows or waits to register any file. */
  hasDuplicateDoc(): boolean {
    let result = false;
    for (const state of this.duplicateDocStates()) result = state.mDisplayList.length > 0 || state.mTempFiles.length > 0;
    return result;
  }

  /** Whether the login map holds the department's administrators (read once per login). */
  protected hasDepadm(): boolean {
    return Array.isArray(InitSvrMethod.getInitSvrMap()?.[OA_DEPADM]);
  }

  /** "FK_chargeMan" and "FK_departMan" from the department's administrators; a missing one is left out. */
  pickDepadm(): void {
    const held = InitSvrMethod.getInitSvrMap()?.[OA_DEPADM];
    const list = Array.isArray(held) ? held.filter(isPlainMap) : [];
    const charge = ArrayUtil.filter(list, 'type', FldValueConstant.OA_DEPADM_TYPE_FG);
    if (charge !== null && !QevTextUtil.isEmpty(charge['userno'])) putEntry(this.variables, 'FK_chargeMan', charge['userno']);
    const no = UserMethod.getUser()?.no ?? null;
    // A user who is himself one of the department's administrators is approved by the charge man.
    if (list.some((row) => row['userno'] === no) && !QevTextUtil.isEmpty(ownEntry(this.variables, 'FK_chargeMan'))) {
      putEntry(this.variables, 'FK_departMan', ownEntry(this.variables, 'FK_chargeMan'));
    }
    if (!QevTextUtil.isEmpty(ownEntry(this.variables, 'FK_departMan'))) return;
    const head = ArrayUtil.filter(list, 'type', FldValueConstant.OA_DEPADM_TYPE_FZR) ?? list[0] ?? null;
    if (head !== null && !QevTextUtil.isEmpty(head['userno'])) putEntry(this.variables, 'FK_departMan', head['userno']);
  }

  /** The document's own variables and record changes; each document supplies them. */
  getProcVariables(_values: JsonMap): void {}

  /** Each variable ← its column of the values, unchanged (null when the form has none). */
  protected copyVariables(values: JsonMap, pairs: readonly (readonly [string, string])[]): void {
    for (const [variable, column] of pairs) putEntry(this.variables, variable, ownEntry(values, column) ?? null);
  }

  /**
   * Saves the record: a new one, or the one being edited or already saved by this button.
   * Answers whether a save is under way (a document's own check may stop it).
   */
  createProcsAtt(values: JsonMap): boolean {
    const id = this.recordId();
    if (id === null) {
      void PatchService.createProcsAtt(values, this);
    } else {
      putEntry(values, FldConstant.FLD_ID, textForm(id));
      void PatchService.updateProcsAtt(values, this);
    }
    return true;
  }

  /** The record to update: the one saved by this button, else the edited one; null for a new record. */
  recordId(): unknown {
    if (!QevTextUtil.isEmpty(this.mSavedId)) return this.mSavedId;
    const initPara = this.widget.initPara;
    if (QevTextUtil.isEmpty(ownEntry(initPara, FldConstant.FLD_UPDATE))) return null;
    return ownEntry(initPara, FldConstant.FLD_ID) ?? null;
  }

  /**
   * Registers the waiting attachments of every attachment panel to the record `record["id"]`;
   * true when each succeeded or had nothing waiting.
   */
  async saveDuplicateDoc(record: JsonMap): Promise<boolean> {
    const initPara = this.widget.initPara;
    const saves = this.duplicateDocStates().map((state) =>
      state.saveTempFile({
        [FldConstant.FLD_MAJOR]: textForm(ownEntry(initPara, FldConstant.FLD_MAJOR)),
        [FldConstant.FLD_MINOR]: textForm(ownEntry(initPara, FldConstant.FLD_MINOR)),
        [FldConstant.FLD_MEDIA_ENTITYID]: ownEntry(record, FldConstant.FLD_ID),
      }),
    );
    return (await Promise.all(saves)).every((ok) => ok);
  }

  private duplicateDocStates(): DuplicateDocWidgetState[] {
    const states: DuplicateDocWidgetState[] = [];
    for (const [key, view] of this.widget.mTableItemData) {
      const widget = widgetOf(view);
      if (widget === null || widget.constructor !== DuplicateDocWidget || !(key instanceof GlobalKey)) continue;
      const state = key.currentState;
      if (state instanceof DuplicateDocWidgetState && state.constructor === DuplicateDocWidgetState) states.push(state);
    }
    return states;
  }

  //#endregion

  //#region answers

  override onNetWorkSucceed(method: string, value: unknown): void {
    switch (method) {
      case TemplateProcsBtnWidgetState.QUERY_NET_TEMPLATE_PROC_BTN:
        if (isPlainMap(value)) {
          this.setState(() => {
            this.mMap = value;
          });
        }
        return;
      case InitService.QUERY_DEPADM: {
        const tap = this.mPendingTap;
        this.mPendingTap = null;
        if (tap !== null) this.continueTap(tap.id, tap.values);
        return;
      }
      case PatchService.CREATE_PROCS_ATT:
        if (!isPlainMap(value)) return;
        this.mSavedId = ownEntry(value, FldConstant.FLD_ID) ?? null;
        this.startAfterAttachments(this.mSavedId);
        return;
      case PatchService.UPDATE_PROCS_ATT:
        this.startAfterAttachments(this.recordId());
        return;
      case BpmService.START_PROCESS:
        this.showToast(textForm(value));
        StateManager.getInstance().popToWidegtStates(MAIN_PLUGIN);
        SoftwareApplication.getInstance().eventBus?.fire(new MsgEvent(MsgEvent.CODE_PROCESS_STARTED, {}));
        return;
    }
  }

  /** The message, then every button enabled again. */
  override onNetWorkFaild(method: string, msg: unknown): void {
    super.onNetWorkFaild(method, msg);
    this.enableButtons();
  }

  /** An exception ends the tap as a failure does: the buttons take taps again. */
  override onException(method: string, error: unknown): void {
    super.onException(method, error);
    this.enableButtons();
  }

  /** The process starts only once the attachments are registered (or none waited). */
  protected startAfterAttachments(id: unknown): void {
    putEntry(this.variables, 'FK_businessKey', id);
    void this.saveDuplicateDoc({ [FldConstant.FLD_ID]: id }).then((ok) => {
      // A failed registration has shown its message; the page keeps its values for another tap.
      if (!ok) {
        this.enableButtons();
        return;
      }
      void BpmService.startProcess(this.variables, this);
    });
  }

  protected enableButtons(): void {
    this.mPendingTap = null;
    this.setState(() => this.updateDisAll(false));
  }

  //#endregion
}

/** One input of a document form as the button reads it. */
export interface FormItem {
  item: JsonMap;
  fld: Fld;
  value: unknown;
  colname: string;
}

/** The widget a panel view hosts, or null. */
export function widgetOf(view: View): StatefulWidget | null {
  if (!isValidElement(view)) return null;
  const widget = (view.props as { widget?: unknown }).widget;
  return widget instanceof StatefulWidget ? widget : null;
}

/** The picked row of a picker input (its "result" of "result"), or an empty map. */
export function pickedRow(item: JsonMap): JsonMap {
  const result = ownEntry(item, M.MAP_KEY_RESULT);
  const row = isPlainMap(result) ? ownEntry(result, M.MAP_KEY_RESULT) : null;
  return isPlainMap(row) ? row : {};
}

/** A value as text; `otherwise` for an absent or empty one. */
export function textOr(value: unknown, otherwise: string): string {
  return QevTextUtil.isEmpty(value) ? otherwise : textForm(value);
}

/** The reason text "【title】-reason": an absent title or reason counts as "". */
export function reasonText(initPara: JsonMap, values: JsonMap): string {
  return `【${textOr(ownEntry(initPara, M.MAP_KEY_VALUE_TITLE), '')}】-${textOr(ownEntry(values, 'reason'), '')}`;
}

/** The reason with the period: "【title】-reason(starttime 至 endtime)", an absent time as "". */
export function periodReasonText(initPara: JsonMap, values: JsonMap): string {
  return `${reasonText(initPara, values)}(${textOr(ownEntry(values, 'starttime'), '')} 至 ${textOr(ownEntry(values, 'endtime'), '')})`;
}

/** The process variables of a purchase or claim sheet, each from its column, in the order they are sent. */
export const SHEET_VARIABLES: readonly (readonly [string, string])[] = [
  ['FK_depart', 'depart'],
  ['FK_position', 'position'],
  ['FK_rq', 'rq'],
  ['FK_zjrq', 'zjrq'],
  ['FK_model', 'model'],
  ['FK_detail', 'detail'],
  ['FK_total', 'total'],
  ['FK_value', 'value'],
];

/** What a button's registry service builds it with: "id", "formKey", the whole map and "tableItemData"; no key, no record. */
export function serviceOptions(initPara: unknown): TemplateProcsBtnWidgetOptions {
  return {
    mId: initParaValue(initPara, M.MAP_KEY_ID),
    mSfromKey: initParaValue(initPara, 'formKey'),
    initPara: isPlainMap(initPara) ? initPara : null,
    mTableItemData: initParaValue(initPara, 'tableItemData'),
  };
}
