import { AppConfig } from '../platform/config';
import { isPlainMap } from '../vlib_bas/util/plainMap';
import { textForm } from '../vlib_bas/util/textForm';
import { AnswerFormatError } from '../vlib_http/AnswerFormatError';
import { BaseService, type AnswerMap } from '../vlib_http/BaseService';
import { DesChannel } from '../vlib_http/DesChannel';
import type { HttpListener } from '../vlib_http/HttpListener';
import { HttpProtocol } from '../vlib_http/HttpProtocol';
import { TokenMethod } from '../vlib_http/TokenMethod';
import { User } from '../vlib_store/User';
import { UserMethod } from '../vlib_store/UserMethod';

/** The login client: enciphered account and password, then the session token and the current user from the answer. */
export class LoginSvr {
  static readonly typeName: string = 'LoginSvr';

  static readonly PROGRESS_TEXT = '正在登陆';
  static readonly MSG_NO_ANSWER = '网络无法连接，请检查网络~';

  /**
   * Logs in; the result completes once the request is sent (or the operation ended before).
   * The outcome reaches the listener under `method` ("login"); token and user are stored before
   * the success callback runs. A cipher failure or a missing answer reaches `onException`, with
   * the overlay released.
   */
  static login(
    listener: HttpListener,
    username: unknown,
    password: unknown,
    options: { key?: string | null; method?: string } = {},
  ): Promise<void> {
    const tag = options.method ?? 'login';
    const key = options.key ?? AppConfig.loginDefaultKey;
    let sent!: () => void;
    const result = new Promise<void>((resolve) => (sent = resolve));
    void BaseService.runOperation(
      listener,
      tag,
      async (share) => {
        // One after the other, the user name first.
        const name = await DesChannel.encrypt2({ data: textForm(username), key });
        const secret = await DesChannel.encrypt2({ data: textForm(password), key });
        const pending = new HttpProtocol()
          .setService('/login')
          .setMethod('login')
          .requestPostJson({ data: { username: name, password: secret } });
        sent();
        const answer = await pending;
        if (answer === null) throw new Error(LoginSvr.MSG_NO_ANSWER);
        LoginSvr.keepSession(BaseService.responseData(answer));
        BaseService.dealNetWork(answer, listener, tag, { share });
      },
      { text: LoginSvr.PROGRESS_TEXT },
    ).finally(sent);
    return result;
  }

  /** From the last element of a list payload: the token, then the current user. Any other payload stores nothing. */
  private static keepSession(map: AnswerMap | null): void {
    if (map === null) return;
    const payload = BaseService.netData(map);
    const list = isPlainMap(payload) ? payload['data'] : null;
    if (!Array.isArray(list)) return;
    if (list.length === 0) throw new AnswerFormatError('the login answer holds an empty list');
    const last: unknown = list[list.length - 1];
    if (!isPlainMap(last)) throw new AnswerFormatError('the last element of the login answer is not a map');
    const token = last['Authorization'];
    if (typeof token !== 'string' || token === '') throw new AnswerFormatError('the login answer carries no token');
    const user = User.fromJson(last['user']);
    TokenMethod.setToken(token);
    UserMethod.setUser(user);
  }
}
