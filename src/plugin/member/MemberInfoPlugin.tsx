import { Button, Card } from 'antd-mobile';
import { MajorMinorConstant } from '../../constant/MajorMinorConstant';
import { MemberService } from '../../http/service/MemberService';
import { GlobalKey, mount, type BuildContext, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { putEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import type { Fld } from '../../vlib_store/Fld';
import { FldValue } from '../../vlib_store/FldValue';
import { UserMethod } from '../../vlib_store/UserMethod';
import { AttWidgetState } from '../../widget/common/AttWidget';
import { MemberInfoWidget } from '../../widget/member/MemberInfoWidget';

/** The member information page: the user's own record as a form, and "确定". */
export class MemberInfoPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'MemberInfoPlugin';

  createState(): MemberInfoPluginState {
    return new MemberInfoPluginState();
  }
}

export class MemberInfoPluginState extends PluginBaseState<MemberInfoPlugin> {
  static override readonly typeName: string = 'MemberInfoPluginState';

  /** The form, made at start. */
  mAttWidget: View = null;

  override initState(): void {
    super.initState();
    this.mAttWidget = this.createKeyAttWidget();
  }

  /** A new key and a new form of the user's record, editable as its fields say. */
  createKeyAttWidget(): View {
    this.mKeyWidgets.clear();
    const key = new GlobalKey('member-info');
    const form = new MemberInfoWidget(MajorMinorConstant.MAJOR_SYS, MajorMinorConstant.MINOR_SYS_USER1, {
      mId: Number.parseInt(UserMethod.getUserId() ?? '', 10),
      attState: 2,
      plugin: this.widget.plugin,
      key,
    });
    this.mKeyWidgets.set(key, mount(form));
    return [...this.mKeyWidgets.values()][0] ?? null;
  }

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <div className="member-info" style={{ height: '100%', overflowY: 'auto' }}>
        <Card style={{ margin: 10, padding: 0 }}>{this.mAttWidget}</Card>
        <div style={{ padding: '10px 15px 20px' }}>
          <Button block color="warning" data-testid="member-info-submit" onClick={() => this.doClickUpdata()}>
            确定
          </Button>
        </div>
      </div>,
    );
  }

  /** Sends the shown values; a required field left empty stops it with a toast. */
  doClickUpdata(): void {
    const values = this.queryAttKeyValue();
    if (QevTextUtil.isEmptyMap(values)) return;
    void MemberService.updateMemberInfo(values, this);
  }

  /** Column name → text of every shown field; empty after the toast of the form's first problem (a required field left empty …). */
  queryAttKeyValue(): JsonMap {
    const result: JsonMap = {};
    for (const [key] of this.mKeyWidgets) {
      const state = key.currentState;
      if (!(state instanceof AttWidgetState) || !state.mounted) continue;
      const problem = state.queryAttProblem();
      if (problem !== null) {
        this.showToast(problem);
        return {};
      }
      for (const item of state.queryAttKeyValue()) {
        const fld = item['fld'] as Fld;
        const value = item['value'] ?? null;
        const column = textForm(fld.colname);
        // The contact fields go as typed: the server enciphers them as it stores them.
        putEntry(result, column, value instanceof FldValue ? textForm(value.dbvalue) : value === null ? '' : textForm(value));
      }
    }
    return result;
  }

  override onNetWorkSucceed(tag: string, data: unknown): void {
    super.onNetWorkSucceed(tag, data);
    if (tag === MemberService.UPDATE_MEMBER_INFO) this.finish();
  }
}

export class MemberInfoPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'MemberInfoPluginService';

  /** Pushes a new page above `state`; answers the value it is closed with. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new MemberInfoPlugin(), state);
  }

  /** A new page, not pushed. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new MemberInfoPlugin());
  }
}
