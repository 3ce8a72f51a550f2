import { Card } from 'antd-mobile';
import { Fragment } from 'react';
import { GlobalKey, mount, type BuildContext, type View } from '../../toolkit';
import { StartedProcess } from '../../bean/attendance/StartedProcess';
import { FldConstant } from '../../constant/FldConstant';
import { MapKeyConstant } from '../../constant/MapKeyConstant';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { putEntry } from '../../vlib_bas/util/plainMap';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase, type PluginStatefulBaseOptions } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import type { Entity } from '../../vlib_store/Entity';
import { EntityManager } from '../../vlib_store/EntityManager';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';
import { MessageStepperWidget } from '../../widget/business/MessageStepperWidget';
import { TemplateBtnWidget } from '../../widget/business/TemplateBtnWidget';
import { TemplateWidget } from '../../widget/business/TemplateWidget';
import { createAttachmentPanel, createDocumentForm } from './recordPanels';
import { recordKey } from './recordKey';

/** Options of a new AttPlugin: the values its service hands over. */
export interface AttPluginOptions extends PluginStatefulBaseOptions {
  initPara?: StartedProcess | null;
}

/** The task screen: the document read-only, the step's form, attachments, history and buttons. */
export class AttPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'AttPlugin';

  /** The workflow task the page works on. */
  readonly initPara: StartedProcess | null;

  constructor(options: AttPluginOptions = {}) {
    super(options);
    this.initPara = options.initPara ?? null;
  }

  createState(): AttPluginState {
    return new AttPluginState();
  }
}

export class AttPluginState extends PluginBaseState<AttPlugin> {
  static override readonly typeName: string = 'AttPluginState';

  /** Major, minor and id of the business record; null when the task names none that can be read. */
  mMajorMinorId: number[] | null = null;
  mEntity: Entity | null = null;
  /** The panels, built once so that a redraw keeps what was typed into them. */
  private mDocumentForm: View = null;
  private mHistory: View = null;
  private mButtons: View = null;

  override initState(): void {
    super.initState();
    const task = this.widget.initPara;
    this.mTitle = task?.processName ?? null;
    this.initChildParaMap();
    this.createPanels();
  }

  /** The record's key and entity, then the child parameter map every panel shares. */
  initChildParaMap(): void {
    const task = this.widget.initPara;
    const variables = task?.variables ?? null;
    this.mMajorMinorId = recordKey(variables?.table ?? null, variables?.businessKey ?? null);
    this.mEntity = variables?.table ? EntityManager.getInstance().queryEntityWithTabbatt(variables.table) : null;
    const map = this.mPluginInitPara;
    const entity = this.mEntity;
    putEntry(map, FldConstant.FLD_FROM, entity?.form ?? null);
    putEntry(map, FldConstant.FLD_MAJOR, entity?.getMajor() ?? null);
    putEntry(map, FldConstant.FLD_MINOR, entity?.getMinor() ?? null);
    putEntry(map, FldConstant.FLD_ID, this.mMajorMinorId?.[2] ?? null);
    putEntry(map, FldConstant.FLD_COMMENTS, task?.comments ?? null);
    putEntry(map, MapKeyConstant.MAP_KEY_NAME, task?.name ?? null);
    putEntry(map, FldConstant.FLD_START_PROCESSID, task?.id ?? null);
    putEntry(map, FldConstant.FLD_VARIABLE, variables);
    putEntry(map, FldConstant.FLD_PROCESSID, processKey(task?.processDefinitionId ?? null));
    putEntry(map, 'taskDefinitionKey', task?.taskDefinitionKey ?? null);
    putEntry(map, 'widget_template', this.mMajorMinorId);
  }

  private createPanels(): void {
    const task = this.widget.initPara;
    const ids = this.mMajorMinorId;
    if (ids !== null && this.mEntity !== null) {
      this.mDocumentForm = createDocumentForm({
        mSfrom: this.mEntity.form,
        mMajor: ids[0],
        mMinor: ids[1],
        mId: ids[2],
        initPara: this.mPluginInitPara,
        attState: 1,
      });
      this.createKeyTemplateWidget();
      this.createDuplicateDocWidget();
    }
    this.mHistory = mount(new MessageStepperWidget({ mListContent: task?.comments ?? null }));
    this.mButtons = mount(
      new TemplateBtnWidget({
        mId: task?.processDefinitionId ?? null,
        mSfromKey: task?.formKey ?? null,
        initPara: this.mPluginInitPara,
        mTableItemData: this.mKeyWidgets,
      }),
    );
  }

  /** The step's form under a new key, as the first panel of the panel map. */
  createKeyTemplateWidget(): View {
    this.mKeyWidgets.clear();
    const task = this.widget.initPara;
    const key = new GlobalKey('template');
    this.mKeyWidgets.set(
      key,
      mount(new TemplateWidget(task?.processDefinitionId ?? null, task?.formKey ?? null, { key, mInitPara: this.mPluginInitPara })),
    );
    return [...this.mKeyWidgets.values()][0] ?? null;
  }

  /** The editable attachment panel of the record, under a new key. */
  createDuplicateDocWidget(): View {
    const key = new GlobalKey('attachments');
    const panel = createAttachmentPanel(key, { initPara: this.mPluginInitPara, mIsEdit: true });
    this.mKeyWidgets.set(key, panel);
    return panel;
  }

  override build(context: BuildContext): View {
    // The panels stand in a fixed order (form, template, attachments), so their place is their key.
    const panels =
      this.mDocumentForm === null
        ? WidgetCreator.createCommonNoData()
        : [this.mDocumentForm, ...this.mKeyWidgets.values()].map((panel, place) => <Fragment key={place}>{panel}</Fragment>);
    return this.buildBody(
      context,
      <div className="ap-body" style={{ height: '100%', overflowY: 'auto' }}>
        <div className="ap-column" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Card className="ap-card" style={{ margin: 8 }}>
            {panels}
          </Card>
          <Card className="ap-history" style={{ margin: 8 }}>
            {this.mHistory}
          </Card>
          {this.mButtons}
        </div>
      </div>,
    );
  }
}

/** The process key: the definition id up to its first ":"; an id without one whole. */
export function processKey(processDefinitionId: string | null): string | null {
  if (processDefinitionId === null) return null;
  const at = processDefinitionId.indexOf(':');
  return at < 0 ? processDefinitionId : processDefinitionId.substring(0, at);
}

export class AttPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'AttPluginService';

  /** Pushes a new page above `state`; answers the value it is closed with. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    const p = options.initPara;
    return StateManager.getInstance().startWidegtState<T>(
      new AttPlugin({
        initPara: p instanceof StartedProcess ? p : null,
      }),
      state,
    );
  }

  /** The same page, not pushed. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    const p = options.initPara;
    return mount(new AttPlugin({ initPara: p instanceof StartedProcess ? p : null }));
  }
}
