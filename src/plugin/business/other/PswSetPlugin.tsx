import { Button, Form, Input } from 'antd-mobile';
import { MemberService } from '../../../http/service/MemberService';
import type { BuildContext, View } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';

/** The password change page of the personal centre. */
export class PswSetPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'PswSetPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return PswSetPlugin.typeName;
  }

  createState(): PswSetPluginState {
    return new PswSetPluginState();
  }
}

/** The old password and the new one twice, checked here, then sent to the login server. */
export class PswSetPluginState extends PluginBaseState<PswSetPlugin> {
  static override readonly typeName: string = 'PswSetPluginState';

  /** The old password as typed. */
  oldPsw: string | null = null;
  /** The new password as typed. */
  newPsw: string | null = null;
  /** The new password typed again. */
  rePsw: string | null = null;

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <Form layout="horizontal" className="psw-set">
        <Form.Item label="旧密码:">
          <Input data-testid="psw-old" type="password" placeholder="旧密码" clearable onChange={(text) => (this.oldPsw = text)} />
        </Form.Item>
        <Form.Item label="新密码:">
          <Input data-testid="psw-new" type="password" placeholder="新密码" clearable onChange={(text) => (this.newPsw = text)} />
        </Form.Item>
        <Form.Item label="重复密码:">
          <Input data-testid="psw-repeat" type="password" placeholder="重复密码" clearable onChange={(text) => (this.rePsw = text)} />
        </Form.Item>
        <div style={{ padding: '16px 12px' }}>
          <Button block color="warning" data-testid="psw-submit" onClick={() => this.doClickFinishBtn()}>
            确定
          </Button>
        </div>
      </Form>,
    );
  }

  /** "确定": one toast for the first failing check, else the change goes out; nothing is trimmed. */
  doClickFinishBtn(): void {
    if (QevTextUtil.isEmpty(this.oldPsw)) {
      this.showToast('旧密码不能为空');
      return;
    }
    if (QevTextUtil.isEmpty(this.newPsw) || QevTextUtil.isEmpty(this.rePsw)) {
      this.showToast('新密码不能为空');
      return;
    }
    if (this.newPsw !== this.rePsw) {
      this.showToast('新密码不一致');
      return;
    }
    void MemberService.setPsw(this.oldPsw, this.rePsw, this);
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method === MemberService.SET_PSW) {
      this.finish();
      return;
    }
    super.onNetWorkSucceed(method, data);
  }

  /** A refused change says why (a wrong old password) whatever the debug switch; the inputs stay. */
  override onNetWorkFaild(method: string, msg: unknown): void {
    if (method === MemberService.SET_PSW) {
      this.showToast(textForm(msg));
      return;
    }
    super.onNetWorkFaild(method, msg);
  }
}

export class PswSetPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'PswSetPluginService';

  /** Pushes a new page above `state`; it reads nothing of `initPara`. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new PswSetPlugin(), state);
  }
}
