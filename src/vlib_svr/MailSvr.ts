import type { JsonMap } from '../vlib_bas/util/plainMap';
import { BaseService } from '../vlib_http/BaseService';
import type { HttpListener } from '../vlib_http/HttpListener';
import { HttpProtocol } from '../vlib_http/HttpProtocol';

/** The template mail of the mail service, in the callback form. */
export class MailSvr {
  static readonly typeName: string = 'MailSvr';

  static readonly PROGRESS_TEXT = '正在发送';

  /** Posts the map ("template", "to", "data") as JSON to "/MailSvr/sendTemplateMail"; the payload reaches `onNetWorkSucceed` under `method`. */
  static sendTemplateMail(listener: HttpListener, param: JsonMap, options: { method?: string; show?: boolean } = {}): void {
    const tag = options.method ?? 'sendTemplateMail';
    void BaseService.runOperation(
      listener,
      tag,
      async (share) => {
        const answer = await new HttpProtocol()
          .setService('/MailSvr')
          .setMethod('sendTemplateMail')
          .requestPostJson({ data: param, show: options.show ?? true });
        BaseService.dealNetWork(answer, listener, tag, { share });
      },
      { text: MailSvr.PROGRESS_TEXT },
    );
  }
}
