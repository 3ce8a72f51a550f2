import { AnswerFormatError } from '../../vlib_http/AnswerFormatError';
import { MajorMinorConstant as MM } from '../../constant/MajorMinorConstant';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { BaseService } from '../../vlib_http/BaseService';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { DataSvrFuture } from '../../vlib_svr/DataSvrFuture';
import { HttpParamKeyValue as K } from '../../vlib_svr/HttpParamKeyValue';
import { LoginSvrFuture } from '../../vlib_svr/LoginSvrFuture';
import { currentUserId, deliver, failed, listOf, payloadOf, runCall } from './serviceCall';

/** The logged-in member's own account: profile, password, and the e-mailed code of a forgotten password. */
export class MemberService {
  static readonly typeName: string = 'MemberService';

  static readonly UPDATE_MEMBER_INFO = 'updateMemberInfo';
  static readonly SET_PSW = 'setPsw';
  static readonly QUERY_VERIFY_CODE = 'queryVerifyCode';
  static readonly UPDATE_SEND_CODE = 'updateSendCode';

  /** Saves the edited profile on the user record (99, 13); the map's own "id" wins. */
  static updateMemberInfo(map: JsonMap, listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      MemberService.UPDATE_MEMBER_INFO,
      async (call) => {
        const body = BaseService.genData({ [K.PARAM_KEY_ID]: currentUserId() }, map);
        const answer = await DataSvrFuture.update(MM.MAJOR_SYS, MM.MINOR_SYS_USER1, body);
        if (failed(call, answer)) return;
        deliver(call, '更新成功~');
      },
      { text: '正在更新用户信息' },
    );
  }

  /** Changes the password; delivers the "data" of the answer's payload. */
  static setPsw(oldpassword: string, newpassword: string, listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      MemberService.SET_PSW,
      async (call) => {
        const answer = await LoginSvrFuture.reSetPsw(listener, oldpassword, newpassword, Number.parseInt(currentUserId(), 10));
        if (failed(call, answer)) return;
        deliver(call, payloadOf(answer)['data'] ?? null);
      },
      { text: '正在重置密码' },
    );
  }

  /** Checks the code mailed to the account; delivers the first row of the answer. */
  static queryVerifyCode(no: string, code: string, listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      MemberService.QUERY_VERIFY_CODE,
      async (call) => {
        const answer = await LoginSvrFuture.verifyCode(listener, { no, code });
        if (failed(call, answer)) return;
        const list = listOf(payloadOf(answer));
        // The first element as it comes: the screen decides what a non-map means.
        if (list.length === 0) throw new AnswerFormatError('the code answer holds an empty list');
        deliver(call, list[0]);
      },
      { text: '正在核对验证码' },
    );
  }

  /** Asks the server to mail a code ({"no", "email", "template", "encoded"}); delivers the answer map. */
  static updateSendCode(listener: HttpListener, map: JsonMap): Promise<void> {
    return runCall(
      listener,
      MemberService.UPDATE_SEND_CODE,
      async (call) => {
        const answer = await LoginSvrFuture.sendCode(listener, map);
        if (failed(call, answer)) return;
        deliver(call, answer);
      },
      { text: '正在发送验证码' },
    );
  }
}
