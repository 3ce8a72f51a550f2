import { AppConfig } from '../platform/config';
import { SPUtil } from '../vlib_bas/sp/SPUtil';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { BaseService } from './BaseService';
import type { HttpListener } from './HttpListener';
import { HttpProtocol } from './HttpProtocol';
import { MessageKind } from './MessageKind';

/** The automatic re-login with the remembered account, when the session is gone. */
export class Member2Service {
  static readonly typeName = 'Member2Service';

  /** Tag of every outcome of the re-login. */
  static readonly AUTO_LOGIN = 'autoLogin';
  static readonly MSG_SUCCEED = '登录成功，请及时刷新数据~';
  static readonly PROGRESS_TEXT = '正在自动鉴权';

  /**
   * Logs in again in the background; returns at once, the outcome reaches the listener
   * under "autoLogin". Without a remembered account nothing is sent or reported.
   */
  static autoLogin(listener: HttpListener, options: { progressBar?: boolean } = {}): void {
    const account = SPUtil.get(SPUtil.MEMBER_ACCOUNT, '');
    if (QevTextUtil.isEmptyObject(account)) return;
    const password = SPUtil.get(SPUtil.MEMBER_PASSWORD, '');
    const tag = Member2Service.AUTO_LOGIN;
    void BaseService.runOperation(
      listener,
      tag,
      async (share) => {
        // The peer takes these fields in the query; the request log masks the password.
        const protocol = new HttpProtocol()
          .setMethod('login')
          .addParam('cmd', 'login')
          .addParam('username', account)
          .addParam('imei', AppConfig.reloginDeviceId)
          .addParam('password', password ?? 'null')
          .addParam('type', '1')
          .addParam('sys', '21');
        const answer = await protocol.post();
        const map = BaseService.responseData(answer);
        const invalid = BaseService.isDataInvalid(tag, map, listener, { isAuto: false, share });
        BaseService.sendMessage(tag, invalid ? '' : Member2Service.MSG_SUCCEED, MessageKind.NET_SUCCEED, listener, {
          progressBar: false,
          share,
        });
      },
      { text: Member2Service.PROGRESS_TEXT, progressBar: options.progressBar ?? true },
    );
  }
}
