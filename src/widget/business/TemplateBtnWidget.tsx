import { Button } from 'antd-mobile';
import { GlobalKey, mount, type BuildContext, type Key, type View } from '../../toolkit';
import { VariablesBean } from '../../bean/attendance/VariablesBean';
import { UserDep } from '../../bean/sys/UserDep';
import { AttService } from '../../http/service/AttService';
import { BpmService } from '../../http/service/BpmService';
import { ProcFactory } from '../../plugin/business/procs/doubbo/ProcFactory';
import { FormCheck } from '../../vlib_att/FormCheck';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, ownEntry, putEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { parseDateTime, TimeUtil } from '../../vlib_bas/util/TimeUtil';
import type { PluginStatefulBaseOptions } from '../../vlib_plugin/PluginStatefulBase';
import { WidgetBaseState } from '../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../vlib_plugin/WidgetStatefulBase';
import type { Fld } from '../../vlib_store/Fld';
import { FldValue } from '../../vlib_store/FldValue';
import { UserMethod } from '../../vlib_store/UserMethod';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';
import { Node } from '../custom/tree/Node';
import { DuplicateDocWidgetState } from './DuplicateDocWidget';
import { commentParts } from './commentParts';
import { TemplateWidgetState } from './TemplateWidget';

const LOADING = '正在载入...';
const NO_DATA = '暂无数据';
const COMMENT = 'COMMENT_';
const MSG_UNFIT = '反馈意见可能不合适';
const MSG_NO_ASSIGNEE = '没有指定办理人';
const MSG_TRIP_RUNNING = '还没到出差结束时间，不能结束!';
const MSG_APPLICANT = '不能指派给发起人!';
/** The button label that makes choosing the next handler compulsory. */
const ASSIGNEE_LABEL = '审批人';
const TRIP_PROCESS = 'bustripProcess';
const TRIP_LAST_STEP = 'execute';
const WHOLE = /^[+-]?\d+$/;

/** Options of a new TemplateBtnWidget. */
export interface TemplateBtnWidgetOptions extends PluginStatefulBaseOptions {
  /** The task screen's child parameter map. */
  initPara?: JsonMap | null;
  /** The task's full process definition id (not read). */
  mId?: string | null;
  /** The template file. */
  mSfromKey?: string | null;
  /** The task screen's keyed panels: the template form and the attachment panel. */
  mTableItemData?: Map<Key, View> | null;
}

/** The task's action buttons, as its template file lists them. */
export class TemplateBtnWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'TemplateBtnWidget';

  readonly initPara: JsonMap;
  readonly mId: string | null;
  readonly mSfromKey: string | null;
  readonly mTableItemData: Map<Key, View>;

  constructor(options: TemplateBtnWidgetOptions = {}) {
    super(options);
    this.initPara = options.initPara ?? {};
    this.mId = options.mId ?? null;
    this.mSfromKey = options.mSfromKey ?? null;
    this.mTableItemData = options.mTableItemData ?? new Map();
  }

  createState(): TemplateBtnWidgetState {
    return new TemplateBtnWidgetState();
  }
}

export class TemplateBtnWidgetState extends WidgetBaseState<TemplateBtnWidget> {
  static override readonly typeName: string = 'TemplateBtnWidgetState';

  /** The button options of the template. */
  map: JsonMap = {};
  /** The next handler's number, chosen with code 3. */
  mAssignee: string | null = null;
  /** Set once the button list holds "审批人"; never reset. */
  mAssigneeRequired = false;
  /** The template has answered (or there is none to ask). */
  private mAnswered = false;

  override initState(): void {
    super.initState();
    this.query();
  }

  /** Fetches the button options; a row without a template has none to fetch. */
  query(): void {
    if (QevTextUtil.isEmpty(this.widget.mSfromKey)) {
      this.mAnswered = true;
      return;
    }
    void AttService.queryNetTemplateBtn(textForm(this.widget.mSfromKey), this);
  }

  override build(_context: BuildContext): View {
    return (
      <div className="tbw-row" style={{ display: 'flex', gap: 8, padding: '8px 10px' }}>
        {this.createChildBtnList()}
      </div>
    );
  }

  /** One button per code and label pair, in template order; an odd last code is left out. */
  createChildBtnList(): View {
    const items = this.buttonItems();
    if (items === null) return WidgetCreator.createCommonNoData({ text: this.mAnswered ? NO_DATA : LOADING });
    const buttons: View[] = [];
    for (let i = 0; i < Math.floor(items.length / 2); i += 1) {
      const code = items[2 * i]!;
      const label = items[2 * i + 1]!;
      buttons.push(
        <Button
          key={i}
          color="primary"
          data-testid={`tbw-button-${i}`}
          style={{ flex: '1 1 0', minWidth: 0 }}
          onClick={() => {
            if (WHOLE.test(code.trim())) void this.doClickTempButton(Number.parseInt(code, 10), label);
          }}
        >
          {label}
        </Button>,
      );
    }
    return buttons;
  }

  /** The "buttons" items, or null before the answer or when the options list none. */
  private buttonItems(): string[] | null {
    const buttons = this.map['buttons'];
    if (QevTextUtil.isEmpty(buttons)) return null;
    return textForm(buttons).split('，');
  }

  doClickTempButton(code: number, label: string): Promise<void> {
    switch (code) {
      case 0:
        return this.doClickTemp0Button(code, label);
      case 1:
        return this.doClickTemp1Button(code, label);
      case 2:
        this.doClickTemp2Button();
        return Promise.resolve();
      case 3:
        this.doClickTemp3Button();
        return Promise.resolve();
      case -1:
        this.doClickTemp_1Button(code, label);
        return Promise.resolve();
      default:
        return Promise.resolve();
    }
  }

  /** Agree: the comment must not disagree, a required handler must be chosen, a trip must be over. */
  async doClickTemp0Button(code: number, label: string): Promise<void> {
    const values = this.queryAttKeyValue({ comment: label });
    if (QevTextUtil.isEmptyMap(values)) return;
    const comment = values[COMMENT];
    if (!QevTextUtil.isEmpty(comment) && textForm(comment).includes('不同意')) {
      this.showToast(MSG_UNFIT);
      return;
    }
    if (QevTextUtil.isEmpty(comment)) values[COMMENT] = `${this.userName()}@:@:${this.para('name')}`;
    if (QevTextUtil.isEmpty(this.mAssignee) && this.mAssigneeRequired) {
      this.showToast(MSG_NO_ASSIGNEE);
      return;
    }
    if (this.isTripEnd() && !this.tripIsOver(values)) {
      this.showToast(MSG_TRIP_RUNNING);
      return;
    }
    if (!(await this.saveDuplicateDoc())) return;
    this.getProcVariables(values, this.variables(), code);
    void BpmService.completeTask(this.para('processId'), code, this, { value: values });
  }

  /** Disagree: refused only for a comment that is exactly "同意". */
  async doClickTemp1Button(code: number, label: string): Promise<void> {
    const values = this.queryAttKeyValue({ comment: label });
    if (QevTextUtil.isEmptyMap(values)) return;
    const comment = values[COMMENT];
    if (!QevTextUtil.isEmpty(comment) && commentParts(comment)[1] === '同意') {
      this.showToast(MSG_UNFIT);
      return;
    }
    if (!(await this.saveDuplicateDoc())) return;
    this.getProcVariables(values, this.variables(), code);
    void BpmService.completeTask(this.para('processId'), code, this, { value: values });
  }

  /** Hand over: the person picked in the dialog of "plugmodel"; nothing without one. */
  doClickTemp2Button(): void {
    if (!isPlainMap(this.mInitParams['plugmodel'])) return;
    void this.runPluginModel((picked) => this.onAssigneePicked(picked));
  }

  /** Choose the next handler among the candidates of the task's position and department. */
  doClickTemp3Button(): void {
    const variables = this.variables();
    putEntry(this.map, 'position', variables?.position ?? null);
    putEntry(this.map, 'depart', variables?.depart ?? null);
    putEntry(this.mPluginInitPara, 'data', this.map);
    void this.runPluginModels({ title: '选择部门', widget: 'IdentitySvrWidget' }, (user) => {
      if (user instanceof UserDep) this.mAssignee = user.no;
    });
  }

  /** Send back: no attachments, no comment checks. */
  doClickTemp_1Button(code: number, label: string): void {
    const values = this.queryAttKeyValue({ comment: label });
    if (QevTextUtil.isEmptyMap(values)) return;
    this.getProcVariables(values, this.variables(), code);
    const backto = this.map['backto'];
    void BpmService.returnTask(this.para('processId'), code, QevTextUtil.isEmpty(backto) ? null : textForm(backto), this, {
      value: values,
    });
  }

  /**
   * The template form's values: the comment as "name@:comment@:task", a code's stored value,
   * every other value as text under "FK_" and its column. An empty required field stops with
   * its label; the button's own label then fills an empty comment.
   */
  queryAttKeyValue(options: { comment?: string } = {}): JsonMap {
    const values: JsonMap = {};
    for (const form of this.templateForms()) {
      for (const item of form.queryAttKeyValue()) {
        const fld = item['fld'] as Fld;
        const value = item['value'];
        const problem = FormCheck.requiredProblem(fld, value, { isEmpty: QevTextUtil.isEmpty });
        if (problem !== null) {
          this.showToast(problem);
          if (this.commentIsEmpty(form)) form.setAttKeyValue(COMMENT, options.comment ?? '');
          return {};
        }
        if (fld.colname === COMMENT) {
          values[COMMENT] = `${this.userName()}@:${textOf(value)}@:${this.para('name')}`;
        } else if (value instanceof FldValue) {
          values[`FK_${fld.colname}`] = textOf(value.dbvalue);
        } else {
          values[`FK_${fld.colname}`] = textOf(value);
        }
      }
    }
    return values;
  }

  /** Adds the task's variables and the process handler's own. */
  getProcVariables(values: JsonMap, variables: VariablesBean | null, code: number): void {
    if (variables !== null) {
      values['FK_reason'] = variables.reason;
      values['FK_depart'] = variables.depart;
      values['FK_position'] = variables.position;
      if (QevTextUtil.isEmpty(values['FK_starttime']) && !QevTextUtil.isEmpty(variables.starttime)) {
        values['FK_starttime'] = dateTimeText(variables.starttime!);
      }
      if (QevTextUtil.isEmpty(values['FK_endtime']) && !QevTextUtil.isEmpty(variables.endtime)) {
        values['FK_endtime'] = dateTimeText(variables.endtime!);
      }
      if (QevTextUtil.isEmpty(values['FK_total'])) values['FK_total'] = variables.total;
      const varName = this.map['varName'];
      if (!QevTextUtil.isEmpty(varName)) values[`FK_${textForm(varName)}`] = String(code);
      if (!QevTextUtil.isEmpty(this.mAssignee)) values['ASSIGNEE_'] = this.mAssignee;
    }
    ProcFactory.getInstance().get(this.para('processDefinitionId'))?.getProcVariables(values, this.widget.initPara);
  }

  /** Registers the attachments uploaded on the task screen; false when one registration failed. */
  async saveDuplicateDoc(): Promise<boolean> {
    const initPara = this.widget.initPara;
    for (const key of this.widget.mTableItemData.keys()) {
      const state = key instanceof GlobalKey ? key.currentState : undefined;
      if (!(state instanceof DuplicateDocWidgetState)) continue;
      const saved = await state.saveTempFile({
        major: textForm(ownEntry(initPara, 'major')),
        minor: textForm(ownEntry(initPara, 'minor')),
        entityid: ownEntry(initPara, 'id') ?? null,
      });
      if (!saved) return false;
    }
    return true;
  }

  private onAssigneePicked(picked: unknown): void {
    if (!(picked instanceof Node)) return;
    const record = picked.mObject;
    const children = record['children'];
    if (Array.isArray(children) && children.length > 0) return;
    // The applicant is told by number: a namesake may still take the task.
    if (textForm(record['no']) === textForm(this.variables()?.applyUserId ?? null)) {
      this.showToast(MSG_APPLICANT);
    } else {
      void BpmService.assignTask(this.para('processId'), textForm(record['no']), this);
    }
    const context = record['context'] as { navigator?: { pop(): void } } | undefined;
    context?.navigator?.pop();
  }

  private templateForms(): TemplateWidgetState[] {
    const forms: TemplateWidgetState[] = [];
    for (const key of this.widget.mTableItemData.keys()) {
      const state = key instanceof GlobalKey ? key.currentState : undefined;
      if (state instanceof TemplateWidgetState) forms.push(state);
    }
    return forms;
  }

  private commentIsEmpty(form: TemplateWidgetState): boolean {
    const item = form.queryAttKeyValue().find((i) => (i['fld'] as Fld).colname === COMMENT);
    return item !== undefined && (QevTextUtil.isEmpty(item['value']) || FormCheck.isBlankText(item['value']));
  }

  /** The trip's last step may end only from the day after the trip's end (the variables' end without a form one). */
  private tripIsOver(values: JsonMap): boolean {
    const formEnd = values['FK_endtime'];
    const end = QevTextUtil.isEmpty(formEnd) ? (this.variables()?.endtime ?? null) : textForm(formEnd);
    if (QevTextUtil.isEmpty(end)) return true;
    return textForm(end).substring(0, 10) < TimeUtil.getNowDateStrYMD();
  }

  private isTripEnd(): boolean {
    const process = this.para('processDefinitionId');
    return process.split(':')[0] === TRIP_PROCESS && this.para('taskDefinitionKey') === TRIP_LAST_STEP;
  }

  private variables(): VariablesBean | null {
    const variable = ownEntry(this.widget.initPara, 'variable');
    return variable instanceof VariablesBean ? variable : null;
  }

  private para(key: string): string {
    const value = ownEntry(this.widget.initPara, key);
    return value === null || value === undefined ? '' : textForm(value);
  }

  private userName(): string {
    return UserMethod.getUser()?.name ?? '';
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    switch (method) {
      case AttService.QUERY_NET_TEMPLATE_BTN:
        this.setState(() => {
          this.mAnswered = true;
          if (isPlainMap(data)) this.map = data;
        });
        if (this.buttonItems()?.includes(ASSIGNEE_LABEL)) this.mAssigneeRequired = true;
        return;
      case BpmService.COMPLETE_TASK:
      case BpmService.ASSIGN_TASK:
      case BpmService.RETURN_TASK:
        this.showToast(textForm(data));
        this.closeTaskPage();
        return;
      default:
        return;
    }
  }

  override onException(method: string, error: unknown): void {
    if (method === AttService.QUERY_NET_TEMPLATE_BTN) this.mAnswered = true;
    super.onException(method, error);
  }

  /** Closes the page that holds the buttons with true, whatever lies above it. */
  private closeTaskPage(): void {
    const route = this.mounted ? this.context.route : null;
    if (route === null) {
      this.finish2({ param: true });
      return;
    }
    this.context.navigator.removeRoute(route, true);
  }
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** A variable's date-time as "yyyy-MM-dd HH:mm:ss"; a text that is none is sent as it came. */
function dateTimeText(text: string): string {
  try {
    return parseDateTime(text).format('YYYY-MM-DD HH:mm:ss');
  } catch {
    return text;
  }
}

export class TemplateBtnWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'TemplateBtnWidgetService';

  /** A row without a template: it shows "暂无数据". */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new TemplateBtnWidget());
  }
}
