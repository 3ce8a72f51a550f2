import { Button, Form, Input } from 'antd-mobile';
import { MemberService } from '../../http/service/MemberService';
import { mount, type BuildContext, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';

/** The change-password page, opened by name from its screen record. */
export class MemberResetPwdPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'MemberResetPwdPlugin';

  createState(): MemberResetPwdPluginState {
    return new MemberResetPwdPluginState();
  }
}

/** The old password and the new one twice; the change goes to the login server. */
export class MemberResetPwdPluginState extends PluginBaseState<MemberResetPwdPlugin> {
  static override readonly typeName: string = 'MemberResetPwdPluginState';

  /** The last text typed as the old password. */
  mOldPassword: string | null = null;
  /** The last text typed as the new password. */
  mNewPassword: string | null = null;
  /** The last text typed as the repeated new password. */
  mRepeatPassword: string | null = null;

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <Form layout="horizontal" className="member-reset-pwd">
        <Form.Item label="旧密码:">
          <Input data-testid="reset-old" type="password" placeholder="旧密码" clearable onChange={(text) => (this.mOldPassword = text)} />
        </Form.Item>
        <Form.Item label="新密码:">
          <Input data-testid="reset-new" type="password" placeholder="新密码" clearable onChange={(text) => (this.mNewPassword = text)} />
        </Form.Item>
        <Form.Item label="重复密码:">
          <Input
            data-testid="reset-repeat"
            type="password"
            placeholder="重复密码"
            clearable
            onChange={(text) => (this.mRepeatPassword = text)}
          />
        </Form.Item>
        <div style={{ padding: '16px 12px' }}>
          <Button block color="warning" data-testid="reset-submit" onClick={() => this.doClickFinishBtn()}>
            确定
          </Button>
        </div>
      </Form>,
    );
  }

  /** "确定": checks the three fields, then sends the change; no text is trimmed. */
  doClickFinishBtn(): void {
    if (QevTextUtil.isEmpty(this.mOldPassword)) {
      this.showToast('旧密码不能为空');
      return;
    }
    if (QevTextUtil.isEmpty(this.mNewPassword) || QevTextUtil.isEmpty(this.mRepeatPassword)) {
      this.showToast('新密码不能为空');
      return;
    }
    if (this.mNewPassword !== this.mRepeatPassword) {
      this.showToast('新密码不一致');
      return;
    }
    void MemberService.setPsw(this.mOldPassword, this.mRepeatPassword, this);
  }

  /**
   * A refused change says why (a wrong old password) whatever the debug switch; an expired
   * session arrives with the answer layer's own text, and that layer logs in again.
   */
  override onNetWorkFaild(tag: string, msg: unknown): void {
    if (tag === MemberService.SET_PSW) {
      this.showToast(textForm(msg));
      return;
    }
    super.onNetWorkFaild(tag, msg);
  }
}

/** Opens the change-password page above the calling screen. */
export class MemberResetPwdPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'MemberResetPwdPluginService';

  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new MemberResetPwdPlugin(), state);
  }

  override runWidget(_options?: ScreenServiceOptions): View {
    return mount(new MemberResetPwdPlugin());
  }
}
