import { Button, Form, Input } from 'antd-mobile';
import { FldConstant } from '../../constant/FldConstant';
import { KeyConstant } from '../../constant/KeyConstant';
import { MemberService } from '../../http/service/MemberService';
import type { BuildContext, View } from '../../toolkit';
import { isPlainMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { DesChannel } from '../../vlib_http/DesChannel';
import { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { FuctionStateFulBase } from '../../vlib_plugin/FuctionStateFulBase';

/** The mail template of the recovery code. */
const VERIFY_TEMPLATE = 'login_vrycode.html';

/** The forgotten-password page, opened from the login screen. */
export class MemberForgetPwdPlugin extends FuctionStateFulBase {
  static override readonly typeName: string = 'MemberForgetPwdPlugin';

  createState(): MemberForgetPwdPluginState {
    return new MemberForgetPwdPluginState();
  }
}

/** Account and e-mail, a mailed code, and the new password the server gives once the code is accepted. */
export class MemberForgetPwdPluginState extends FuctionStateBase<MemberForgetPwdPlugin> {
  static override readonly typeName: string = 'MemberForgetPwdPluginState';

  /** The last text typed as the account; null until the first keystroke. */
  mAccount: string | null = null;
  /** The last text typed as the e-mail address. */
  mEmail: string | null = null;
  /** The last text typed as the code. */
  mCode: string | null = null;
  /** True once the server has accepted the code; never false again. */
  mVerified = false;
  /** The new password the server returned, shown (never logged) once verified. */
  mNewPasswordText = '';

  constructor() {
    super();
    this.mTitle = '找回密码';
  }

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <Form layout="horizontal" className="member-forget-pwd">
        <Form.Item label="账号:">
          <Input data-testid="forget-account" placeholder="请输入您的账号" clearable onChange={(text) => (this.mAccount = text)} />
        </Form.Item>
        <Form.Item label="邮箱:">
          <Input data-testid="forget-email" placeholder="请输入您的邮箱" clearable onChange={(text) => (this.mEmail = text)} />
        </Form.Item>
        <Form.Item
          label="验证码:"
          extra={
            <Button size="small" color="primary" data-testid="forget-send-code" onClick={() => void this.doClickSendCode()}>
              获取验证码
            </Button>
          }
        >
          <Input data-testid="forget-code" placeholder="请输入验证码" inputMode="numeric" onChange={(text) => (this.mCode = text)} />
        </Form.Item>
        {this.mVerified ? (
          <Form.Item label="新密码:" style={{ minHeight: 48 }}>
            <input
              data-testid="forget-new-password"
              readOnly
              value={this.mNewPasswordText}
              style={{ width: '100%', border: 'none', outline: 'none', background: 'transparent', fontSize: 17, userSelect: 'text' }}
            />
          </Form.Item>
        ) : (
          <div style={{ padding: '16px 12px' }}>
            <Button block color="primary" fill="outline" data-testid="forget-finish" onClick={() => this.doClickFinishBtn()}>
              完成
            </Button>
          </div>
        )}
      </Form>,
    );
  }

  //#region taps

  /** "获取验证码": enciphers the address, then asks the server to mail a code. */
  async doClickSendCode(): Promise<void> {
    const account = this.mAccount;
    const email = this.mEmail;
    if (QevTextUtil.isEmpty(account)) {
      this.showToast('账号不能为空');
      return;
    }
    if (QevTextUtil.isEmpty(email)) {
      this.showToast('邮箱不能为空');
      return;
    }
    let encoded: string;
    try {
      encoded = await DesChannel.encrypt2({ data: email, key: KeyConstant.DECRPT_KEY });
    } catch (error) {
      this.onException(MemberService.UPDATE_SEND_CODE, error);
      return;
    }
    if (!this.mounted) return;
    void MemberService.updateSendCode(this, { no: account, email, template: VERIFY_TEMPLATE, encoded });
  }

  /** "完成": has the server check the code (the e-mail is not needed for that). */
  doClickFinishBtn(): void {
    const account = this.mAccount;
    const code = this.mCode;
    if (QevTextUtil.isEmpty(account)) {
      this.showToast('账号不能为空');
      return;
    }
    if (QevTextUtil.isEmpty(code)) {
      this.showToast('验证码不能为空');
      return;
    }
    void MemberService.queryVerifyCode(account, code, this);
  }

  //#endregion

  //#region answers

  override onNetWorkSucceed(tag: string, data: unknown): void {
    switch (tag) {
      case MemberService.QUERY_VERIFY_CODE:
        if (!isPlainMap(data)) return;
        this.setState(() => {
          const password = data[FldConstant.FLD_PWD];
          this.mNewPasswordText = QevTextUtil.isEmpty(password) ? '' : textForm(password);
          this.mVerified = true;
        });
        return;
      case MemberService.UPDATE_SEND_CODE:
        this.showToast('发送邮箱成功!');
        return;
      default:
        super.onNetWorkSucceed(tag, data);
    }
  }

  override onNetWorkFaild(tag: string, msg: unknown): void {
    switch (tag) {
      case MemberService.UPDATE_SEND_CODE:
        this.showToast('邮箱错误!');
        return;
      case MemberService.QUERY_VERIFY_CODE:
        this.showToast('邮箱验证码输入有误!');
        return;
      default:
        super.onNetWorkFaild(tag, msg);
    }
  }

  //#endregion
}
