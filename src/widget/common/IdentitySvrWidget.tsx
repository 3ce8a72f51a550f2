/*
 * Lets the user pick one candidate from a list that the task's assignee rule decides. The state
 * looks up the rule as it starts, sends one of two service queries with itself as the listener,
 * and later receives the answer in its network callbacks. Those callbacks fill the shared row list
 * or change the text shown in its place, and the next build draws whichever applies. A tap passes
 * the user to the widget's callback and then closes the dialog. The service at the end builds the
 * same widget from init parameters.
 */
import { mount, type BuildContext, type View } from '../../toolkit';
import { UserDep } from '../../bean/sys/UserDep';
import { IdentitySvrService } from '../../http/service/IdentitySvrService';
import { ProcassiManager } from '../../manager/ProcassiManager';
import { initParaCallback, initParaKey, initParaValue } from '../../plugin/application/initParaValue';
import { isPlainMap, type JsonMap } from '../../vlib_bas/util/plainMap';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { ValueChangedMethod } from '../../vlib_plugin/PluginBaseState';
import { WidgetBaseState } from '../../vlib_plugin/WidgetBaseState';
import type { PluginStatefulBaseOptions } from '../../vlib_plugin/PluginStatefulBase';
import { WidgetStatefulBase } from '../../vlib_plugin/WidgetStatefulBase';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';

const LOADING = '正在载入...';
const NO_DATA = '暂无数据';
/**
 * Compared with the failure message by strict equality in onNetWorkFaild, so changing a single
 * character here makes that failure go through the inherited handling again.
 */
const NO_ANSWER = '无返回数据，请稍重试~';

/** Options of a new IdentitySvrWidget: the values its service hands over. */
export interface IdentitySvrWidgetOptions extends PluginStatefulBaseOptions {
  valueChangedMethod?: ValueChangedMethod | null;
  /** "assigneeParams" (the rule's name), "position" and "depart" of the process. */
  data?: unknown;
}

/** The assignee picker: the candidates of the task's assignee rule; a tap hands one back and closes the dialog. */
export class IdentitySvrWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'IdentitySvrWidget';

  readonly mValueChangedMethod: ValueChangedMethod | null;
  /**
   * Always a plain map: any other input becomes {}, so query() can read its keys without checking,
   * and a missing key simply reads as undefined.
   */
  readonly data: JsonMap;

  constructor(options: IdentitySvrWidgetOptions = {}) {
    super(options);
    this.mValueChangedMethod = options.valueChangedMethod ?? null;
    this.data = isPlainMap(options.data) ? options.data : {};
  }

  /** Hands the chosen user to the caller's callback. */
  valueChangedMethod(user: UserDep): void {
    // Without a callback the choice is dropped silently; onTapUser still shows its toast and
    // closes the dialog.
    this.mValueChangedMethod?.(user);
  }

  createState(): IdentitySvrWidgetState {
    return new IdentitySvrWidgetState();
  }
}

export class IdentitySvrWidgetState extends WidgetBaseState<IdentitySvrWidget> {
  static override readonly typeName: string = 'IdentitySvrWidgetState';

  /**
   * Holds rows only after a successful answer; setNoData empties it again. While it is empty,
   * mNoDataText is drawn instead.
   */
  mList: UserDep[] = [];
  /**
   * Starts as the loading text, so an empty list before the answer reads as waiting and not as "no
   * data". Each path that ends without rows must replace it, or the dialog would keep saying it is
   * loading.
   */
  mNoDataText = LOADING;

  override initState(): void {
    super.initState();
    this.query();
  }

  /** Asks for the candidates of the matching rule; without one there is nothing to ask. */
  query(): void {
    const data = this.widget.data;
    // Picks the entry of "assigneeParams" by the key 'position' and the process's own position. No
    // match gives null, which ends in the no-data text without a request.
    const rule = ProcassiManager.getInstance().query(data['assigneeParams'], 'position', data['position']);
    if (rule === null) {
      this.setNoData();
      return;
    }
    // A rule whose params are not a string is still queried, with null in their place.
    const params = typeof rule['params'] === 'string' ? rule['params'] : null;
    // Only the exact value 'group' asks for group members; every other "sel", a missing one
    // included, falls to the position query below.
    if (rule['sel'] === 'group') {
      void IdentitySvrService.memberOfGroup(params, this);
    } else {
      const depart = data['depart'];
      // The department is sent as text, so 12 goes out as "12". Null and undefined are kept as
      // null, because String() would turn them into the words "null" and "undefined". The result
      // is not awaited: the answer arrives through the callbacks of this state, passed as the last
      // argument.
      void IdentitySvrService.memberOfOrganPos(depart === null || depart === undefined ? null : String(depart), params, this);
    }
  }

  /**
   * Shared end of every query without candidates: no rule, a failure or an exception. It clears
   * the rows as well, since the text is drawn only when the list is empty.
   */
  private setNoData(): void {
    this.setState(() => {
      this.mList = [];
      this.mNoDataText = NO_DATA;
    });
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method === IdentitySvrService.MEMBER_OF_GROUP || method === IdentitySvrService.MEMBER_OF_ORGAN_POS) {
      // Rows that are not UserDep instances are dropped, and an answer that is no array counts as
      // empty, so the row builder can rely on the type.
      const list = Array.isArray(data) ? data.filter((row): row is UserDep => row instanceof UserDep) : [];
      this.setState(() => {
        this.mList = list;
        // The text needs changing only for an empty answer; with rows present createTree never
        // reads it.
        if (list.length === 0) this.mNoDataText = NO_DATA;
      });
      return;
    }
    super.onNetWorkSucceed(method, data);
  }

  override onNetWorkFaild(method: string, msg: unknown): void {
    // Decides which failures skip the inherited handling: any failure of the group query, but for
    // the position query only the one whose message equals NO_ANSWER. A position query failing
    // with another message, or any other method, still reaches super.
    const quiet = method === IdentitySvrService.MEMBER_OF_GROUP || (method === IdentitySvrService.MEMBER_OF_ORGAN_POS && msg === NO_ANSWER);
    if (!quiet) super.onNetWorkFaild(method, msg);
    // A failed query leaves nothing to wait for.
    if (method === IdentitySvrService.MEMBER_OF_GROUP || method === IdentitySvrService.MEMBER_OF_ORGAN_POS) this.setNoData();
  }

  override onException(method: string, error: unknown): void {
    // Unlike failures, exceptions are passed on for both queries before the list falls back to the
    // no-data text.
    super.onException(method, error);
    if (method === IdentitySvrService.MEMBER_OF_GROUP || method === IdentitySvrService.MEMBER_OF_ORGAN_POS) this.setNoData();
  }

  private onTapUser(context: BuildContext, user: UserDep): void {
    this.showToast(`已选择:${user.name ?? ''}`);
    // The callback runs before the pop, so the caller has the user by the time the dialog closes.
    this.widget.valueChangedMethod(user);
    context.navigator.pop();
  }

  /** One tappable row per candidate, its name with a space of 8 on every side. */
  createGridViewItem(context: BuildContext, user: UserDep, index: number): View {
    return (
      <div
        key={index}
        role="button"
        className="isw-user"
        style={{ padding: 8, cursor: 'pointer' }}
        onClick={() => this.onTapUser(context, user)}
      >
        {user.name ?? ''}
      </div>
    );
  }

  createTree(context: BuildContext): View {
    // Covers waiting, empty and failed alike; only the text tells them apart.
    if (this.mList.length === 0) return WidgetCreator.createCommonNoData({ text: this.mNoDataText });
    return <div className="isw-list">{this.mList.map((user, index) => this.createGridViewItem(context, user, index))}</div>;
  }

  override build(context: BuildContext): View {
    return this.createTree(context);
  }
}

export class IdentitySvrWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'IdentitySvrWidgetService';

  /** A new picker; nothing is pushed. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    // The widget itself copes with what is absent here: no callback is stored as null, and a
    // "data" value that is no map becomes {}.
    const p = options.initPara;
    return mount(
      new IdentitySvrWidget({
        key: initParaKey(p),
        valueChangedMethod: initParaCallback(p),
        data: initParaValue(p, 'data'),
      }),
    );
  }
}
