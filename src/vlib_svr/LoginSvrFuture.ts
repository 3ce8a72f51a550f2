import type { JsonMap } from '../vlib_bas/util/plainMap';
import { BaseService, type AnswerMap } from '../vlib_http/BaseService';
import type { HttpListener } from '../vlib_http/HttpListener';
import { HttpProtocol } from '../vlib_http/HttpProtocol';

/** The password recovery and change: each posts JSON and completes with the unjudged answer map (null without an answer). */
export class LoginSvrFuture {
  static readonly typeName: string = 'LoginSvrFuture';

  /** "/login/sendCode" with the caller's map ("no", "email", "template", "encoded"). */
  static sendCode(_listener: HttpListener, params: JsonMap): Promise<AnswerMap | null> {
    return LoginSvrFuture.post('/login', 'sendCode', params);
  }

  /** "/login/verifyCode" with the caller's map ("no", "code"). */
  static verifyCode(_listener: HttpListener, params: JsonMap): Promise<AnswerMap | null> {
    return LoginSvrFuture.post('/login', 'verifyCode', params);
  }

  /** "/LoginSvr/reSetPsw" with "oldpassword", "newpassword" and the user id as a number under "userid". */
  static reSetPsw(_listener: HttpListener, oldpassword: string, newpassword: string, userId: number): Promise<AnswerMap | null> {
    return LoginSvrFuture.post('/LoginSvr', 'reSetPsw', { oldpassword, newpassword, userid: userId });
  }

  private static async post(service: string, method: string, body: JsonMap): Promise<AnswerMap | null> {
    const answer = await new HttpProtocol().setService(service).setMethod(method).requestPostJson({ data: body });
    return BaseService.responseData(answer);
  }
}
