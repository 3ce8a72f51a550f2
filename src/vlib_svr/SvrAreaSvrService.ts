import type { JsonMap } from '../vlib_bas/util/plainMap';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { BaseService } from '../vlib_http/BaseService';
import type { HttpListener } from '../vlib_http/HttpListener';
import { HttpProtocol } from '../vlib_http/HttpProtocol';
import { MessageKind } from '../vlib_http/MessageKind';
import { HttpParamKeyValue as K } from './HttpParamKeyValue';

export interface QuerysOptions {
  /** Keep a copy of a good answer, and serve it when no answer comes (default false). */
  isCache?: boolean;
  /** The message tag ("querys" when empty). */
  method?: string | null;
  param?: JsonMap | null;
  /** Progress text (default "正在查询"). */
  prgTxt?: string;
  /** Show (and hide) the overlay (default true). */
  progressBar?: boolean;
  /** Put into the answer map under "tag". */
  tag?: unknown;
}

/** The area service's query, in the callback form. */
export class SvrAreaSvrService {
  static readonly typeName: string = 'SvrAreaSvrService';

  /**
   * A query POST to "AreaSvr" with "cmd" "query" and `param`; the answer map with "tag" reaches
   * `onNetWorkSucceed`. With `isCache` a missing answer is served from the stored copy; when no
   * copy is stored it is the no-network failure, never a success.
   */
  static querys(listener: HttpListener, options: QuerysOptions = {}): void {
    const tag = QevTextUtil.isEmpty(options.method) ? 'querys' : options.method;
    const isCache = options.isCache ?? false;
    const param = options.param ?? null;
    void BaseService.runOperation(
      listener,
      tag,
      async (share) => {
        const answer = await new HttpProtocol()
          .setMethod(K.PARAM_KEY_METHOD_AreaSvr)
          .addParam(K.PARAM_KEY_CMD, K.PARAM_VALUE_Query)
          .addMap(param)
          .post();
        if (answer === null && isCache) {
          const cached = BaseService.getCacheData(param);
          if (cached !== -1) {
            BaseService.sendMessage(tag, cached, MessageKind.NET_SUCCEED, listener, { share });
            return;
          }
        }
        const map = BaseService.responseData(answer);
        if (BaseService.isDataInvalid(tag, map, listener, { share }) || map === null) return;
        map['tag'] = options.tag ?? null;
        if (isCache) BaseService.spNetData(param, map);
        BaseService.sendMessage(tag, map, MessageKind.NET_SUCCEED, listener, { share });
      },
      { text: options.prgTxt ?? '正在查询', progressBar: options.progressBar ?? true },
    );
  }
}
