import { mount, type BuildContext, type View } from '../../toolkit';
import { CommentsBean } from '../../bean/attendance/CommentsBean';
import { BpmService } from '../../http/service/BpmService';
import { initParaKey, initParaValue } from '../../plugin/application/initParaValue';
import { DigitValueConstant } from '../../vlib_bas/constant/DigitValueConstant';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { textForm } from '../../vlib_bas/util/textForm';
import { emptyBox } from '../../vlib_plugin/screenFrame';
import type { ValueChangedMethod } from '../../vlib_plugin/PluginBaseState';
import type { PluginStatefulBaseOptions } from '../../vlib_plugin/PluginStatefulBase';
import { WidgetBaseState } from '../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../vlib_plugin/WidgetStatefulBase';
import { StepCus, StepperCus, StepStateCus } from '../custom/StepperCus';
import { commentParts } from './commentParts';

/** The server's answer that a process has no history yet. */
const NO_DATA = '无返回数据，请稍重试~';

/** Options of a new MessageStepperWidget. */
export interface MessageStepperWidgetOptions extends PluginStatefulBaseOptions {
  /** The process instance whose history is fetched; -1: none. */
  mId?: number;
  /** The comments shown; a fetched list replaces it. */
  mListContent?: (CommentsBean | null)[] | null;
  /** Told when a fetch has ended: with the list, or with the no-data message. */
  mValueChangedMethod?: ValueChangedMethod | null;
}

/** The approval history as a vertical stepper, one completed step per comment. */
export class MessageStepperWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'MessageStepperWidget';

  readonly mId: number;
  readonly mListContent: (CommentsBean | null)[] | null;
  readonly mValueChangedMethod: ValueChangedMethod | null;

  constructor(options: MessageStepperWidgetOptions = {}) {
    super(options);
    this.mId = options.mId ?? DigitValueConstant.APP_DIGIT_VALUE__1;
    this.mListContent = options.mListContent ?? null;
    this.mValueChangedMethod = options.mValueChangedMethod ?? null;
  }

  createState(): MessageStepperWidgetState {
    return new MessageStepperWidgetState();
  }
}

export class MessageStepperWidgetState extends WidgetBaseState<MessageStepperWidget> {
  static override readonly typeName: string = 'MessageStepperWidgetState';

  /** The steps shown, in arrival order. */
  mSteps: StepCus[] = [];
  /** The comments shown last. */
  mListContent: (CommentsBean | null)[] | null = null;
  /** The instance fetched; set by the widget or by `query`. */
  mId: number = DigitValueConstant.APP_DIGIT_VALUE__1;

  override initState(): void {
    super.initState();
    this.mId = this.widget.mId;
    this.mListContent = this.widget.mListContent;
    this.initStepperCus();
    this.query();
  }

  /** One step per comment of the list; nothing for an empty or absent list. */
  initStepperCus(): void {
    const list = this.mListContent;
    if (list === null || list.length === 0) return;
    for (const comment of list) {
      if (comment !== null) this.mSteps.push(this.createTableChildrenItem(comment));
    }
  }

  /** Fetches the history of `id` (kept for later calls), or of the instance already known. */
  query(options: { id?: number } = {}): void {
    if (options.id !== undefined) this.mId = options.id;
    if (this.mId === DigitValueConstant.APP_DIGIT_VALUE__1) return;
    void BpmService.queryHisComment(String(this.mId), this);
  }

  /** The step of one comment: task name and approver as title, time, and the comment. */
  createTableChildrenItem(comment: CommentsBean): StepCus {
    const parts = commentParts(comment.message);
    const last = parts[parts.length - 1] ?? '';
    return new StepCus({
      title: (
        <div className="msw-title" style={{ display: 'flex', alignItems: 'center' }}>
          <span className="msw-task">{last}</span>
          <span style={{ width: 30, flex: 'none' }} />
          <span className="msw-approver">{`审批人：${parts[0] ?? ''}`}</span>
        </div>
      ),
      subtitle: <span className="msw-time">{comment.time === null ? '' : textForm(comment.time)}</span>,
      content: (
        <div className="msw-comment" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
          {parts[1] ?? ''}
        </div>
      ),
      state: StepStateCus.complete,
      isActive: true,
    });
  }

  override build(_context: BuildContext): View {
    if (this.mSteps.length === 0) return emptyBox('msw-empty');
    return mount(new StepperCus({ steps: this.mSteps, currentStep: 0, physics: 'never' }));
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method !== BpmService.QUERY_HIS_COMMENT) {
      super.onNetWorkSucceed(method, data);
      return;
    }
    if (!Array.isArray(data)) return;
    const list = data.filter((row): row is CommentsBean => row instanceof CommentsBean);
    this.setState(() => {
      this.mListContent = list;
      for (const comment of list) this.mSteps.push(this.createTableChildrenItem(comment));
    });
    this.widget.mValueChangedMethod?.(list);
  }

  override onNetWorkFaild(method: string, msg: unknown): void {
    if (method !== BpmService.QUERY_HIS_COMMENT) {
      super.onNetWorkFaild(method, msg);
      return;
    }
    // Only the no-data answer is passed on; no failure of the fetch is shown.
    if (msg === NO_DATA) this.widget.mValueChangedMethod?.(msg);
  }
}

export class MessageStepperWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'MessageStepperWidgetService';

  /** A stepper over the comments under "content"; it fetches nothing. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    const p = options.initPara;
    const content = initParaValue(p, 'content');
    return mount(
      new MessageStepperWidget({
        key: initParaKey(p),
        mListContent: Array.isArray(content) ? content.filter((c): c is CommentsBean => c instanceof CommentsBean) : null,
      }),
    );
  }
}
