import type { JsonMap } from '../vlib_bas/util/plainMap';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import type { HttpListener } from '../vlib_http/HttpListener';
import { HttpProtocol } from '../vlib_http/HttpProtocol';
import { UrlConstant } from '../vlib_http/UrlConstant';
import { UserMethod } from '../vlib_store/UserMethod';
import { HttpParamKeyValue as K } from './HttpParamKeyValue';
import { deliverTaggedAnswer } from './taggedAnswer';

/** The callback workflow client: the variables of a process instance. */
export class SvrBpmService {
  static readonly typeName: string = 'SvrBpmService';

  /**
   * A query POST to the workflow base URL with "cmd" "getVariables", "userid" (the user's
   * number) and `param`; the answer map, with "tag" set to `tag`, reaches `onNetWorkSucceed`
   * under `method` ("getVariables" when empty). Shows no overlay; hides the caller's when it delivers.
   */
  static getVariables(listener: HttpListener, options: { method?: string | null; param?: JsonMap | null; tag?: unknown } = {}): void {
    const tag = QevTextUtil.isEmpty(options.method) ? 'getVariables' : options.method;
    deliverTaggedAnswer(listener, tag, options.tag, () => {
      const protocol = new HttpProtocol();
      protocol.url = UrlConstant.BASE_BPM_URL;
      protocol.addParam(K.PARAM_KEY_CMD, K.PARAM_VALUE_GetVariables);
      if (!UrlConstant.URL_PARAM_TERIZED) protocol.addParam(K.PARAM_KEY_USERID, UserMethod.getUserNo());
      protocol.addMap(options.param);
      return protocol.post();
    });
  }
}
